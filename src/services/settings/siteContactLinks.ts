// The site setting: the operator's contact and app links, a flat record of
// texts (several of them JSON texts) and an optional map of app links.
import type { JsonObject } from "../../core/json";
import { requiredText } from "../../core/jsonReader";
import { decodeJsonObject, parseStringMap } from "./settingJson";

export interface SiteContactLinks {
  readonly vip: string;
  readonly vip_agent: string;
  readonly person_agent: string;
  readonly alliance_agent: string;
  /** An http(s) address, or a JSON object text with "domain", "official_channel", "comprehensive_management". */
  readonly customer: string;
  readonly share_link: string;
  /** JSON object text with "customer" and "finance". */
  readonly tg_link: string;
  /** JSON object text with "customer". */
  readonly whats_link: string;
  readonly app_link: Readonly<Record<string, string>> | null;
  /** JSON text of the app version information. */
  readonly app_upgrade: string;
  /** JSON array text of the Telegram login bots. */
  readonly tg_login_boot: string;
}

const HEAD_TEXTS = ["vip", "vip_agent", "person_agent", "alliance_agent", "customer", "share_link", "tg_link", "whats_link"] as const;
const TAIL_TEXTS = ["app_upgrade", "tg_login_boot"] as const;

/** Every text member must be a text; a missing one fails the whole record. */
export function siteContactLinksFromJson(data: JsonObject): SiteContactLinks {
  const head = Object.fromEntries(HEAD_TEXTS.map((key) => [key, requiredText(data, key)])) as Record<(typeof HEAD_TEXTS)[number], string>;
  const tail = Object.fromEntries(TAIL_TEXTS.map((key) => [key, requiredText(data, key)])) as Record<(typeof TAIL_TEXTS)[number], string>;
  return { ...head, app_link: parseStringMap(data.app_link), ...tail };
}

export function siteContactLinksToJson(links: SiteContactLinks): JsonObject {
  const out: JsonObject = {};
  for (const key of HEAD_TEXTS) out[key] = links[key];
  if (links.app_link) out.app_link = { ...links.app_link };
  for (const key of TAIL_TEXTS) out[key] = links[key];
  return out;
}

/** One common setting: its value as a JSON object (empty when the backend sent none). */
export interface CommonSettingMap {
  readonly value: JsonObject;
}

export function parseCommonSettingValue(data: JsonObject): CommonSettingMap {
  return { value: decodeJsonObject(data.value) ?? {} };
}
