// JSON values as they travel on the wire, and the few tests every reader needs.

export type JsonPrimitive = null | boolean | number | string;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The text form of a scalar as the backend's own code compares it: a number 401
 * and the text "401" are the same code. Absent and null give none.
 */
export function scalarText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** A deep copy, so a caller that changes its map after a call started does not change the request. */
export function copyJsonObject(value: JsonObject): JsonObject {
  return structuredClone(value);
}
