// The captcha service as start-up registers it: the slide plug-in in the
// browser, the app toast for its messages, 60 s per challenge. The plug-in and
// its views load with the first challenge, not with the app.

import { loadChunk } from "../../core/chunkRecovery";
import type { CaptchaPlugin } from "../../platform/captcha/captchaPlugin";
import { showAppToast } from "../../theme/toast/showAppToast";
import { CaptchaService } from "./captchaService";

/** The slide plug-in behind a dynamic import; its first call waits for the chunk. */
export function lazySlideCaptchaPlugin(load: () => Promise<CaptchaPlugin> = defaultLoad): CaptchaPlugin {
  let loading: Promise<CaptchaPlugin> | null = null;
  const plugin = () => {
    loading ??= load();
    return loading;
  };
  return {
    async init(captchaId, config) {
      await (await plugin()).init(captchaId, config);
    },
    addEventHandler(handlers) {
      // The service adds its handlers after init, when the plug-in is there.
      void plugin().then(
        (p) => p.addEventHandler(handlers),
        () => undefined,
      );
    },
    async verify() {
      await (await plugin()).verify();
    },
    async close() {
      if (loading) await (await loading).close();
    },
  };
}

function defaultLoad(): Promise<CaptchaPlugin> {
  return loadChunk(() => import("./slideCaptchaPlugin")).then((m) => new m.SlideCaptchaPlugin());
}

export function createAppCaptchaService(createPlugin: () => CaptchaPlugin = () => lazySlideCaptchaPlugin()): CaptchaService {
  return new CaptchaService({ createPlugin, toast: (text) => showAppToast(text) });
}
