// The last tile of the default look: adds another account through the login page.
import { Plus } from "lucide-react";
import { translateKey } from "../../../core/translator";
import styles from "./SwitchAccountList.module.css";

export function AddAccountTile({ enabled, onTap }: { readonly enabled: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={enabled ? styles.addTile : `${styles.addTile} ${styles.dimmed}`}
      disabled={!enabled}
      onClick={onTap}
      data-testid="addAccountTile"
    >
      <span className={styles.addCircle} aria-hidden="true">
        <Plus size={28} />
      </span>
      <span className={styles.addLabel}>{translateKey("add_account")}</span>
    </button>
  );
}
