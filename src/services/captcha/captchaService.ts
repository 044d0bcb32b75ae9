// The app-wide captcha service: one challenge at a time, a 60 s limit, and the
// plug-in's events turned into the challenge's proof (or nothing).
import { AppController } from "../../core/controller";
import { scalarText } from "../../core/json";
import { translateKey } from "../../core/translator";
import type { CancelToken } from "../../net/cancelToken";
import { type CaptchaResult, type GeeCaptchaConfig, splitServerList } from "../../net/geeCaptchaConfig";
import { CAPTCHA_CLOSED_CODES, type CaptchaEvent, type CaptchaPlugin } from "../../platform/captcha/captchaPlugin";

export const CAPTCHA_TIMEOUT_MS = 60_000;

interface PendingChallenge {
  done: boolean;
  resolve(result: CaptchaResult | null): void;
  promise: Promise<CaptchaResult | null>;
}

function pendingChallenge(): PendingChallenge {
  let resolve!: (result: CaptchaResult | null) => void;
  const promise = new Promise<CaptchaResult | null>((r) => {
    resolve = r;
  });
  return { done: false, resolve, promise };
}

export interface CaptchaServiceOptions {
  createPlugin: () => CaptchaPlugin;
  toast: (text: string) => void;
  translate?: (key: string) => string;
  timeoutMs?: number;
}

export class CaptchaService extends AppController {
  private captchaInFlight: PendingChallenge | null = null;
  private readonly createPlugin: () => CaptchaPlugin;
  private readonly toast: (text: string) => void;
  private readonly translate: (key: string) => string;
  readonly timeoutMs: number;

  constructor(options: CaptchaServiceOptions) {
    super();
    this.createPlugin = options.createPlugin;
    this.toast = options.toast;
    this.translate = options.translate ?? translateKey;
    this.timeoutMs = options.timeoutMs ?? CAPTCHA_TIMEOUT_MS;
  }

  get hasPendingChallenge(): boolean {
    return this.captchaInFlight !== null;
  }

  /** The proof of a solved challenge, or null when none was obtained. */
  async runCaptchaChallenge(config: GeeCaptchaConfig, cancelToken: CancelToken | null = null): Promise<CaptchaResult | null> {
    if (cancelToken?.isCancelled) return null;
    if (this.captchaInFlight) {
      this.toast(this.translate("captcha_in_progress"));
      return null;
    }
    const apiServers = splitServerList(config.clientServer);
    const staticServers = splitServerList(config.clientServerStatic);
    const captchaId = config.captchaId.trim();
    if (captchaId === "" || apiServers.length === 0 || staticServers.length === 0) {
      this.toast(this.translate("captcha_config_invalid"));
      return null;
    }
    const pending = pendingChallenge();
    this.captchaInFlight = pending;
    let plugin: CaptchaPlugin | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopListening: (() => void) | null = null;
    try {
      plugin = this.createPlugin();
      await plugin.init(captchaId, { apiServers, staticServers, logEnable: false });
      plugin.addEventHandler({
        onShow: () => {},
        onResult: (event) => this.onCaptchaResult(pending, event),
        onError: (event) => this.onCaptchaError(pending, event),
      });
      timer = setTimeout(() => this.onCaptchaTimeout(pending), this.timeoutMs);
      if (cancelToken) stopListening = cancelToken.onCancel(() => this.onCaptchaClosed(pending));
      await plugin.verify();
      return await pending.promise;
    } catch {
      if (!pending.done) this.finishCaptcha(pending, null, this.translate("captcha_failed"));
      return pending.promise;
    } finally {
      if (timer !== null) clearTimeout(timer);
      stopListening?.();
      try {
        await plugin?.close();
      } catch {
        // Closing a challenge that failed to open may fail too.
      }
      if (this.captchaInFlight === pending) this.captchaInFlight = null;
    }
  }

  /** A challenge still waiting when the service closes gives no answer, so its caller stops waiting. */
  override onClose(): void {
    super.onClose();
    const pending = this.captchaInFlight;
    if (pending) this.finishCaptcha(pending, null);
  }

  private onCaptchaResult(pending: PendingChallenge, event: CaptchaEvent): void {
    if (pending.done) return;
    const status = scalarText(event.status);
    if (status === "0") return;
    const result = event.result;
    if (status === "1" && typeof result === "object" && result !== null && !Array.isArray(result)) {
      const fields = result as Record<string, unknown>;
      const proof: CaptchaResult = {
        lotNumber: scalarText(fields.lot_number) ?? "",
        captchaOutput: scalarText(fields.captcha_output) ?? "",
        passToken: scalarText(fields.pass_token) ?? "",
        genTime: scalarText(fields.gen_time) ?? "",
      };
      if (Object.values(proof).some((value) => value.trim() === "")) {
        this.finishCaptcha(pending, null, this.translate("captcha_failed"));
      } else {
        this.finishCaptcha(pending, proof);
      }
      return;
    }
    this.finishCaptcha(pending, null, this.translate("captcha_failed"));
  }

  private onCaptchaError(pending: PendingChallenge, event: CaptchaEvent): void {
    if (pending.done) return;
    const code = scalarText(event.code) ?? "";
    if ((CAPTCHA_CLOSED_CODES as readonly string[]).includes(code)) {
      this.finishCaptcha(pending, null);
      return;
    }
    const message = scalarText(event.msg) ?? "";
    this.finishCaptcha(pending, null, message !== "" ? message : this.translate("captcha_failed"));
  }

  private onCaptchaTimeout(pending: PendingChallenge): void {
    if (pending.done) return;
    this.finishCaptcha(pending, null, this.translate("captcha_timeout"));
  }

  private onCaptchaClosed(pending: PendingChallenge): void {
    if (pending.done) return;
    this.finishCaptcha(pending, null);
  }

  private finishCaptcha(pending: PendingChallenge, result: CaptchaResult | null, message?: string): void {
    if (pending.done) return;
    pending.done = true;
    if (message) this.toast(message);
    pending.resolve(result);
  }
}
