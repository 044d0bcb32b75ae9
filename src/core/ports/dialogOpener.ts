// The navigator that dialogs and sheets open on. Start-up fills it once the
// app's navigator exists; before that (and outside the app) a dialog has no
// route to open and its opener answers as closed.
import type { AppNavigator } from "../navigator/appNavigator";

let navigator: AppNavigator | undefined;

export function fillDialogOpener(next: AppNavigator | undefined): void {
  navigator = next;
}

export function dialogNavigator(): AppNavigator | undefined {
  return navigator;
}
