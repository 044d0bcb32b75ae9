// One saved account in the default look: avatar, account, status chip and the
// mark on the right (check, ring, remove mark or spinner).
import { Check } from "lucide-react";
import type { ReactNode } from "react";
import { translateKey } from "../../../core/translator";
import type { SavedAccountSession } from "../../../services/accounts/savedAccountSession";
import { avatarImageUrl } from "../../../theme/images/avatarImageUrl";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { scaleWidth } from "../../../theme/screenScale";
import { toneVar } from "../../../theme/themeCss";
import { RingSpinner } from "./RingSpinner";
import styles from "./SwitchAccountList.module.css";

export interface SavedAccountTileProps {
  readonly session: SavedAccountSession;
  readonly current: boolean;
  readonly editing: boolean;
  /**
   * True on all tiles while a switch runs, which disables them; switchingThis singles out the tile
   * being switched to.
   */
  readonly switching: boolean;
  readonly switchingThis: boolean;
  readonly onTap: () => void;
}

/**
 * The URL is tested after avatarImageUrl has converted it: an empty result shows the "not set"
 * text, anything else loads as an image. The same plain fill serves while loading and after an
 * error.
 */
function TileAvatar({ avatarUrl }: { readonly avatarUrl: string }) {
  const url = avatarImageUrl(avatarUrl);
  const fill = <span className={styles.avatarFill} />;
  return (
    <span className={styles.avatar} aria-hidden="true">
      {url === "" ? (
        <span className={styles.notSet}>{translateKey("not_set")}</span>
      ) : (
        <NetworkImageView url={url} width="100%" height="100%" fit="cover" placeholder={fill} errorView={fill} />
      )}
    </span>
  );
}

/**
 * Hidden from screen readers, so whatever the mark says must also be in the button's aria-label.
 */
function AccountSelectMark({ current, editing, switchingThis }: Pick<SavedAccountTileProps, "current" | "editing" | "switchingThis">) {
  let mark: ReactNode;
  // The spinner is tested first, so it replaces the check or ring on the tile being switched to.
  if (switchingThis) mark = <RingSpinner size={scaleWidth(20)} strokeWidth={2} color={toneVar("primary", 0xffb7874a)} />;
  else if (!editing || current) {
    // Reached outside edit mode, and in edit mode for the current account, which keeps its check
    // because it can't be removed.
    mark = current ? (
      <span className={styles.checked} data-mark="current">
        <Check size={17} strokeWidth={2.6} />
      </span>
    ) : (
      <span className={styles.ring} data-mark="ring" />
    );
  } else {
    // Left for the other accounts in edit mode.
    mark = (
      <span className={styles.removeMark} data-mark="remove">
        <span className={styles.removeBar} />
      </span>
    );
  }
  return (
    <span className={styles.mark} aria-hidden="true">
      {mark}
    </span>
  );
}

export function SavedAccountTile({ session, current, editing, switching, switchingThis, onTap }: SavedAccountTileProps) {
  // A running switch outranks being current, so the chip and the spinner agree.
  const status = switchingThis ? "switching_account" : current ? "current_account" : "tap_to_switch";
  // Tiles other than the target are dimmed during a switch; the empty strings are filtered out
  // before joining.
  const classes = [styles.tile, switchingThis ? styles.tileSwitching : "", switching && !switchingThis ? styles.dimmed : ""];
  const strongChip = current || switchingThis;
  // Affects the spoken label alone: in edit mode a tap on another account removes it, so the label
  // names removal instead of the status.
  const removable = editing && !current;
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(" ")}
      disabled={switching}
      onClick={onTap}
      data-testid="savedAccountTile"
      data-account={session.account}
      aria-label={`${session.account} ${translateKey(removable ? "accRemove" : status)}`}
    >
      <TileAvatar avatarUrl={session.avatarUrl} />
      <span className={styles.middle}>
        <span className={styles.account}>{session.account}</span>
        <span className={strongChip ? `${styles.chip} ${styles.chipStrong}` : styles.chip}>{translateKey(status)}</span>
      </span>
      <AccountSelectMark current={current} editing={editing} switchingThis={switchingThis} />
    </button>
  );
}
