// Lenient reading of report answers whose servers disagree on key names and
// on numbers sent as texts: a field is looked up under its alternative keys in
// order, the first key present decides (also when it holds null), and a value
// that does not read gives the field's default instead of failing the answer.
import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The value of the first of the keys the object holds; undefined when it holds none. */
export function firstPresent(object: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    if (Object.hasOwn(object, key)) return object[key];
  }
  return undefined;
}

function asText(value: JsonValue): string {
  return typeof value === "string" ? value : typeof value === "object" ? JSON.stringify(value) : String(value);
}

export function lenientNumber(object: JsonObject, keys: readonly string[], fallback: number): number {
  const value = firstPresent(object, keys);
  if (value === undefined || value === null) return fallback;
  if (typeof value === "number") return value;
  const text = asText(value).trim();
  return DECIMAL.test(text) ? Number(text) : fallback;
}

export function lenientNullableNumber(object: JsonObject, keys: readonly string[]): number | null {
  const value = firstPresent(object, keys);
  if (value === undefined || value === null) return null;
  if (typeof value === "number") return value;
  const text = asText(value).trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

export function lenientInt(object: JsonObject, keys: readonly string[], fallback: number): number {
  const value = firstPresent(object, keys);
  if (value === undefined || value === null) return fallback;
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = asText(value).trim();
  return INTEGER.test(text) ? Number.parseInt(text, 10) : fallback;
}

export function lenientText(object: JsonObject, keys: readonly string[], fallback = ""): string {
  const value = firstPresent(object, keys);
  if (value === undefined || value === null) return fallback;
  return asText(value);
}

/** The objects of an array under the first present key; other elements are skipped, a non-array gives none. */
export function lenientObjects(object: JsonObject, keys: readonly string[]): JsonObject[] {
  const value = firstPresent(object, keys);
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
