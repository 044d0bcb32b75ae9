// The user agreement page on the channel's web front end. Built on first use
// and kept for the app's life, so a later change of language keeps the first
// address.
import { channelIdentity } from "../../../host/channelIdentity";
import { prefsGetString } from "../../../host/preferences";
import { DEFAULT_LANGUAGE_CODE, PREF_LANGUAGE_CODE } from "../../../host/storageKeys";

export function buildAgreementUrl(channelWebBase: string, storedLanguage: string): string {
  const language = storedLanguage === "zh" ? "zh-CN" : "en-US";
  return `${channelWebBase}/userAgreement?code=user&isHeader=2&source=app&language=${language}`;
}

let kept: string | null = null;

export function agreementUrl(): string {
  kept ??= buildAgreementUrl(channelIdentity.h5BaseUrl, prefsGetString(PREF_LANGUAGE_CODE, DEFAULT_LANGUAGE_CODE));
  return kept;
}

/** Tests start without a kept address. */
export function resetAgreementUrlForTests(): void {
  kept = null;
}
