// Start-up of the security status service: created with the REST client,
// told the app's lifecycle state, registered for the app's life.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { afterFrame } from "../../core/frames";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { isLoggedIn } from "../../host/preferences";
import { browserLifecycleSource } from "../../net/proxy/lifecycleSource";
import { lifecyclePlatform } from "../../platform/lifecycle/lifecycle";
import { showAppToast } from "../../theme/toast/showAppToast";
import { runGuardedRequest } from "../requests/guardedRequest";
import { isAnyGamePageOpen } from "./openGamePages";
import { openLowSecurityPrompt } from "./openLowSecurityPrompt";
import { SecurityPromptScheduler, type SecurityPromptSchedulerDeps } from "./securityPromptScheduler";


/**
 * The REST client and the lifecycle source are taken once, when this runs, so the client must be
 * registered by then. The navigator and the lifecycle state sit behind functions and are read anew
 * at each call.
 */
export function appSecurityPromptDeps(container: Container): SecurityPromptSchedulerDeps {
  return {
    api: container.find(ApiClientToken),
    // The lookup may find nothing, so the scheduler can be built before a navigator is registered
    // and has to cope with none.
    navigator: () => container.tryFind(AppNavigator),
    isLoggedIn,
    runRequest: (action, showLoading) => runGuardedRequest(action, { showLoading }),
    afterNextFrame: afterFrame,
    // The wrapper takes no arguments, so whatever the prompt passes to its handler does not reach
    // onSetNow.
    openPrompt: (navigator, onSetNow) => openLowSecurityPrompt(navigator, { onSetNow: () => onSetNow() }),
    isGamePageOpen: isAnyGamePageOpen,
    lifecycle: browserLifecycleSource(),
    currentLifecycleState: () => lifecyclePlatform().current(),
    // Translated when the error is reported, not when the deps are built.
    reportFormatError: () => showAppToast(translateKey("数据格式异常")),
  };
}

/** Registers the service (permanent); the container's start hook makes it observe the lifecycle. */
export function registerSecurityPromptScheduler(container: Container): SecurityPromptScheduler {
  // A repeated call gets the registered instance back, so no second scheduler with its own state
  // is built.
  const existing = container.tryFind(SecurityPromptScheduler);
  if (existing) return existing;
  return container.put(SecurityPromptScheduler, new SecurityPromptScheduler(appSecurityPromptDeps(container)), { permanent: true });
}
