// Which links the app hands to other applications. Every opener checks here, so
// a backend-supplied link cannot run script in the app's origin, reach local
// files or fire arbitrary Android intents.

/** Schemes that are opened: the web, Telegram, WhatsApp, mail, phone and the 808 Wallet app. */
export const OPENABLE_LINK_SCHEMES: ReadonlySet<string> = new Set([
  "http",
  "https",
  "tg",
  "whatsapp",
  "mailto",
  "tel",
  "myjt8",
]);

/** Named here because links with them do turn up; every scheme outside the list above is refused too. */
export const REFUSED_LINK_SCHEMES: ReadonlySet<string> = new Set([
  "javascript",
  "data",
  "blob",
  "file",
  "intent",
  "content",
]);

export const WEB_LINK_SCHEMES: ReadonlySet<string> = new Set(["http", "https"]);

/**
 * The Telegram links the app makes: open a chat by name, share a text. Others
 * (proxy and socks settings, login codes, theme and language packs) change the
 * Telegram app's own settings and are refused like unknown links.
 */
export const TELEGRAM_LINK_ACTIONS: ReadonlySet<string> = new Set(["resolve", "msg"]);

function telegramAction(url: URL): string {
  // "tg://resolve?…" carries the action as its host (and no path), "tg:resolve?…" as its path.
  if (url.hostname !== "") return url.pathname === "" || url.pathname === "/" ? url.hostname.toLowerCase() : "";
  return url.pathname.toLowerCase();
}

/** The scheme without its colon, lower-cased. */
export function linkScheme(url: URL): string {
  return url.protocol.replace(/:$/, "").toLowerCase();
}

export function isWebUrl(url: URL): boolean {
  return WEB_LINK_SCHEMES.has(linkScheme(url));
}

/**
 * Whether the link may be opened. Web links need a host and no user
 * information ("https://bank.example@evil.test" reads as the wrong site).
 */
export function isLaunchableUrl(url: URL): boolean {
  const scheme = linkScheme(url);
  if (REFUSED_LINK_SCHEMES.has(scheme) || !OPENABLE_LINK_SCHEMES.has(scheme)) return false;
  if (WEB_LINK_SCHEMES.has(scheme)) return url.hostname !== "" && url.username === "" && url.password === "";
  if (scheme === "tg") return TELEGRAM_LINK_ACTIONS.has(telegramAction(url)) && url.username === "" && url.port === "";
  return true;
}

/** The text as an absolute address, or none. */
export function parseAbsoluteUrl(text: string): URL | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  try {
    return new URL(trimmed);
  } catch {
    return undefined;
  }
}

/** The text as an address that may be opened, or none. */
export function parseLaunchableUrl(text: string): URL | undefined {
  const url = parseAbsoluteUrl(text);
  return url && isLaunchableUrl(url) ? url : undefined;
}
