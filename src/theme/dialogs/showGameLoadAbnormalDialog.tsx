// Opens "/game-load-abnormal-dialog" for a failed game load and answers the
// player's choice, or none when the route closed some other way.
import { GameLoadAbnormalAction, isEnumMember } from "../../core/enums";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { appNavigatorOrNone } from "./dialogRoute";
import { GameLoadAbnormalDialog } from "./GameLoadAbnormalDialog";

export const GAME_LOAD_ABNORMAL_ROUTE = RouteName.gameLoadAbnormalDialog;

/**
 * The dialog switches off closing by barrier and by back, so a choice normally comes from its
 * controls. A route popped from code still settles the promise, with undefined.
 */
export async function showGameLoadAbnormalDialog(
  message: string,
  navigator: AppNavigator | undefined = appNavigatorOrNone(),
): Promise<GameLoadAbnormalAction | undefined> {
  // Without a navigator nothing is shown, and the caller gets the same undefined as for a close
  // without a choice.
  if (!navigator) return undefined;
  const trimmed = message.trim();
  // The trimmed text is what gets shown: "  x " appears as "x", and a blank message gives way to
  // the translated network text.
  const text = trimmed === "" ? translateKey("网络异常，请稍后重试") : trimmed;
  const result = await navigator.openDialog<GameLoadAbnormalAction>(
    (close) => <GameLoadAbnormalDialog message={text} onAction={(action) => close(action)} />,
    {
      name: GAME_LOAD_ABNORMAL_ROUTE,
      barrierDismissible: false,
      dismissOnBack: false,
      label: translateKey("游戏加载异常"),
    },
  );
  // The type argument of openDialog is not checked at run time, so only a real member of the enum
  // is passed on.
  return isEnumMember(GameLoadAbnormalAction, result) ? result : undefined;
}
