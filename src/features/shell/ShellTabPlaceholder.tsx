// What a tab shows until its feature brings its page: the tab's name.
import { translateKey } from "../../core/translator";
import { mainTabLabelKey } from "./mainTabs";
import styles from "./ShellTabPlaceholder.module.css";
import type { ShellTabPageProps } from "./shellTabPages";

export function ShellTabPlaceholder({ tab }: ShellTabPageProps) {
  return (
    <div className={styles.page} data-testid={`tab-page-${tab}`}>
      <h1 className={styles.title}>{translateKey(mainTabLabelKey(tab))}</h1>
    </div>
  );
}
