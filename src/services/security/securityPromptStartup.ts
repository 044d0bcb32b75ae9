// Start-up of the security status service: created with the REST client,
// told the app's lifecycle state, registered for the app's life.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { afterFrame } from "../../core/frames";
import { logDebug } from "../../core/logger";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { afterHomeFirstLoad } from "../../core/performanceMarks";
import { translateKey } from "../../core/translator";
import { isLoggedIn } from "../../host/preferences";
import { browserLifecycleSource } from "../../net/proxy/lifecycleSource";
import { lifecyclePlatform } from "../../platform/lifecycle/lifecycle";
import { showAppToast } from "../../theme/toast/showAppToast";
import { runGuardedRequest } from "../requests/guardedRequest";
import { isAnyGamePageOpen } from "./openGamePages";
import { openLowSecurityPrompt, preloadLowSecurityPrompt } from "./openLowSecurityPrompt";
import { preloadSecurityPromptShowing, SecurityPromptScheduler, type SecurityPromptSchedulerDeps } from "./securityPromptScheduler";


export function appSecurityPromptDeps(container: Container): SecurityPromptSchedulerDeps {
  return {
    api: container.find(ApiClientToken),
    navigator: () => container.tryFind(AppNavigator),
    isLoggedIn,
    runRequest: (action, showLoading) => runGuardedRequest(action, { showLoading }),
    afterNextFrame: afterFrame,
    openPrompt: (navigator, onSetNow) => openLowSecurityPrompt(navigator, { onSetNow: () => onSetNow() }),
    isGamePageOpen: isAnyGamePageOpen,
    lifecycle: browserLifecycleSource(),
    currentLifecycleState: () => lifecyclePlatform().current(),
    reportFormatError: () => showAppToast(translateKey("数据格式异常")),
    // A failure here is the dialog's own: its error view shows when it opens.
    preloadPromptView: () => void preloadLowSecurityPrompt().catch(() => undefined),
  };
}

/** Registers the service (permanent); the container's start hook makes it observe the lifecycle. */
export function registerSecurityPromptScheduler(container: Container): SecurityPromptScheduler {
  const existing = container.tryFind(SecurityPromptScheduler);
  if (existing) return existing;
  // The prompt's showing, so that a prompt due later shows without a download; not ahead of the home's first load.
  void afterHomeFirstLoad()
    .then(() => preloadSecurityPromptShowing({ background: true }))
    .catch((e: unknown) => logDebug(`[SecurityPrompt] the prompt's code not fetched ahead: ${String(e)}`));
  return container.put(SecurityPromptScheduler, new SecurityPromptScheduler(appSecurityPromptDeps(container)), { permanent: true });
}
