// The settings context: what a cached site or common setting belongs to. A
// change of domain, site, channel, language or signed-in session makes cached
// settings and requests in flight outdated.

import { type Container, token } from "../../core/container";
import { logDebug } from "../../core/logger";
import { channelIdentity } from "../../host/channelIdentity";
import { prefsGetString } from "../../host/preferences";
import { DEFAULT_LANGUAGE_CODE, PREF_LANGUAGE_CODE } from "../../host/storageKeys";
import { currentApiBaseUrl } from "../../net/apiBaseUrl";
import { currentSiteProfile } from "../../theme/siteProfile";

export interface SettingsContext {
  readonly apiBaseUrl: string;
  readonly siteKey: string;
  readonly channelCode: string;
  readonly languageCode: string;
  /** The account store's session marker, compared by identity; null without an account store. */
  readonly sessionMarker: object | null;
}

/**
 * What the settings need of the account store: its session marker, renewed at
 * every completed sign-in, switch and sign-out and absent while one runs.
 */
export interface SessionMarkerSource {
  readonly sessionMarker: object | null;
}

export const SessionMarkerSourceToken = token<SessionMarkerSource>("SessionMarkerSource");

export function sameSettingsContext(a: SettingsContext | null, b: SettingsContext | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.apiBaseUrl === b.apiBaseUrl &&
    a.siteKey === b.siteKey &&
    a.channelCode === b.channelCode &&
    a.languageCode === b.languageCode &&
    a.sessionMarker === b.sessionMarker
  );
}

export type SettingsContextSource = () => SettingsContext;

function siteKeyNow(): string {
  try {
    return currentSiteProfile().siteKey;
  } catch (e) {
    // Only before the skin registry is loaded; no settings load runs that early.
    logDebug("[SiteSettings] site profile not ready: ", e);
    return "";
  }
}

/** The app's context, read at the moment of the call. */
export function contactConfigCacheKey(container: Container): SettingsContext {
  return {
    apiBaseUrl: currentApiBaseUrl(),
    siteKey: siteKeyNow(),
    channelCode: channelIdentity.channelCode,
    languageCode: prefsGetString(PREF_LANGUAGE_CODE, DEFAULT_LANGUAGE_CODE),
    sessionMarker: container.isRegistered(SessionMarkerSourceToken) ? container.find(SessionMarkerSourceToken).sessionMarker : null,
  };
}
