// Every key the app keeps on the device. Keys with parts are functions so that
// no caller assembles one by hand.

// Preferences, with the default their readers pass.
/** true/false, default false: a player is signed in. */
export const PREF_IS_LOGIN = "isLogin";
/** text, default "": id of the signed-in player. */
export const PREF_USER_ID = "userId";
/** text, default "": account name remembered by the login form. */
export const PREF_ACCOUNT = "account";
/** text, default "zh": the chosen interface language. */
export const PREF_LANGUAGE_CODE = "language_code";
export const DEFAULT_LANGUAGE_CODE = "zh";
/** true/false, default false: older gold night-mode flag, read only as the default of "gold_night_mode". */
export const PREF_GOLD_R7_NIGHT_MODE = "goldR7_night_mode";
/** text, default "": coin shown on the mine page. */
export const PREF_MINE_DISPLAY_COIN = "mine_display_coin";
/** true/false, default true: the first-withdrawal advice is still to be shown. */
export const PREF_IS_FIRST_WITHDRAW = "isFirstWithdraw";
/** text, created on first use: device uid of the 808 wallet. */
export const PREF_XZ_COIN_USER = "xz_coin_user";
/** text, default "": patch for which the restart prompt was shown. */
export const PREF_RESTART_PROMPT = "vantrel_restart_prompt_key";

/** true/false: night mode of a skin (gold, blue, pink); pink and blue default to true. */
export function nightModeKey(skin: string): string {
  return `${skin}_night_mode`;
}

/** text: invite code kept for registration. */
export function authInviteKey(siteKey: string, channelCode: string): string {
  return `auth_invite_${siteKey}_${channelCode}`;
}

/** text: last reachable backend domain; "default" stands for an empty channel name. */
export function lastGoodDomainKey(channelName: string): string {
  return `network_last_good_domain_${channelName === "" ? "default" : channelName}`;
}

/** text: local date on which the player chose not to see the pop-up again that day. */
export function homePopupSuppressKey(popupId: string | number): string {
  return `home_popup_suppress_${popupId}`;
}

/** text: local date on which a once-a-day pop-up was last shown. */
export function homePopupDailyKey(popupId: string | number): string {
  return `home_popup_daily_${popupId}`;
}

/** true/false: a once-only pop-up was shown in that window. */
export function homePopupOnceKey(popupId: string | number, window: string): string {
  return `home_popup_once_${popupId}_${window}`;
}

/** list of text: favourite game ids. */
export function lobbyFavoritesKey(siteKey: string, channelCode: string): string {
  return `lobby_favorites_${siteKey}_${channelCode}`;
}

/** text (JSON list): saved accounts. */
export function savedAccountsKey(channelCode: string): string {
  return `saved_accounts_v2_${channelCode}`;
}

/** text (JSON list): saved accounts kept across a cache clear. */
export function savedAccountsAfterCacheClearKey(channelCode: string): string {
  return `${savedAccountsKey(channelCode)}_after_cache_clear`;
}

/** text: session key of the current saved account. */
export function currentAccountSessionKey(channelCode: string): string {
  return `current_account_session_v2_${channelCode}`;
}

/** text (JSON object): session record of the active account. */
export function activeAccountKey(channelCode: string): string {
  return `active_account_v2_${channelCode}`;
}

/** Older account keys, deleted at start. */
export function legacySavedAccountsKey(channelCode: string): string {
  return `saved_accounts_v1_${channelCode}`;
}

export function legacyCurrentAccountSessionKey(channelCode: string): string {
  return `current_account_session_v1_${channelCode}`;
}

// Secure entries: a name and a kind joined by "::".
export const SECURE_KIND_TOKEN = "token";
export const SECURE_ENTRY_SEPARATOR = "::";

export function secureEntryKey(name: string, kind: string): string {
  return `${name}${SECURE_ENTRY_SEPARATOR}${kind}`;
}

/** Session token of the signed-in player; empty text after sign-out. */
export const SECURE_SESSION_TOKEN = secureEntryKey("token", SECURE_KIND_TOKEN);
/** Password remembered by the login form; empty text when not remembered. */
export const SECURE_REMEMBERED_PASSWORD = secureEntryKey("password", "password");
/** The traffic key. */
export const SECURE_CRYPTO_KEY = secureEntryKey("crypto_key_v1", "private_key");

/** Token of one saved account. */
export function savedAccountTokenKey(sessionKey: string): string {
  return secureEntryKey(sessionKey, SECURE_KIND_TOKEN);
}
