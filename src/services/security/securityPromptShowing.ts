// The low-security prompt once it is due: shown over the app, and 立即设置
// leading to the security centre. Fetched on demand by the scheduler.
import { runInAction } from "mobx";
import { SecondVerifyPromptPhase } from "../../core/enums";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { SECURITY_CENTER_ROUTE, type SecurityPromptScheduler } from "./securityPromptScheduler";

function setPhase(scheduler: SecurityPromptScheduler, phase: SecondVerifyPromptPhase): void {
  runInAction(() => {
    scheduler.state = phase;
  });
}

export async function showSecurityPrompt(scheduler: SecurityPromptScheduler, navigator: AppNavigator, session: number): Promise<void> {
  const inPhase = (phase: SecondVerifyPromptPhase) => scheduler.state === phase;
  if (!inPhase(SecondVerifyPromptPhase.scheduled)) return;
  setPhase(scheduler, SecondVerifyPromptPhase.showing);
  const handle = scheduler.deps.openPrompt(navigator, scheduler.confirmSecurityPromptSetup);
  scheduler.promptRoute = handle.route;
  const confirmed = (await handle.result) === true;
  // The state may have moved while the dialog was up: read it afresh from here on.
  if (scheduler.promptRoute !== handle.route) return;
  scheduler.promptRoute = null;
  if (session !== scheduler.sessionGeneration) return;
  if (confirmed && inPhase(SecondVerifyPromptPhase.navigating) && scheduler.deps.isLoggedIn()) {
    if (!scheduler.isSecurityCenterActive()) await navigator.push(SECURITY_CENTER_ROUTE);
    if (session === scheduler.sessionGeneration && inPhase(SecondVerifyPromptPhase.navigating)) {
      setPhase(scheduler, SecondVerifyPromptPhase.idle);
    }
    return;
  }
  if (inPhase(SecondVerifyPromptPhase.showing)) setPhase(scheduler, SecondVerifyPromptPhase.idle);
}
