// The address of Telegram's login page for the site's login bot: Telegram's
// authorisation page with the bot's id and the origin the result returns to,
// which ends in the site's own login page (or, for a binding, its Telegram
// binding page).
import { isJsonObject } from "../../core/json";
import { telegramLoginBots } from "../settings/telegramLoginBot";

/** The origin of the authorisation host setting; a bare host name is taken as https. */
export function telegramAuthOrigin(host: string): string | null {
  const trimmed = host.trim();
  if (trimmed === "") return null;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/** Where the site's front end takes a login's result; a binding's goes to its Telegram page. */
export const TELEGRAM_LOGIN_RETURN = "/login?source=app";
export const TELEGRAM_BIND_RETURN = "/my/setTelegram?source=app";

/**
 * From the first bot of "tg_login_boot", which must carry "token" and "url";
 * none without such a bot or without an authorisation host.
 */
export function telegramLoginAddress(botListText: string, authHost: string, siteWebBase: string, returnPath: string = TELEGRAM_LOGIN_RETURN): URL | null {
  const origin = telegramAuthOrigin(authHost);
  if (!origin) return null;
  let bots: ReturnType<typeof telegramLoginBots>;
  try {
    bots = telegramLoginBots(botListText);
  } catch {
    return null;
  }
  const first = bots[0];
  if (!isJsonObject(first)) return null;
  const token = typeof first.token === "string" ? first.token.trim() : "";
  const url = typeof first.url === "string" ? first.url.trim() : "";
  if (token === "" || url === "") return null;
  const address = new URL("/auth", origin);
  address.searchParams.set("bot_id", token);
  address.searchParams.set("origin", `${url}?state=${siteWebBase}${returnPath}`);
  return address;
}
