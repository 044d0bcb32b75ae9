// The async clipboard API where the page may use it; otherwise (insecure origin,
// older web views) the selection-and-copy command of a hidden text field.
import { type ClipboardPlatform, ClipboardPlatformError } from "./clipboard";

function copyWithCommand(text: string): boolean {
  if (typeof document === "undefined" || typeof document.execCommand !== "function") return false;
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.top = "-1000px";
  field.style.opacity = "0";
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export const browserClipboard: ClipboardPlatform = {
  async setText(text) {
    const api = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (api && typeof api.writeText === "function") {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Permission refused or no user gesture: try the older path before giving up.
      }
    }
    if (!copyWithCommand(text)) throw new ClipboardPlatformError("the clipboard refused the text");
  },
  async readText() {
    const api = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!api || typeof api.readText !== "function") return null;
    try {
      const text = await api.readText();
      return text === "" ? null : text;
    } catch {
      // No permission or no secure context: reads as an empty clipboard.
      return null;
    }
  },
};
