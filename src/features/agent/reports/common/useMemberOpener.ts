// The row tap of the report lists, on the running page's navigator.
import { useNavigator } from "../../../../core/navigator/routeHooks";
import { dismissKeyboard } from "../../../../theme/lists/dismissKeyboard";
import { keyboardBottomInset } from "../../../../theme/lists/keyboardInset";
import { openMemberFromReportRow } from "./reportHelpers";

export function useMemberOpener(): (userId: number) => void {
  const navigator = useNavigator();
  return (userId) =>
    openMemberFromReportRow(userId, {
      // Measured at each tap, not at render, so a keyboard opened since the last render still
      // makes the tap close it.
      keyboardInset: () => keyboardBottomInset(window),
      dismissKeyboard: () => dismissKeyboard(),
      // The tap does not wait for the push; void drops its result.
      push: (route, args) => void navigator.push(route, { args }),
    });
}
