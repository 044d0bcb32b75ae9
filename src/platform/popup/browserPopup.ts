// Pop-up windows of the browser: the message listener takes only what the very
// window it opened posts from the expected origin, and goes away with it.
import type { PopupHandle, PopupOptions, PopupPlatform } from "./popup";

/** How often the window is checked for having been closed by the player. */
const CLOSED_POLL_MS = 500;

export class BrowserPopup implements PopupPlatform {
  constructor(private readonly win: Window = window) {}

  open(url: string, options: PopupOptions): PopupHandle | null {
    const win = this.win;
    // The page must reach back to this window with its answer, so it keeps its opener.
    const popup = win.open(url, options.name, options.features);
    if (!popup) return null;
    let done = false;
    const close = () => {
      if (done) return;
      done = true;
      win.removeEventListener("message", onMessage);
      win.clearInterval(poll);
      try {
        if (!popup.closed) popup.close();
      } catch {
        // A window of another origin may refuse; it closes itself after posting.
      }
    };
    const onMessage = (event: MessageEvent) => {
      if (done || event.origin !== options.origin || event.source !== popup) return;
      options.onMessage(event.data);
    };
    const poll = win.setInterval(() => {
      if (popup.closed) close();
    }, CLOSED_POLL_MS);
    win.addEventListener("message", onMessage);
    return { close };
  }
}
