// What the activity cards of a list share: the page's language and screen, the
// list's scroller, the dispatcher's actions and the promotions state.
import type { RefObject } from "react";
import type { ActivityItem } from "../../../api/activityItem";
import type { PromotionsTabController } from "../../../services/promotions/promotionsTabController";
import type { ScrollActivity } from "./activityScroll";

export interface ActivityCardActions {
  /** The activity's own jump path, as any link. */
  openActivityJump(activity: ActivityItem): void;
  openActivityDetailPage(code: string, activity: ActivityItem): void;
  /** The gold detail's join action. */
  openActivityAction(activity: ActivityItem, fresh: ActivityItem): void;
  /** The standard detail's join action: the customer-service tab. */
  openCustomerService(): void;
  /** The HTML detail's links. */
  openHtmlLink(href: string, activity: ActivityItem): void;
}

export interface ActivityCardEnv {
  readonly language: string;
  readonly width: number;
  readonly dark: boolean;
  readonly blue: boolean;
  readonly reduced: boolean;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly scrolling: ScrollActivity;
  readonly actions: ActivityCardActions;
  readonly promotions: PromotionsTabController | undefined;
  readonly translate: (key: string) => string;
}
