// The notice the HTTP client's session expiry shows: registered in the container
// under the token the client looks up.
import { loadChunk } from "../../core/chunkRecovery";
import type { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { type SessionExpiredNotice, SessionExpiredNoticeToken } from "../../net/authHooks";

export class NoticeDialogSessionExpiredNotice implements SessionExpiredNotice {
  constructor(private readonly navigator: () => AppNavigator | undefined) {}

  async showSessionExpiredDialog(message: string): Promise<boolean> {
    // The dialog's views load with their first showing, not with the start route.
    const { showNoticeDialog } = await withWholeTexts(() => loadChunk(() => import("./NoticeDialog")))();
    return showNoticeDialog(message, this.navigator());
  }
}

/** Registers the notice for the app's life; the navigator is looked up when the notice is shown. */
export function registerSessionExpiredNotice(container: Container): SessionExpiredNotice {
  return container.put(
    SessionExpiredNoticeToken,
    new NoticeDialogSessionExpiredNotice(() => container.tryFind(AppNavigator)),
    { permanent: true },
  );
}
