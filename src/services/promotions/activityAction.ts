// The join action of an activity's inline detail: its link where it has one,
// else the detail page, or an inquiry to customer service for the offers that
// are granted by hand (first deposit, security, birthday).
import type { ActivityItem } from "../../api/activityItem";
import { isOpenableLink } from "../../theme/links/openableLink";
import { activityCategoryTag } from "./activityCategoryTag";

/** What the action needs of the jump dispatcher. */
export interface ActivityActionJump {
  jumpCounter: number;
  handleJumpLink(item: ActivityItem | null, link: string, siteLink?: boolean): Promise<void>;
  openActivityDetailPage(code: string, replace?: boolean, item?: ActivityItem | null): void;
}

export async function openActivityAction(
  jump: ActivityActionJump,
  item: ActivityItem,
  detail: ActivityItem,
  startEventInquiry: (item: ActivityItem) => Promise<void>,
): Promise<void> {
  const own = detail.jumpPath.trim();
  const link = own !== "" ? own : item.jumpPath.trim();
  if (isOpenableLink(link)) {
    await jump.handleJumpLink(item, link, true);
    return;
  }
  jump.jumpCounter += 1;
  if (activityCategoryTag(item) === null) {
    jump.openActivityDetailPage(item.activityCode, false, detail);
    return;
  }
  await startEventInquiry(item);
}
