// The user agreement page on the channel's web front end. Built on first use
// and kept for the app's life, so a later change of language keeps the first
// address. A host that could not name its H5 site gives no address: the link
// then says the page cannot load instead of opening a made-up host.

import { translateKey } from "../../../core/translator";
import { channelIdentity } from "../../../host/channelIdentity";
import { prefsGetString } from "../../../host/preferences";
import { DEFAULT_LANGUAGE_CODE, PREF_LANGUAGE_CODE } from "../../../host/storageKeys";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { openActivityDetailUrl } from "./openActivityDetailUrl";

export function buildAgreementUrl(channelWebBase: string, storedLanguage: string): string {
  const language = storedLanguage === "zh" ? "zh-CN" : "en-US";
  return `${channelWebBase}/userAgreement?code=user&isHeader=2&source=app&language=${language}`;
}

let kept: { readonly url: string | null } | null = null;

/** The agreement address, or null when the H5 site is not known. */
export function agreementUrl(): string | null {
  if (!kept) {
    const origin = channelIdentity.knownH5Origin;
    kept = { url: origin ? buildAgreementUrl(origin.origin, prefsGetString(PREF_LANGUAGE_CODE, DEFAULT_LANGUAGE_CODE)) : null };
  }
  return kept.url;
}

/** Opens the agreement page under a translated title. */
export function openAgreementPage(
  title: string,
  open: (url: string, title: string) => Promise<boolean> = openActivityDetailUrl,
): void {
  const url = agreementUrl();
  if (url === null) {
    showAppToast(translateKey("加载失败"));
    return;
  }
  void open(url, title);
}

/** Tests start without a kept address. */
export function resetAgreementUrlForTests(): void {
  kept = null;
}
