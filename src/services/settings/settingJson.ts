// Readers for setting values that the backend sends either as JSON or as a
// text holding JSON. They never fail: a value of another shape reads as none.
import { isJsonObject, type JsonObject, type JsonValue } from "../../core/json";

function parseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** A JSON object, or a text whose first non-blank character opens one; anything else gives none. */
export function decodeJsonObject(value: unknown): JsonObject | null {
  let candidate: unknown = value;
  if (typeof value === "string") {
    if (!value.trimStart().startsWith("{")) return null;
    candidate = parseJson(value);
  }
  return isJsonObject(candidate) ? candidate : null;
}

/** A map of text to text: the text entries of an object, or of a text holding one. */
export function parseStringMap(value: unknown): Record<string, string> | null {
  const candidate = typeof value === "string" ? parseJson(value) : value;
  if (!isJsonObject(candidate)) return null;
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(candidate)) {
    if (typeof entry === "string") out[key] = entry;
  }
  return out;
}

/** Contact texts: a text holding a JSON object gives it, every other text (or none) an empty map. */
export function parseJsonObjectOrEmpty(text: string | null | undefined): JsonObject {
  if (text === null || text === undefined) return {};
  if (!text.trimStart().startsWith("{")) return {};
  const parsed = parseJson(text);
  return isJsonObject(parsed) ? parsed : {};
}
