// Strict readers for the backend's JSON models: a required key that is missing,
// null or of another kind fails the reading, and the envelope reports it.
import { isJsonObject, type JsonObject, type JsonValue } from "./json";

export class JsonReadError extends Error {
  override readonly name = "JsonReadError";
}

/** A model's data must be a JSON object. */
export function requireJsonObject(value: JsonValue | undefined, what = "data"): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what} is not a JSON object`);
  return value;
}

export function requiredText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== "string") throw new JsonReadError(`"${key}" must be a text`);
  return value;
}

/** Any number, cut to a whole number. */
export function requiredInt(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonReadError(`"${key}" must be a number`);
  return Math.trunc(value);
}

export function requiredNumber(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonReadError(`"${key}" must be a number`);
  return value;
}

/** A text, or null when absent or null; any other kind fails. */
export function optionalText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new JsonReadError(`"${key}" must be a text or null`);
  return value;
}

/** A whole number, or null when absent or null; any other kind fails. */
export function optionalInt(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonReadError(`"${key}" must be a number or null`);
  return Math.trunc(value);
}

export function requiredObject(object: JsonObject, key: string): JsonObject {
  const value = object[key];
  if (!isJsonObject(value)) throw new JsonReadError(`"${key}" must be an object`);
  return value;
}

export function requiredList(object: JsonObject, key: string): JsonValue[] {
  const value = object[key];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" must be a list`);
  return value;
}

/** A list of texts; any other element fails. */
export function requiredTextList(object: JsonObject, key: string): string[] {
  return requiredList(object, key).map((item) => {
    if (typeof item !== "string") throw new JsonReadError(`"${key}" must hold texts`);
    return item;
  });
}

/** The data object's "list", every element read by `item`, in the backend's order. */
export function listOfData<T>(data: JsonValue, item: (value: JsonValue) => T): T[] {
  return requiredList(requireJsonObject(data), "list").map(item);
}
