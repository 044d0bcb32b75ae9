// Puts a text on the clipboard and shows nothing: a refusal of the platform (or
// a clipboard not installed yet) is dropped, as the pages that copy ids and
// links say nothing either way.
import { clipboardPlatform } from "./clipboard";

export function copyToClipboard(text: string): void {
  try {
    void clipboardPlatform()
      .setText(text)
      .catch(() => {});
  } catch {
    // No clipboard: nothing to copy to.
  }
}
