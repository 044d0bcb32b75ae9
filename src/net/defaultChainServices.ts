// The chain's services as the running app has them.
import { appContainer } from "../core/container";
import { channelIdentity } from "../host/channelIdentity";
import { isLoggedIn, prefsGetString } from "../host/preferences";
import { readToken } from "../host/secureStorage";
import { PREF_LANGUAGE_CODE } from "../host/storageKeys";
import { translateKey } from "../core/translator";
import { CaptchaService } from "../services/captcha/captchaService";
import { readPackageInfo } from "../platform/packageInfo/packageInfo";
import { showAppToast } from "../theme/toast/showAppToast";
import { containerAuthHooks } from "./authHooks";
import { type ChainServices, sleep } from "./chainServices";
import { getDeviceId } from "./deviceId";
import type { HeaderSources } from "./requestHeaders";
import type { CaptchaRunner } from "./specialValidateInterceptor";
import { readCryptoKey } from "./secureKeyManager";
import { decryptPayload, encryptPayload } from "./trafficCodec";

export function appHeaderSources(): HeaderSources {
  return {
    versionName: async () => (await readPackageInfo()).version,
    deviceId: getDeviceId,
    channel: () => ({
      channelName: channelIdentity.channelName,
      channelCode: channelIdentity.channelCode,
      sourcePlatform: channelIdentity.sourcePlatform,
    }),
    languageCode: () => prefsGetString(PREF_LANGUAGE_CODE, "zh"),
    isLoggedIn,
    readToken,
  };
}

/** The captcha service registered at start-up runs the challenge of a 407. */
export const findCaptchaRunner: CaptchaRunner = (config, cancelToken) =>
  appContainer.find(CaptchaService).runCaptchaChallenge(config, cancelToken);

export function defaultChainServices(): ChainServices {
  return {
    cipher: { readCryptoKey, encryptPayload, decryptPayload },
    headers: appHeaderSources(),
    authHooks: containerAuthHooks(appContainer),
    runCaptcha: findCaptchaRunner,
    toast: (text) => showAppToast(text),
    translate: translateKey,
    delay: sleep,
  };
}
