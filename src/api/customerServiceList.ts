// The site's customer-service entries (getCustomerList): every entry carries
// all five keys in their kinds, or the whole list is unreadable.
import type { JsonObject, JsonValue } from "../core/json";
import { JsonReadError, requiredInt, requiredText, requireJsonObject } from "../core/jsonReader";

export interface CustomerServiceEntry {
  /** Caption of the back office's button; not shown. */
  readonly buttonName: string;
  readonly icon: string;
  /** A handle, number, address or JSON text, by link type. */
  readonly link: string;
  readonly linkType: number;
  /** A plain name or a JSON object text of names by language. */
  readonly name: string;
}

export interface CustomerServiceList {
  readonly list: readonly CustomerServiceEntry[];
}

export function customerServiceEntryFromJson(value: JsonValue): CustomerServiceEntry {
  const json = requireJsonObject(value, "entry");
  return {
    buttonName: requiredText(json, "buttonName"),
    icon: requiredText(json, "icon"),
    link: requiredText(json, "link"),
    linkType: requiredInt(json, "linkType"),
    name: requiredText(json, "name"),
  };
}

export function customerServiceEntryToJson(entry: CustomerServiceEntry): JsonObject {
  return { buttonName: entry.buttonName, icon: entry.icon, link: entry.link, linkType: entry.linkType, name: entry.name };
}

export function customerServiceListFromJson(data: JsonValue): CustomerServiceList {
  const json = requireJsonObject(data);
  if (!Array.isArray(json.list)) throw new JsonReadError('"list" must be a list');
  return { list: json.list.map(customerServiceEntryFromJson) };
}

export function customerServiceListToJson(list: CustomerServiceList): JsonObject {
  return { list: list.list.map(customerServiceEntryToJson) };
}
