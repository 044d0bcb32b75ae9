// The gold glass dock: a rounded, blurred bar with a glass gradient (two
// colours at night, four by day) holding the five items, and its item.
import type { ReactNode } from "react";
import { CAPSULE_SHADOW_BAND, type CapsuleShadowPainter } from "../../theme/painters/dockPainters";
import { PainterHost } from "../../theme/painters/PainterHost";
import styles from "./GoldDockBar.module.css";

const SHADOW_OUTSET = { top: CAPSULE_SHADOW_BAND, right: CAPSULE_SHADOW_BAND, bottom: CAPSULE_SHADOW_BAND, left: CAPSULE_SHADOW_BAND };

export interface GoldDockBarProps {
  readonly dark: boolean;
  /** The shadow that lies outside the capsule only, drawn in front of it. */
  readonly shadow: CapsuleShadowPainter;
  readonly children?: ReactNode;
}

export function GoldDockBar({ dark, shadow, children }: GoldDockBarProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.bar} data-brightness={dark ? "dark" : "light"} data-testid="gold-dock-bar">
        {children}
      </div>
      <PainterHost painter={shadow} foreground name="dock-shadow" outset={SHADOW_OUTSET} style={{ zIndex: 2 }} />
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
