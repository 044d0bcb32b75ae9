// Opening addresses from a web page. Web links go to a new browsing context with
// no opener and no referrer. App links (tg:, whatsapp:, …) are handed to the
// system; a browser cannot ask whether an app is installed, so a hand-over
// counts as opened only when the page is seen to go to the background.
import { isLaunchableUrl, isWebUrl } from "./linkSchemePolicy";
import type { LaunchMode, UrlLauncher } from "./urlLauncher";

const APP_SWITCH_TIMEOUT_MS = 2_000;

export interface BrowserUrlLauncherOptions {
  readonly win?: Window;
  /** How long to wait for the page to be hidden after an app link. */
  readonly appSwitchTimeoutMs?: number;
}

export class BrowserUrlLauncher implements UrlLauncher {
  private readonly win: Window | undefined;
  private readonly appSwitchTimeoutMs: number;

  constructor(options: BrowserUrlLauncherOptions = {}) {
    this.win = options.win ?? (typeof window === "undefined" ? undefined : window);
    this.appSwitchTimeoutMs = options.appSwitchTimeoutMs ?? APP_SWITCH_TIMEOUT_MS;
  }

  async canLaunch(url: URL): Promise<boolean> {
    return this.win !== undefined && isLaunchableUrl(url);
  }

  async launch(url: URL, _mode: LaunchMode): Promise<boolean> {
    const win = this.win;
    if (!win || !isLaunchableUrl(url)) return false;
    if (isWebUrl(url)) {
      clickHiddenLink(win.document, url.href, true);
      return true;
    }
    return this.handOver(win, url);
  }

  private handOver(win: Window, url: URL): Promise<boolean> {
    const doc = win.document;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const finish = (opened: boolean) => {
        if (settled) return;
        settled = true;
        win.clearTimeout(timer);
        doc.removeEventListener("visibilitychange", onVisibility);
        win.removeEventListener("pagehide", onPageHide);
        resolve(opened);
      };
      const onVisibility = () => {
        if (doc.visibilityState === "hidden") finish(true);
      };
      const onPageHide = () => finish(true);
      const timer = win.setTimeout(() => finish(false), this.appSwitchTimeoutMs);
      doc.addEventListener("visibilitychange", onVisibility);
      win.addEventListener("pagehide", onPageHide);
      try {
        clickHiddenLink(doc, url.href, false);
      } catch {
        finish(false);
      }
    });
  }
}

function clickHiddenLink(doc: Document, href: string, newContext: boolean): void {
  const link = doc.createElement("a");
  link.href = href;
  link.rel = "noopener noreferrer";
  link.referrerPolicy = "no-referrer";
  if (newContext) link.target = "_blank";
  link.style.display = "none";
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
