// The browser's captcha plug-in: our own slide challenge in an overlay of its
// own. It loads only from the captcha origin of the build's settings (or the
// chosen API domain when none is set), never from the servers a configuration names.
import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { buildSettings } from "../../core/buildSettings";
import { currentApiBaseUrl } from "../../net/apiBaseUrl";
import type { CaptchaEventHandlers, CaptchaPlugin } from "../../platform/captcha/captchaPlugin";
import { SlideCaptchaOverlay } from "./SlideCaptchaOverlay";
import { SlideCaptchaSession, type SlideServer, slideServerAt } from "./slideCaptchaSession";

export function captchaOrigin(): string {
  return buildSettings.captchaOrigin || currentApiBaseUrl();
}

export class SlideCaptchaPlugin implements CaptchaPlugin {
  private captchaId = "";
  private handlers: CaptchaEventHandlers | null = null;
  private session: SlideCaptchaSession | null = null;
  private root: Root | null = null;
  private host: HTMLElement | null = null;

  constructor(private readonly server: SlideServer = slideServerAt(captchaOrigin)) {}

  init(captchaId: string): void {
    this.captchaId = captchaId;
  }

  addEventHandler(handlers: CaptchaEventHandlers): void {
    this.handlers = handlers;
  }

  verify(): void {
    if (!this.handlers) throw new Error("captcha handlers are not registered");
    if (typeof document === "undefined") throw new Error("no document to show the captcha in");
    const session = new SlideCaptchaSession(this.captchaId, this.server, this.handlers);
    this.session = session;
    this.host = document.createElement("div");
    this.host.dataset.host = "captcha";
    document.body.appendChild(this.host);
    this.root = createRoot(this.host);
    this.root.render(createElement(SlideCaptchaOverlay, { session }));
    void session.load();
  }

  close(): void {
    this.session?.end();
    this.session = null;
    const root = this.root;
    const host = this.host;
    this.root = null;
    this.host = null;
    root?.unmount();
    host?.remove();
  }
}
