// The gold glass dock: a rounded, blurred bar with a glass gradient (two
// colours at night, four by day) holding the five items, and its item.
import type { ReactNode } from "react";
import styles from "./GoldDockBar.module.css";

export function GoldDockBar({ dark, children }: { readonly dark: boolean; readonly children?: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.shadow} aria-hidden="true" />
      <div className={styles.bar} data-brightness={dark ? "dark" : "light"} data-testid="gold-dock-bar">
        {children}
      </div>
    </div>
  );
}

export interface GoldDockItemProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly selected: boolean;
  readonly wallet: boolean;
  /** English labels are set smaller. */
  readonly english: boolean;
  /** The activity badge text; "" for none. */
  readonly badge?: string;
}

export function GoldDockItem({ icon, label, selected, wallet, english, badge = "" }: GoldDockItemProps) {
  const size = english ? 12 : 14;
  return (
    <span className={selected ? `${styles.item} ${styles.selected}` : styles.item}>
      <span className={styles.icon}>
        {icon}
        {badge !== "" ? (
          <span className={styles.badge} data-testid="activity-badge">
            {badge}
          </span>
        ) : null}
      </span>
      <span className={styles.label} style={{ marginTop: wallet ? 2 : 4, fontSize: size, lineHeight: 17 / size }}>
        {label}
      </span>
    </span>
  );
}
