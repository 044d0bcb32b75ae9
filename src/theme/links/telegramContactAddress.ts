// The address a Telegram contact opens. A handle becomes a "tg:" link; a web
// link is accepted only as an address on Telegram's own hosts, always https.

/** Telegram's public link hosts, the short one and the long one. */
export const TELEGRAM_LINK_HOSTS: ReadonlySet<string> = new Set(["t.me", "telegram.me"]);

const HANDLE = /^[A-Za-z0-9_]+$/;
const WEB_PREFIX = /^https?:/i;

export type TelegramContactAddress =
  | { readonly kind: "empty" }
  | { readonly kind: "invalid" }
  | { readonly kind: "address"; readonly url: URL };

function telegramWebAddress(contact: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(contact);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  if (!TELEGRAM_LINK_HOSTS.has(url.hostname) || url.username !== "" || url.password !== "" || url.port !== "") {
    return undefined;
  }
  url.protocol = "https:";
  return url;
}

export function telegramContactAddress(contact: string): TelegramContactAddress {
  const trimmed = contact.trim();
  if (trimmed === "") return { kind: "empty" };
  // "http:" or "https:" only, so that a handle such as "httpbot" stays a handle.
  if (WEB_PREFIX.test(trimmed)) {
    const url = telegramWebAddress(trimmed);
    return url ? { kind: "address", url } : { kind: "invalid" };
  }
  const handle = trimmed.replaceAll("@", "");
  if (!HANDLE.test(handle)) return { kind: "invalid" };
  return { kind: "address", url: new URL(`tg://resolve?domain=${encodeURIComponent(handle)}`) };
}
