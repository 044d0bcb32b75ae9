// Puts an inquiry text on the clipboard and opens the support channel's link at
// the same time, so the player can paste the text there.
import { translateKey } from "../../core/translator";
import { ClipboardPlatformError, clipboardPlatform } from "../../platform/clipboard/clipboard";
import { showAppToast } from "../toast/showAppToast";
import { openLinkOrToast } from "./openLinkOrToast";

export const INQUIRY_COPIED_TOAST = "promotion.vipInquiryCopied";
export const COPY_FAILED_TOAST = "support_copy_failed";

export async function copyInquiryText(link: unknown, text: string): Promise<boolean> {
  const copying = clipboardPlatform().setText(text);
  // Opened without waiting for the copy: the link must open inside the tap's user activation.
  const opening = openLinkOrToast(link);
  try {
    await copying;
    showAppToast(translateKey(INQUIRY_COPIED_TOAST));
  } catch (error) {
    if (!(error instanceof ClipboardPlatformError)) {
      // The caller gets the clipboard's fault; the opening's outcome is no longer awaited.
      opening.catch(() => {});
      throw error;
    }
    showAppToast(translateKey(COPY_FAILED_TOAST));
  }
  return opening;
}
