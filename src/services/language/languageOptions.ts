// The languages the backend offers: the common setting "language_list". Its
// value arrives either as a JSON array or as a text that holds one, and the
// pickers list only the options that have both a name and a tag.

import { isJsonObject, type JsonObject, type JsonValue } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";

export interface LanguageOption {
  /** Display name. */
  readonly name: string;
  /** A second code as the backend gives it; kept and written back, not used. */
  readonly CLang: string;
  /** The language tag. */
  readonly lang: string;
}

export interface LanguageListSetting {
  readonly value: readonly LanguageOption[];
}

/** The body of the common-setting request for the language list. */
export const LANGUAGE_LIST_QUERY: JsonObject = Object.freeze({ c_key: "language_list" }) as JsonObject;

/** Only the common-setting call of the REST client is needed here. */
export interface CommonSettingClient {
  fetchCommonSetting(body: JsonObject): Promise<ApiEnvelope<JsonObject>>;
}

function textField(map: JsonObject, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

export function languageOptionFromJson(map: JsonObject): LanguageOption {
  return { name: textField(map, "name"), CLang: textField(map, "CLang"), lang: textField(map, "lang") };
}

export function languageOptionToJson(option: LanguageOption): JsonObject {
  return { name: option.name, CLang: option.CLang, lang: option.lang };
}

export function isUsableLanguageOption(option: LanguageOption): boolean {
  return option.name !== "" && option.lang !== "";
}

/** The options of a setting value; anything that is not a list (or a text holding one) gives none. */
export function parseLanguageOptions(value: unknown): LanguageOption[] {
  let decoded: unknown = value;
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return [];
    try {
      decoded = JSON.parse(text);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter(isJsonObject).map(languageOptionFromJson).filter(isUsableLanguageOption);
}

export function decodeLanguageListSetting(data: JsonObject): LanguageListSetting {
  return { value: parseLanguageOptions(data.value) };
}

/** The setting as the backend stores it: the list written as JSON text under "value". */
export function languageListSettingToJson(setting: LanguageListSetting): JsonObject {
  const list: JsonValue[] = setting.value.map(languageOptionToJson);
  return { value: JSON.stringify(list) };
}

/** POST "/common-api/common/getCommonSetting" with {"c_key": "language_list"}, read as the language list. */
export async function fetchLanguageListSetting(
  client: CommonSettingClient,
  body: JsonObject = LANGUAGE_LIST_QUERY,
): Promise<ApiEnvelope<LanguageListSetting>> {
  const envelope = await client.fetchCommonSetting(body);
  return { ...envelope, data: envelope.data === null ? null : decodeLanguageListSetting(envelope.data) };
}
