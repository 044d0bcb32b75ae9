// The backend's site service configuration: the maintenance status and the
// maintenance texts per content language. Read leniently, since it is polled:
// a field of an unexpected kind counts as absent instead of failing the answer.
import { isJsonObject, type JsonObject, type JsonValue } from "../../core/json";

export interface MaintenanceContent {
  readonly language: string | null;
  /** HTML allowed. */
  readonly content_text: string | null;
}

export interface SiteServiceConfig {
  /** As sent: a number or a text. */
  readonly bl_status: JsonValue;
  readonly content: readonly MaintenanceContent[] | null;
  readonly start_time: JsonValue;
  readonly end_time: JsonValue;
}

export const MAINTENANCE_ON = 1;

const textOrNull = (value: JsonValue | undefined): string | null => (typeof value === "string" ? value : null);

export function siteServiceConfigFromJson(data: JsonObject): SiteServiceConfig {
  const content = Array.isArray(data.content)
    ? data.content.filter(isJsonObject).map((entry) => ({
        language: textOrNull(entry.language),
        content_text: textOrNull(entry.content_text),
      }))
    : null;
  return {
    bl_status: data.bl_status ?? null,
    content,
    start_time: data.start_time ?? null,
    end_time: data.end_time ?? null,
  };
}

export function siteServiceConfigToJson(config: SiteServiceConfig): JsonObject {
  const out: JsonObject = { bl_status: config.bl_status };
  if (config.content) out.content = config.content.map((c) => ({ language: c.language, content_text: c.content_text }));
  out.start_time = config.start_time;
  out.end_time = config.end_time;
  return out;
}

/** The status read as a decimal integer from its text form; missing, empty or non-numeric gives 0. */
export function maintenanceStatusValue(status: JsonValue | undefined): number {
  if (typeof status !== "number" && typeof status !== "string") return 0;
  const text = String(status).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export function isMaintenanceOn(config: SiteServiceConfig): boolean {
  return maintenanceStatusValue(config.bl_status) === MAINTENANCE_ON;
}

/** The text for a content language: that language's, else simplified Chinese, else the first non-empty one. */
export function maintenanceMessageFor(config: SiteServiceConfig, languageTag: string): string {
  const entries = (config.content ?? []).filter((c) => c.content_text !== null && c.content_text !== "");
  const chosen = entries.find((c) => c.language === languageTag) ?? entries.find((c) => c.language === "zh-CN") ?? entries[0];
  return chosen?.content_text ?? "";
}
