// The clipboard's plain text for the paste buttons of the code challenges. The
// browser may refuse the read (no permission, no secure context): that reads
// as an empty clipboard, which the caller reports.
import { logDebug } from "../../core/logger";

export async function readClipboardText(nav: Navigator | undefined = globalThis.navigator): Promise<string> {
  const clipboard = nav?.clipboard;
  if (!clipboard || typeof clipboard.readText !== "function") return "";
  try {
    return await clipboard.readText();
  } catch (e) {
    logDebug(`[Challenge] the clipboard could not be read: ${e instanceof Error ? e.name : String(e)}`);
    return "";
  }
}
