// The captcha service as the app runs it: the slide plug-in in the browser, the
// app toast for its messages, 60 s per challenge. One chunk with the plug-in and
// its views, fetched with the first challenge (see captchaChallenges.ts).
import type { CaptchaPlugin } from "../../platform/captcha/captchaPlugin";
import { showAppToast } from "../../theme/toast/showAppToast";
import { CaptchaService } from "./captchaService";
import { SlideCaptchaPlugin } from "./slideCaptchaPlugin";

export function createAppCaptchaService(createPlugin: () => CaptchaPlugin = () => new SlideCaptchaPlugin()): CaptchaService {
  return new CaptchaService({ createPlugin, toast: (text) => showAppToast(text) });
}
