// What the app asks of the captcha service: one challenge's proof, or nothing.
// Start-up registers this face; the service, with its slide plug-in, comes with
// the first challenge (most starts never see one).
import { loadChunk } from "../../core/chunkRecovery";
import { token } from "../../core/container";
import { AppController } from "../../core/controller";
import { logWarning } from "../../core/logger";
import { translateKey } from "../../core/translator";
import { withWholeTexts } from "../../i18n/applyLanguage";
import type { CancelToken } from "../../net/cancelToken";
import type { CaptchaResult, GeeCaptchaConfig } from "../../net/geeCaptchaConfig";
import { showAppToast } from "../../theme/toast/showAppToast";
import type { CaptchaService } from "./captchaService";

export interface CaptchaChallenges {
  /** The proof of a solved challenge, or null when none was obtained. */
  runCaptchaChallenge(config: GeeCaptchaConfig, cancelToken?: CancelToken | null): Promise<CaptchaResult | null>;
}

export const CaptchaChallengesToken = token<CaptchaChallenges>("CaptchaChallenges");

// With the whole text table: the challenge's views and messages are not among the first screen's texts.
const loadAppCaptchaService = (): Promise<CaptchaService> =>
  withWholeTexts(() => loadChunk(() => import("./appCaptchaService")))().then((m) => m.createAppCaptchaService());

/** The face over a service made at the first challenge; closed, it closes that service (a challenge in flight then gives no answer). */
export class LazyCaptchaChallenges extends AppController implements CaptchaChallenges {
  #service: Promise<CaptchaService> | null = null;

  constructor(
    private readonly load: () => Promise<CaptchaService> = loadAppCaptchaService,
    private readonly toast: (text: string) => void = (text) => showAppToast(text),
  ) {
    super();
  }

  async runCaptchaChallenge(config: GeeCaptchaConfig, cancelToken: CancelToken | null = null): Promise<CaptchaResult | null> {
    if (this.isClosed) return null;
    this.#service ??= this.load();
    let service: CaptchaService;
    try {
      service = await this.#service;
    } catch (error) {
      // No proof, told as a challenge that failed to open; the next one fetches again.
      this.#service = null;
      logWarning(`[Captcha] the captcha's code did not load: ${String(error)}`);
      if (!this.isClosed) this.toast(translateKey("captcha_failed"));
      return null;
    }
    if (this.isClosed) return null;
    return service.runCaptchaChallenge(config, cancelToken);
  }

  override onClose(): void {
    super.onClose();
    void this.#service?.then(
      (service) => service.onClose(),
      () => undefined,
    );
  }
}
