// The support page's fixed channels and the site's own contact entries: which
// of them become tiles, what each one is called, where its icon comes from and
// which link a tap opens. Pure rules over the contacts and the site's switches.
import type { CustomerServiceEntry } from "../../api/customerServiceList";
import { buildSettings } from "../../core/buildSettings";
import { SupportTopic } from "../../core/enums";
import { prefsGetString } from "../../host/preferences";
import { DEFAULT_LANGUAGE_CODE, PREF_LANGUAGE_CODE } from "../../host/storageKeys";
import { localizedImageUrlForSite } from "../../theme/links/localizedImageUrl";
import { buildImageUrl, siteImageHost } from "../../theme/siteImageUrl";
import { contactHandleToUrl, parseHttpUrl, type SupportContacts, whatsappChatUrl } from "../settings/supportContacts";

/** The fixed support channels, in their order. */
export type SupportChannel = SupportTopic;
export const SupportChannel = SupportTopic;

/** The stored language code, as the image folders and entry names read it. */
export function storedLanguageCode(): string {
  return prefsGetString(PREF_LANGUAGE_CODE) || DEFAULT_LANGUAGE_CODE;
}

export const SUPPORT_ICONS = "assets/images/ravo/3.0x/";

export interface SupportChannelInfo {
  readonly titleKey: string;
  readonly hintKey: string;
  readonly icon: string;
}

export const SUPPORT_CHANNEL_INFO: Record<SupportChannel, SupportChannelInfo> = {
  online: { titleKey: "在线客服", hintKey: "support_online_hint", icon: `${SUPPORT_ICONS}support_online.png` },
  games: { titleKey: "customer", hintKey: "support_games_hint", icon: `${SUPPORT_ICONS}support_games.png` },
  whatsapp: { titleKey: "WhatsApp", hintKey: "support_whatsapp_hint", icon: `${SUPPORT_ICONS}support_whatsapp.png` },
  finance: { titleKey: "support_finance", hintKey: "support_finance_hint", icon: `${SUPPORT_ICONS}support_finance.png` },
  news: { titleKey: "ravo_official_channel", hintKey: "support_channel_hint", icon: `${SUPPORT_ICONS}support_channel.png` },
  feedback: { titleKey: "support_management", hintKey: "support_management_hint", icon: `${SUPPORT_ICONS}support_management.png` },
};

/** The site switches the support rules read. */
export interface SupportSwitches {
  /** Channels open an inquiry view in the page instead of their outside contact. */
  readonly inPageSupportChannels: boolean;
  /** The wallet's finance sub-tab is the finance contact. */
  readonly inAppWallet: boolean;
}

/** The fixed channels shown for these contacts, in order. */
export function supportChannelsOf(contacts: SupportContacts, switches: SupportSwitches): SupportChannel[] {
  const out: SupportChannel[] = [];
  const online = contacts.siteContactDomainUrl !== null;
  if (online) out.push(SupportChannel.online);
  if (contacts.telegramCustomerLink) out.push(SupportChannel.games);
  if (contacts.whatsappCustomerLink) out.push(SupportChannel.whatsapp);
  if (!(switches.inPageSupportChannels && !switches.inAppWallet && !contacts.financeLink)) out.push(SupportChannel.finance);
  out.push(SupportChannel.news);
  if (!(switches.inPageSupportChannels && !contacts.managementContactLink && !online)) out.push(SupportChannel.feedback);
  return out;
}

/** A link the fixed channels already cover (compared as written, no conversion). */
export function isKnownContactLink(contacts: SupportContacts, link: string): boolean {
  const text = link.trim();
  if (text === "") return false;
  const domain = contacts.customerContacts.domain;
  const known = [domain === undefined ? contacts.customerText : domain, contacts.customerServiceLink, contacts.whatsappCustomerContact];
  return known.some((value) => typeof value === "string" && value.trim() === text);
}

/** The site's entries that get a tile of their own, in list order. */
export function visibleContactEntries(entries: readonly CustomerServiceEntry[], contacts: SupportContacts, switches: SupportSwitches): CustomerServiceEntry[] {
  if (switches.inPageSupportChannels) {
    return entries.filter((entry) => entry.link.trim() !== "" && !isKnownContactLink(contacts, entry.link));
  }
  return entries.filter((entry) => entry.linkType !== 1 && entry.linkType !== 2 && entry.linkType !== 3);
}

const TELEGRAM_WEB_LINK = /^(?:https?:\/\/)?(?:t\.me|telegram\.me)(?:$|[/?#])/i;

/** An entry that is a Telegram contact (it gets the games icon), on sites with in-page channels. */
export function isTelegramContactEntry(entry: CustomerServiceEntry, switches: SupportSwitches): boolean {
  if (!switches.inPageSupportChannels) return false;
  if (entry.linkType === 2 || entry.linkType === 3) return true;
  return entry.linkType === 4 && TELEGRAM_WEB_LINK.test(entry.link.trim());
}

/** An entry's name in the current language: a JSON object of names, or the name as written. */
export function localizedEntryName(name: string, languageCode: string): string {
  if (!name.startsWith("{")) return name;
  let decoded: unknown;
  try {
    decoded = JSON.parse(name);
  } catch {
    return name;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return "";
  const names = decoded as Record<string, unknown>;
  const candidates = [names[languageCode], languageCode === "zh_TW" ? names.tw : undefined, names.zh, names.en, ...Object.values(names)];
  for (const value of candidates) {
    if (typeof value === "string" && value.trim() !== "") return value;
  }
  return "";
}

/** The classic page's entry name: the stored language's entry of a JSON name, else its "en", else the name as written. */
export function classicEntryName(name: string, languageCode: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(name);
  } catch {
    return name;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return name;
  const names = decoded as Record<string, unknown>;
  const value = languageCode in names ? names[languageCode] : names.en;
  return typeof value === "string" ? value : name;
}

/** The picture of an entry's icon: addresses as they are, bare paths under the site's "pink/" folder. */
export function contactEntryIconUrl(icon: string, languageCode = storedLanguageCode()): string {
  const text = icon.trim();
  if (text === "" || text.startsWith("//") || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(text)) return buildImageUrl(text);
  const path = text.replace(/^\/+/, "");
  const first = path.split("/")[0] ?? "";
  return localizedImageUrlForSite(first.toLowerCase() === "pink" ? path : `pink/${path}`, languageCode);
}

/** The outside link of an entry (types 1 to 4 and 6); none for the others. */
export function channelLink(entry: CustomerServiceEntry): URL | null {
  const value = entry.link.trim();
  switch (entry.linkType) {
    case 1:
      return whatsappChatUrl(value);
    case 2:
    case 3:
      return contactHandleToUrl(value, buildSettings.telegramLinkHost);
    case 4:
      return parseHttpUrl(value) ?? parseHttpUrl(`https://${value.replace(/^\/+/, "")}`);
    case 6:
      return contactHandleToUrl(value, buildSettings.lineLinkHost, "/R/ti/p/");
    default:
      return null;
  }
}

export interface QrContact {
  readonly imageUrl: string;
  readonly text: string;
}

/** A type-7 entry's QR picture and text; none when its link is no object with a "qr" text. */
export function qrContactOf(link: string, localized: (path: string) => string = (path) => localizedImageUrlForSite(path, storedLanguageCode())): QrContact | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(link.trim());
  } catch {
    return null;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return null;
  const { qr, customer } = decoded as Record<string, unknown>;
  if (typeof qr !== "string" || qr.trim() === "") return null;
  const path = qr.startsWith("/") ? qr : `/${qr}`;
  const imageUrl = /^\/config-[^/]+/.test(path) ? `${siteImageHost()}${path}` : localized(qr.trim());
  const text = customer === undefined || customer === null ? "" : (typeof customer === "string" ? customer : JSON.stringify(customer)).trim();
  return { imageUrl, text };
}
