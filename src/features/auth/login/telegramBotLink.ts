// The https link of the site's Telegram bot, from a handle or a Telegram link.

/** Telegram's public link hosts: the short one first. */
export const TELEGRAM_LINK_HOSTS = ["t.me", "telegram.me"] as const;

const HANDLE = /^[a-zA-Z0-9_]+$/;

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** None for a blank text, for other hosts and for anything that is neither a link nor a plain handle. */
export function telegramBotLink(text: string): URL | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const url = parseUrl(trimmed);
  if (url && (url.protocol === "http:" || url.protocol === "https:") && (TELEGRAM_LINK_HOSTS as readonly string[]).includes(url.hostname.toLowerCase())) {
    url.protocol = "https:";
    return url;
  }
  const handle = trimmed.startsWith("@") ? trimmed.slice(1) : trimmed;
  return HANDLE.test(handle) ? new URL(`https://${TELEGRAM_LINK_HOSTS[0]}/${handle}`) : null;
}
