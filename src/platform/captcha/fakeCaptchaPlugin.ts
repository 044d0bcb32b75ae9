// A plug-in for tests: records its calls and lets the test fire its events.
import type { CaptchaEvent, CaptchaEventHandlers, CaptchaPlugin, CaptchaPluginConfig } from "./captchaPlugin";

export class FakeCaptchaPlugin implements CaptchaPlugin {
  readonly calls: string[] = [];
  captchaId = "";
  config: CaptchaPluginConfig | null = null;
  private handlers: CaptchaEventHandlers | null = null;
  /** Called when verify runs, e.g. to answer at once. */
  onVerify: ((plugin: FakeCaptchaPlugin) => void) | null = null;
  failInit = false;

  init(captchaId: string, config: CaptchaPluginConfig): void {
    this.calls.push("init");
    if (this.failInit) throw new Error("captcha plug-in failed to start");
    this.captchaId = captchaId;
    this.config = config;
  }

  addEventHandler(handlers: CaptchaEventHandlers): void {
    this.calls.push("handlers");
    this.handlers = handlers;
  }

  verify(): void {
    this.calls.push("verify");
    this.onVerify?.(this);
  }

  close(): void {
    this.calls.push("close");
  }

  result(event: CaptchaEvent): void {
    this.handlers?.onResult(event);
  }

  error(event: CaptchaEvent): void {
    this.handlers?.onError(event);
  }

  /** A solved challenge with the four proof fields. */
  solve(fields: Partial<Record<"lot_number" | "captcha_output" | "pass_token" | "gen_time", string>> = {}): void {
    this.result({
      status: "1",
      result: { lot_number: "lot-1", captcha_output: "out-1", pass_token: "pass-1", gen_time: "1700000000", ...fields },
    });
  }
}
