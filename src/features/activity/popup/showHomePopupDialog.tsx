// Opens a home pop-up as a dialog route named by its key, so the home can take
// it off the stack by that name (at login, logout and a domain change). Dialog
// routes have no transition: the pop-up is there in the frame that shows it.
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import type { PopupActionResult, PopupDialogRequest } from "../../../services/ports/homePopupPorts";
import { showSkinnedDialog } from "../../../theme/dialogs/showSkinnedDialog";
import { HomePopupDialog } from "./HomePopupDialog";

export function showHomePopupDialog(navigator: AppNavigator, request: PopupDialogRequest, key: string): Promise<PopupActionResult | undefined> {
  return showSkinnedDialog<PopupActionResult>((close) => <HomePopupDialog request={request} dialogKey={key} close={close} />, {
    navigator,
    name: key,
    // Taps beside the card are the dialog's own: they close it with the toggle's state.
    barrierDismissible: false,
    label: request.langEntry.title.trim() || undefined,
  });
}
