// What the home and the lobby need of the jump dispatcher: open a target of a
// kind ("GAME", …) with its arguments. Start-up registers the dispatcher under
// this key; until the game pages exist a stand-in only records what it got.
import type { ActivityItem } from "../../api/activityItem";
import { token } from "../../core/container";
import type { JsonObject } from "../../core/json";

export interface JumpTargetOpener {
  /** `forced`: opens even while the system maintenance is on (the customer-service chat). */
  openJumpTarget(kind: string, args: JsonObject, forced?: boolean): void;
}

export const JumpTargetOpenerToken = token<JumpTargetOpener>("JumpTargetOpener");

/** The activity links of banners, posters and pop-ups, on the jump dispatcher. */
export interface PromotionLinkOpener {
  /** An activity shown as a banner or card: into the promotions page where it can, else its own link. */
  openPromotionLink(activity: ActivityItem): void | Promise<void>;
  /** A back-office page code ("RECHARGE", "ACTIVITY", …), an in-app path or an activity code. */
  openInternalPopupTarget(target: string): void | Promise<void>;
  /** An activity link opens that activity's detail; any other web link the in-app page under the title. */
  openActivityOrWebLink(link: string, title: string): void;
  /** An activity-details link of the site opens that activity's detail page; false for any other link. */
  openActivityLink(link: string): boolean;
  /** The detail page of an activity code; an empty code tells "暂无数据". */
  openActivityDetailPage(code: string): void;
}

export const PromotionLinkOpenerToken = token<PromotionLinkOpener>("PromotionLinkOpener");
