// The panel of an opened card: a spinner while its detail loads, then the
// detail with its "activity details" link and its join button.
import type { ReactNode } from "react";
import styles from "./ActivityTabPage.module.css";
import type { ActivityCardEnv } from "./activityCardEnv";

export interface ActivityDetailPanelProps {
  /**
   * Null means the detail is still loading; other values are drawn as they are.
   */
  readonly content: ReactNode | null;
  readonly gold: boolean;
  readonly env: ActivityCardEnv;
  /**
   * Leaving out `onJoin` or `onDetail` leaves out its button, so the caller decides which actions
   * the panel offers.
   */
  readonly onJoin?: () => void;
  readonly onDetail?: () => void;
}

export function ActivityDetailPanel({ content, gold, env, onJoin, onDetail }: ActivityDetailPanelProps) {
  const t = env.translate;
  // Gold wins over `env.blue` and uses its class alone, whereas blue is added on top of the base
  // panel class.
  const look = gold ? styles.panelGold : env.blue ? `${styles.panel} ${styles.panelBlue}` : styles.panel;
  // Returning here keeps the link and the join button away until there is content, even when their
  // callbacks are given. Both branches share one test id, so `aria-busy` tells them apart.
  if (content === null) {
    return (
      <div className={look} data-testid="activityDetailPanel" aria-busy="true">
        <div className={styles.panelSpinnerBox}>
          <span className={styles.spinner} role="progressbar" aria-label={t("loading")} />
        </div>
      </div>
    );
  }
  return (
    <div className={look} data-testid="activityDetailPanel">
      {content}
      {onDetail ? (
        <button type="button" className={styles.textButton} onClick={onDetail} data-testid="activityDetailLink">
          {t("活动详情")}
        </button>
      ) : null}
      {onJoin ? (
        <button type="button" className={styles.joinButton} onClick={onJoin} data-testid="activityJoin">
          {t("promotion_join")}
        </button>
      ) : null}
    </div>
  );
}
