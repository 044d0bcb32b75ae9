// The captcha plug-in the service drives: initialise with a captcha id and the
// parameters, register the three event handlers, verify (shows the challenge), close.

export type CaptchaEvent = Readonly<Record<string, unknown>>;

export interface CaptchaPluginConfig {
  apiServers: string[];
  staticServers: string[];
  logEnable: false;
}

export interface CaptchaEventHandlers {
  onShow(event: CaptchaEvent): void;
  /** {"status": "0" | "1", "result"?: {"lot_number", "captcha_output", "pass_token", "gen_time"}} */
  onResult(event: CaptchaEvent): void;
  /** {"code": text, "msg": text}; "-14460" and "-20200" mean the player closed it. */
  onError(event: CaptchaEvent): void;
}

export interface CaptchaPlugin {
  init(captchaId: string, config: CaptchaPluginConfig): void | Promise<void>;
  addEventHandler(handlers: CaptchaEventHandlers): void;
  verify(): void | Promise<void>;
  close(): void | Promise<void>;
}

/** Error codes with which the plug-in reports that the player closed the challenge. */
export const CAPTCHA_CLOSED_CODES = ["-14460", "-20200"] as const;
