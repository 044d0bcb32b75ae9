// The chain's services as the running app has them.
import type { Container } from "../../core/container";
import { showPortToast } from "../../core/ports/toastPort";
import { translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { isLoggedIn, prefsGetString } from "../../host/preferences";
import { readToken } from "../../host/secureStorage";
import { PREF_LANGUAGE_CODE } from "../../host/storageKeys";
import { containerAuthHooks } from "../../net/authHooks";
import { type ChainServices, sleep } from "../../net/chainServices";
import { getDeviceId } from "../../net/deviceId";
import type { HeaderSources } from "../../net/requestHeaders";
import { readCryptoKey } from "../../net/secureKeyManager";
import type { CaptchaRunner } from "../../net/specialValidateInterceptor";
import { decryptPayload, encryptPayload } from "../../net/trafficCodec";
import { readPackageInfo } from "../../platform/packageInfo/packageInfo";
import { readRequestSessionToken } from "../../services/accounts/sessionToken";
import { CaptchaChallengesToken } from "../../services/captcha/captchaChallenges";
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
    // The session token comes from the account store's kept copy; other entries from the store.
    // A token that cannot be read is no session: the request goes without one rather than failing.
    readToken: async (name) => (name === "token" ? (await readRequestSessionToken()) || null : readToken(name)),
  };
}

/** The captcha face registered at start-up runs the challenge of a 407. */
export function containerCaptchaRunner(container: Container): CaptchaRunner {
  return (config, cancelToken) => container.find(CaptchaChallengesToken).runCaptchaChallenge(config, cancelToken);
}

export function appChainServices(container: Container): ChainServices {
  return {
    cipher: { readCryptoKey, encryptPayload, decryptPayload },
    headers: appHeaderSources(),
    authHooks: containerAuthHooks(container),
    runCaptcha: containerCaptchaRunner(container),
    toast: showPortToast,
    translate: translateKey,
    delay: sleep,
  };
}
