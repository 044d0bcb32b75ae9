// An inquiry about an activity, wired into the running app: the support tab of
// the shell, or "/tab-customer-service" over the activity page of its own.
import type { ActivityItem } from "../../api/activityItem";
import type { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { builtCustomerService, CustomerServiceControllerToken, makeCustomerServiceController, whenCustomerServiceReady } from "../../services/ports/customerServicePort";
import { MainTabFaceToken } from "../../services/ports/homePorts";
import { startEventInquiry } from "../../services/promotions/eventInquiry";

/**
 * Starts the inquiry with callbacks that look the navigator and the shell up at each call, so
 * either may appear or go away while it runs. Without a navigator the route name is empty and a
 * push does nothing.
 */
export function startAppEventInquiry(container: Container, item: ActivityItem): Promise<void> {
  const nav = () => container.tryFind(AppNavigator);
  const tabs = () => (container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined);
  return startEventInquiry(item, {
    currentRouteName: () => nav()?.currentName ?? "",
    resetSupportTab: () => {
      // A missing controller is only registered, not reset: its first lookup builds a fresh one
      // anyway.
      if (!container.isRegistered(CustomerServiceControllerToken)) {
        container.lazyPut(CustomerServiceControllerToken, () => makeCustomerServiceController(container), { fenix: true });
        return;
      }
      builtCustomerService(container)?.resetToHomeView();
    },
    push: (route, args) => void nav()?.push(route, { args }),
    // No active shell, or one without a guarded switch, counts as a refused switch.
    switchMainTabGuarded: async (index) => (await tabs()?.switchMainTabGuarded?.(index)) ?? false,
    // The target is set once the service is ready, without holding up the caller; if no service
    // comes, it is dropped.
    setPendingTarget: (target) => void whenCustomerServiceReady(container).then((service) => service?.setInquiryTarget(target)),
  });
}
