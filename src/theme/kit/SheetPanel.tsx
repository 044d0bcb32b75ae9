// The body of a bottom sheet: rounded top, a drag handle, at most 82 % of the
// screen high, its content clear of the side and bottom insets.
import type { ReactNode } from "react";
import styles from "./SheetPanel.module.css";

export function SheetPanel({ children, softGradient = false }: { readonly children?: ReactNode; readonly softGradient?: boolean }) {
  return (
    <div className={softGradient ? `${styles.panel} ${styles.soft}` : styles.panel}>
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
