// The notice the HTTP client's session expiry shows: registered in the container
// under the token the client looks up.
import { loadChunk } from "../../core/chunkRecovery";
import type { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { type SessionExpiredNotice, SessionExpiredNoticeToken } from "../../net/authHooks";
import { toldChunk } from "../toast/toldChunk";

export class NoticeDialogSessionExpiredNotice implements SessionExpiredNotice {
  constructor(private readonly navigator: () => AppNavigator | undefined) {}

  async showSessionExpiredDialog(message: string): Promise<boolean> {
    // The dialog's views load with their first showing, not with the start route. Without
    // them the message still reaches the player, as a toast, and no login page opens on its own.
    const chunk = await toldChunk(withWholeTexts(() => loadChunk(() => import("./NoticeDialog")))(), "[Session] the expiry notice", message);
    return chunk ? chunk.showNoticeDialog(message, this.navigator()) : false;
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
