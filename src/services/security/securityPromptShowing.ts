// The low-security prompt once it is due: the quiet-moment test, its schedule
// after the next frame, and its showing over the app, 立即设置 leading to the
// security centre. Fetched on demand by the scheduler.
import { runInAction } from "mobx";
import { SecondVerifyPromptPhase, SecondVerifyTrigger } from "../../core/enums";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { RouteName } from "../../core/navigator/routeNames";
import { LOW_SECURITY_STATUS } from "./secondVerifyList";
import { HOME_TAB, SECURITY_CENTER_ROUTE, SECURITY_PROMPT_RETRY_MS, type SecurityPromptScheduler } from "./securityPromptScheduler";

const TABS_ROUTE = RouteName.tabs;
const DOMAIN_SPEED_ROUTE = RouteName.domainSpeedPage;
const LOGIN_ROUTES: ReadonlySet<string> = new Set([RouteName.loginPage, RouteName.registerPage, RouteName.loginRegisterPage]);
const LOTTERY_ROUTES: ReadonlySet<string> = new Set([RouteName.lotteryGame, RouteName.lotteryWalletWithdraw]);
const MINE_TAB = 4;

/** The quiet-moment test. */
export function isSecurityPromptAllowed(s: SecurityPromptScheduler, trigger: SecondVerifyTrigger): boolean {
  if (s.lifecycleState !== "resumed") return false;
  if (s.isSecurityCenterActive()) return false;
  if (s.deps.isGamePageOpen()) return false;
  const navigator = s.deps.navigator();
  const current = navigator?.currentName ?? "";
  if (current === DOMAIN_SPEED_ROUTE) return false;
  if (navigator?.entries.some((e) => e.isPage && LOTTERY_ROUTES.has(e.name))) return false;
  if (current === "" || LOGIN_ROUTES.has(current)) return false;
  if (trigger === SecondVerifyTrigger.protectedAction) return true;
  const onTabs = current === TABS_ROUTE;
  if (trigger === SecondVerifyTrigger.homeEntry) return onTabs && s.currentMainTab === HOME_TAB;
  return !(onTabs && s.currentMainTab === MINE_TAB);
}

/** The rest of `scheduleSecurityPrompt`, once its cheap checks passed; runs inside its action. */
export function schedulePrompt(s: SecurityPromptScheduler, trigger: SecondVerifyTrigger): void {
  if (!isSecurityPromptAllowed(s, trigger)) return;
  s.state = SecondVerifyPromptPhase.scheduled;
  const session = s.sessionGeneration;
  const epoch = s.promptEpoch;
  s.deps.afterNextFrame(() => s.runScheduledSecurityPrompt(session, epoch, trigger));
}

/** The body of `runScheduledSecurityPrompt`; runs inside its action. */
export function runScheduledPrompt(s: SecurityPromptScheduler, session: number, epoch: number, trigger: SecondVerifyTrigger): void {
  if (s.state !== SecondVerifyPromptPhase.scheduled || s.isClosed) return;
  const stillWanted =
    session === s.sessionGeneration &&
    epoch === s.promptEpoch &&
    s.status === LOW_SECURITY_STATUS &&
    s.deps.isLoggedIn() &&
    isSecurityPromptAllowed(s, trigger);
  if (!stillWanted) {
    s.state = SecondVerifyPromptPhase.idle;
    return;
  }
  const navigator = s.deps.navigator();
  if (!navigator?.isStarted || navigator.entries.some((e) => !e.isPage)) {
    // Something else is being asked of the player: try again shortly.
    s.retryTimer.timeout(() => s.runScheduledSecurityPrompt(session, epoch, trigger), SECURITY_PROMPT_RETRY_MS);
    return;
  }
  void showSecurityPrompt(s, navigator, session);
}

function inPhase(s: SecurityPromptScheduler, phase: SecondVerifyPromptPhase): boolean {
  return s.state === phase;
}

function setPhase(s: SecurityPromptScheduler, phase: SecondVerifyPromptPhase): void {
  runInAction(() => {
    s.state = phase;
  });
}

async function showSecurityPrompt(s: SecurityPromptScheduler, navigator: AppNavigator, session: number): Promise<void> {
  if (!inPhase(s, SecondVerifyPromptPhase.scheduled)) return;
  setPhase(s, SecondVerifyPromptPhase.showing);
  const handle = s.deps.openPrompt(navigator, s.confirmSecurityPromptSetup);
  s.promptRoute = handle.route;
  const confirmed = (await handle.result) === true;
  // The state may have moved while the dialog was up: read it afresh from here on.
  if (s.promptRoute !== handle.route) return;
  s.promptRoute = null;
  if (session !== s.sessionGeneration) return;
  if (confirmed && inPhase(s, SecondVerifyPromptPhase.navigating) && s.deps.isLoggedIn()) {
    if (!s.isSecurityCenterActive()) await navigator.push(SECURITY_CENTER_ROUTE);
    if (session === s.sessionGeneration && inPhase(s, SecondVerifyPromptPhase.navigating)) {
      setPhase(s, SecondVerifyPromptPhase.idle);
    }
    return;
  }
  if (inPhase(s, SecondVerifyPromptPhase.showing)) setPhase(s, SecondVerifyPromptPhase.idle);
}
