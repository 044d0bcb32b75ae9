// The clipboard's plain text for the paste buttons of the code challenges. The
// platform may refuse the read (no permission, no secure context, not installed
// yet): that reads as an empty clipboard, which the caller reports.
import { logDebug } from "../../core/logger";
import { clipboardPlatform } from "../../platform/clipboard/clipboard";

export async function readClipboardText(): Promise<string> {
  try {
    return (await clipboardPlatform().readText()) ?? "";
  } catch (e) {
    logDebug(`[Challenge] the clipboard could not be read: ${e instanceof Error ? e.name : String(e)}`);
    return "";
  }
}
