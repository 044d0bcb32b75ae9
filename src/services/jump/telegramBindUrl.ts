// The Telegram binding page's address, rebuilt from every fresh site setting:
// the OAuth endpoint with the site's bot and origin, the return page of the
// site's own H5 front end in the origin's "state".
import { isJsonObject } from "../../core/json";

let current: string | null = null;

/** None until the first site setting that reached it. */
export function telegramBindUrl(): string | null {
  return current;
}

/**
 * Reads "tg_login_boot" (a JSON list whose first element holds "token", the
 * bot id, and "url", the bot's origin). Throws when it is not such a list; the
 * previous address stays then.
 */
export function buildTelegramBindUrl(oauthEndpoint: string, tgLoginBoot: string, h5BaseUrl: string): string {
  const decoded: unknown = JSON.parse(tgLoginBoot);
  if (!Array.isArray(decoded) || decoded.length === 0) throw new Error("tg_login_boot is not a list with a first element");
  const first: unknown = decoded[0];
  const token = isJsonObject(first) ? first.token : undefined;
  const origin = isJsonObject(first) ? first.url : undefined;
  const text = (v: unknown) => (v === undefined || v === null ? "" : typeof v === "string" ? v : String(v));
  const url = new URL(oauthEndpoint);
  // Each value is encoded on its own, so a "?" or "&" in the bot's origin cannot add parameters.
  url.searchParams.set("bot_id", text(token));
  url.searchParams.set("origin", `${text(origin)}?state=${h5BaseUrl}/my/setTelegram?source=app`);
  return url.toString();
}

export function applyTelegramBindUrl(oauthEndpoint: string, tgLoginBoot: string, h5BaseUrl: string): void {
  current = buildTelegramBindUrl(oauthEndpoint, tgLoginBoot, h5BaseUrl);
}

export function resetTelegramBindUrlForTests(): void {
  current = null;
}
