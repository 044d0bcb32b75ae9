// The captcha service as start-up registers it: the slide plug-in in the
// browser, the app toast for its messages, 60 s per challenge.
import { showAppToast } from "../../theme/toast/showAppToast";
import { CaptchaService } from "./captchaService";
import type { CaptchaPlugin } from "../../platform/captcha/captchaPlugin";
import { SlideCaptchaPlugin } from "./slideCaptchaPlugin";

export function createAppCaptchaService(createPlugin: () => CaptchaPlugin = () => new SlideCaptchaPlugin()): CaptchaService {
  return new CaptchaService({ createPlugin, toast: (text) => showAppToast(text) });
}
