// What the lottery page's controller is given: the navigator, the app's bus,
// the sign-in state, the home's top agent type and the game-load dialog.
import type { Container } from "../../core/container";
import { appEventBus } from "../../core/eventBus";
import { requestFrame } from "../../core/frames";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { isLoggedIn } from "../../host/preferences";
import { HomeShellFaceToken } from "../../services/ports/homePorts";
import { showGameLoadAbnormalDialog } from "../../theme/dialogs/showGameLoadAbnormalDialog";
import type { LotteryGameDeps } from "./lotteryGameController";

export function lotteryGameDeps(container: Container): LotteryGameDeps {
  const navigator = () => container.find(AppNavigator);
  return {
    navigator: {
      // The top entry, dialogs included: the login-abnormal dialog and the popups are routes too.
      get currentName() {
        return navigator().top?.name ?? "";
      },
      get entries() {
        return navigator().entries;
      },
      pop: () => navigator().pop(),
      popUntil: (until) => navigator().popUntil(until),
      push: (name) => navigator().push(name),
    },
    bus: appEventBus,
    isLoggedIn: () => isLoggedIn(),
    topAgentType: () => container.tryFind(HomeShellFaceToken)?.topAgentType ?? 1,
    showGameLoadAbnormalDialog: (message) => showGameLoadAbnormalDialog(message, navigator()),
    requestFrame: (run) => {
      requestFrame(run);
    },
  };
}
