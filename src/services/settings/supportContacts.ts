// The contacts the support pages and the home open, merged from the site
// contact links and the channel's contact settings (a present setting wins,
// even when its entry is empty), and the rules that turn a handle or an
// address into a link: only http and https addresses, or a handle on the
// service's public link host.
import { buildSettings } from "../../core/buildSettings";
import type { JsonObject, JsonValue } from "../../core/json";
import { parseJsonObjectOrEmpty } from "./settingJson";
import type { CommonSettingMap, SiteContactLinks } from "./siteContactLinks";

/** An http or https address with a host; none for anything else. */
export function parseHttpUrl(value: unknown): URL | null {
  if (typeof value !== "string") return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "" ? url : null;
}

/** An address as it stands (http, https only), else a handle ("@" optional) on the given host. */
export function contactHandleToUrl(value: unknown, host: string, basePath = "/"): URL | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  if (trimmed === "") return null;
  if (/^https?:/i.test(trimmed)) return parseHttpUrl(trimmed);
  const rest = trimmed.replace(/^@/, "");
  if (rest === "") return null;
  const base = basePath.endsWith("/") ? basePath : `${basePath}/`;
  const path = rest
    .split("/")
    .map((segment) => encodeURIComponent(segment))
    .join("/");
  try {
    return new URL(`https://${host}${base}${path}`);
  } catch {
    return null;
  }
}

/** A WhatsApp contact: an address as it stands, else click-to-chat by the number's digits alone. */
export function whatsappChatUrl(value: unknown, host: string = buildSettings.whatsappLinkHost): URL | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  if (/^https?:/i.test(trimmed)) return parseHttpUrl(trimmed);
  return contactHandleToUrl(trimmed.replace(/\D/g, ""), host);
}

export interface SupportContactSettings {
  readonly customerDomain?: CommonSettingMap | null;
  readonly telegram?: CommonSettingMap | null;
  readonly whatsapp?: CommonSettingMap | null;
}

export class SupportContacts {
  constructor(
    readonly customerContacts: JsonObject,
    readonly telegramContacts: JsonObject,
    readonly whatsappContacts: JsonObject,
    readonly customerText: string,
    readonly customerDomainSetting: CommonSettingMap | null = null,
    readonly telegramSetting: CommonSettingMap | null = null,
    readonly whatsappSetting: CommonSettingMap | null = null,
  ) {}

  /** The setting's entry (a text trimmed, else empty) when the setting is present, else the map's entry as it is. */
  private settingFirst(setting: CommonSettingMap | null, map: JsonObject, key: string): JsonValue | undefined {
    if (setting) {
      const value = setting.value[key];
      return typeof value === "string" ? value.trim() : "";
    }
    return map[key];
  }

  get siteContactDomainUrl(): URL | null {
    return parseHttpUrl(this.customerText) ?? parseHttpUrl(this.customerContacts.domain);
  }

  get customerServiceLink(): JsonValue | undefined {
    return this.settingFirst(this.telegramSetting, this.telegramContacts, "customer");
  }

  get telegramCustomerLink(): URL | null {
    return contactHandleToUrl(this.customerServiceLink, buildSettings.telegramLinkHost);
  }

  get whatsappCustomerContact(): JsonValue | undefined {
    return this.settingFirst(this.whatsappSetting, this.whatsappContacts, "customer");
  }

  get whatsappCustomerLink(): URL | null {
    return whatsappChatUrl(this.whatsappCustomerContact);
  }

  get managementContactLink(): URL | null {
    return contactHandleToUrl(this.settingFirst(this.customerDomainSetting, this.customerContacts, "comprehensive_management"), buildSettings.telegramLinkHost);
  }

  get financeLink(): URL | null {
    return contactHandleToUrl(this.settingFirst(this.telegramSetting, this.telegramContacts, "finance"), buildSettings.telegramLinkHost);
  }

  get officialChannelLink(): URL | null {
    return contactHandleToUrl(this.settingFirst(this.customerDomainSetting, this.customerContacts, "official_channel"), buildSettings.telegramLinkHost);
  }
}

/** The record of the links (none: every map empty) and the optional settings. */
export function parseSiteContactLinks(links: SiteContactLinks | null | undefined, settings: SupportContactSettings = {}): SupportContacts {
  return new SupportContacts(
    parseJsonObjectOrEmpty(links?.customer),
    parseJsonObjectOrEmpty(links?.tg_link),
    parseJsonObjectOrEmpty(links?.whats_link),
    links?.customer ?? "",
    settings.customerDomain ?? null,
    settings.telegram ?? null,
    settings.whatsapp ?? null,
  );
}

/** The official agent's address: "agent" of the contact map (the "customer" setting), a handle or an http(s) address; none when missing or unusable. */
export function agentContactLink(contacts: SupportContacts): URL | null {
  return contactHandleToUrl(contacts.customerContacts.agent, buildSettings.telegramLinkHost);
}

/** The build's agent contact: its default handle on the public link host; none when the build names no handle. */
export function defaultAgentContactLink(): URL | null {
  return contactHandleToUrl(buildSettings.defaultAgentHandle, buildSettings.telegramLinkHost);
}

/** Where the agent contact is looked for, first to last; each gives the site contact links it holds, if any. */
export interface AgentContactSources {
  /** The mine page's site contact links (while its controller is registered). */
  readonly mine?: () => SiteContactLinks | null | undefined;
  /** The home's current site contact links (while its controller is registered). */
  readonly home?: () => SiteContactLinks | null | undefined;
}

/** The agent contact of the mine page's links, else of the home's, else the build's default. */
export function resolveAgentContactLink(sources: AgentContactSources): URL | null {
  for (const links of [sources.mine, sources.home]) {
    if (!links) continue;
    const link = agentContactLink(parseSiteContactLinks(links()));
    if (link) return link;
  }
  return defaultAgentContactLink();
}
