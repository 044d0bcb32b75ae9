// An inquiry about an activity: the subject travels to the customer-service
// tab as its pending target, where the player sends a prepared message.
import type { ActivityItem } from "../../api/activityItem";
import { RouteName } from "../../core/navigator/routeNames";

export interface EventInquiryTarget {
  readonly kind: "event";
  readonly activity: ActivityItem;
}

export const CUSTOMER_SERVICE_TAB = 3;

export interface EventInquiryDeps {
  currentRouteName(): string;
  /** Clears the support tab's pending target and selections (registering its controller when absent). */
  resetSupportTab(): void;
  push(route: string, args: unknown): void;
  switchMainTabGuarded(index: number): Promise<boolean>;
  setPendingTarget(target: EventInquiryTarget): void;
}

export async function startEventInquiry(activity: ActivityItem, deps: EventInquiryDeps): Promise<void> {
  const target: EventInquiryTarget = { kind: "event", activity };
  const route = deps.currentRouteName().split("?")[0] ?? "";
  if (route === RouteName.tabActivity) {
    // The activity tab as a page of its own: the support tab opens over it.
    deps.resetSupportTab();
    deps.push(RouteName.tabCustomerService, target);
    return;
  }
  // The switch resets the support tab first; the target is set after it.
  if (await deps.switchMainTabGuarded(CUSTOMER_SERVICE_TAB)) deps.setPendingTarget(target);
}
