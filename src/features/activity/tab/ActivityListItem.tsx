// One entry of the standard activity list: the event image, the dates and a red
// dot while a reward waits; a tap follows the activity's link. A rising
// `revealCounter` brings the entry to the top of its list.

import { Clock } from "lucide-react";
import { useLayoutEffect, useRef } from "react";
import type { ActivityItem } from "../../../api/activityItem";
import { afterFrame } from "../../../core/frames";
import { activityDateRangeText } from "../../../services/promotions/activityDates";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import styles from "./ActivityTabPage.module.css";
import { buildLocalizedImageUrls } from "./activityImages";

export interface ActivityListItemProps {
  readonly activity: ActivityItem;
  readonly language: string;
  readonly revealCounter?: number;
  readonly onTap: () => void;
  readonly translate: (key: string) => string;
}

export function ActivityListItem({ activity, language, revealCounter = 0, onTap, translate }: ActivityListItemProps) {
  const button = useRef<HTMLButtonElement | null>(null);
  const counter = useRef(revealCounter);
  counter.current = revealCounter;
  useLayoutEffect(() => {
    if (revealCounter <= 0) return;
    const asked = revealCounter;
    afterFrame(() => {
      if (counter.current !== asked || !button.current?.isConnected) return;
      button.current?.focus({ preventScroll: true });
      button.current?.scrollIntoView({ block: "start", behavior: "instant" });
    });
  }, [revealCounter]);
  const { localized } = buildLocalizedImageUrls(activity.eventImage, language);
  const fill = <span className={styles.itemImageFill} />;
  const dates = activityDateRangeText(activity, translate);
  return (
    <button ref={button} type="button" className={styles.listItem} onClick={onTap} data-testid="activityListItem" data-code={activity.activityCode}>
      {/* Spoken first: the name the picture shows, then the dates read on screen. */}
      {activity.activityName !== "" ? <span className={styles.srOnly}>{activity.activityName}</span> : null}
      <span className={styles.itemCard}>
      <span className={styles.itemImage}>{localized === "" ? fill : <NetworkImageView url={localized} fit="cover" width="100%" height="100%" placeholder={fill} errorView={fill} />}</span>
      <span className={styles.itemDates}>
        <Clock aria-hidden="true" className={styles.itemClock} />
        <span data-testid="activityDates">{dates}</span>
      </span>
      </span>
      {activity.receiveStatus === 1 ? <span className={styles.redDot} data-testid="activityRedDot" aria-hidden="true" /> : null}
    </button>
  );
}
