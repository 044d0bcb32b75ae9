// A sandboxed iframe: scripts, its own origin and forms; no top navigation,
// no real popups, no downloads. One window listener per frame, which drops
// every message whose window or origin is not the frame's.
import type { LocalWebFrame, LocalWebFrameOptions, LocalWebFramePlatform } from "./localWebFrame";

/**
 * Without allow-same-origin the page would get an opaque origin, its messages would arrive with
 * origin "null", and the origin check in mount would drop them.
 */
export const LOCAL_WEB_FRAME_SANDBOX = "allow-scripts allow-same-origin allow-forms";

export class BrowserLocalWebFrames implements LocalWebFramePlatform {
  mount(host: HTMLElement, options: LocalWebFrameOptions): LocalWebFrame {
    const doc = host.ownerDocument;
    const win = doc.defaultView;
    const frame = doc.createElement("iframe");
    frame.setAttribute("sandbox", LOCAL_WEB_FRAME_SANDBOX);
    frame.setAttribute("allow", "clipboard-write");
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.name = options.name;
    if (options.testId) frame.dataset.testid = options.testId;
    frame.title = options.name;
    frame.style.cssText = `position:absolute;inset:0;width:100%;height:100%;border:0;display:block;background:${options.background}`;
    let disposed = false;
    const onMessage = (event: MessageEvent) => {
      // The null test matters because contentWindow is itself null while the frame is detached,
      // and a message without a source would then compare as equal.
      if (disposed || event.source === null || event.source !== frame.contentWindow || event.origin !== options.origin) return;
      options.onMessage(event.data);
    };
    const onLoad = () => {
      if (!disposed) options.onLoad();
    };
    // Both listeners are in place before the address is set and the frame attached, so an early
    // message or load is not missed.
    win?.addEventListener("message", onMessage);
    frame.addEventListener("load", onLoad);
    frame.src = options.url;
    host.appendChild(frame);
    return {
      post(message) {
        // The browser delivers this only if the frame's document has that origin at the time.
        if (!disposed) frame.contentWindow?.postMessage(message, options.origin);
      },
      dispose() {
        if (disposed) return;
        // The flag is set before the clean-up, so post and both callbacks are already inert while
        // the frame is being removed.
        disposed = true;
        win?.removeEventListener("message", onMessage);
        frame.removeEventListener("load", onLoad);
        frame.remove();
      },
    };
  }
}
