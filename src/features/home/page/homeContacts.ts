// The Telegram contacts of the home cards: the player's agent (the parent's
// handle, else the site's "agent" link) and the site's agency cooperation
// ("agent_hezuo"), read from the site's settings. Opening them on a tap is in
// `homeContactOpeners`.
import type { SiteContactLinks } from "../../../services/settings/siteContactLinks";

export const NO_CONTACT_KEY = "暂无联系方式";
export const NO_AGENCY_KEY = "home_no_agency";
export const NO_TELEGRAM_KEY = "home_no_telegram";

export interface HomeContactSource {
  readonly parentTelegramCode: string;
  readonly siteContactLinks: SiteContactLinks | null;
}

export interface HomeContactUi {
  openTelegramContact(contact: string): Promise<void>;
  toast(key: string): void;
}

/** A missing or malformed "tg_link" setting. */
export class ContactConfigError extends Error {}

/** The "tg_link" object; throws when the text is absent, not JSON or not an object. */
export function strictTelegramLinks(links: SiteContactLinks | null): Record<string, unknown> {
  if (!links) throw new ContactConfigError("no site contact links");
  let value: unknown;
  try {
    value = JSON.parse(links.tg_link);
  } catch {
    throw new ContactConfigError("tg_link is not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new ContactConfigError("tg_link is not an object");
  return value as Record<string, unknown>;
}

/** The "tg_link" object, or an empty map when it is absent or malformed. */
export function parseTelegramLinkConfig(links: SiteContactLinks | null): Record<string, unknown> {
  try {
    return strictTelegramLinks(links);
  } catch (error) {
    if (error instanceof ContactConfigError) return {};
    throw error;
  }
}

/** One key of the configuration when it is a text, else "". */
export function contactLinkFor(links: SiteContactLinks | null, key: string): string {
  const value = parseTelegramLinkConfig(links)[key];
  return typeof value === "string" ? value : "";
}

/** The label of the Telegram tile: the parent's handle, else the site's "agent" entry, else "". */
export function homeContactLabel(source: HomeContactSource): string {
  if (source.parentTelegramCode !== "") return source.parentTelegramCode;
  return contactLinkFor(source.siteContactLinks, "agent");
}
