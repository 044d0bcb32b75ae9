// Game categories, providers (the backend's suppliers), single games and game
// lists of the game group. Every key is required with its kind; a bad entry
// fails the whole list. Writers give the same keys in the same order.
import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";
import { JsonReadError, requiredInt, requiredText, requireJsonObject } from "../core/jsonReader";

/**
 * The field names are the server's own keys, odd capitals included, because the shape reader
 * copies each value under the key it was read from. Renaming a field means breaking that match.
 */
export interface GameCategory {
  readonly id: number;
  /** "hot", "lottery", "slot", "live", … */
  readonly code: string;
  readonly name: string;
  readonly icon_url: string;
  readonly selected_icon_url: string;
  readonly background_color: string;
  readonly thumbnail_image_Max: string;
  readonly thumbnail_image_min: string;
}

/**
 * Differs from a venue in one field: this has code_name where the venue has describe.
 */
export interface GameSupplier {
  readonly id: number;
  readonly name: string;
  /** Compared case-insensitively by its users; "all" is the filter chips' pseudo-provider. */
  readonly code: string;
  readonly icon_url: string;
  readonly image: string;
  readonly code_name: string;
}

/**
 * What the list of suppliers by game is read into, so it cannot stand in for a GameSupplier, which
 * needs code_name.
 */
export interface VenueItem {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly icon_url: string;
  readonly image: string;
  readonly describe: string;
}

export interface GameDetail {
  readonly category_code: string;
  readonly icon1_url: string;
  readonly icon2_url: string;
  readonly id: number;
  readonly name: string;
  readonly supplier_code: string;
  readonly supplier_game_code: string;
  readonly supplier_name: string;
}

/**
 * The fields of GameDetail plus ext_json, is_hot and online_member.
 */
export interface HomeGameItem {
  readonly category_code: string;
  readonly ext_json: string;
  readonly icon1_url: string;
  readonly icon2_url: string;
  readonly id: number;
  /**
   * A text, not a boolean: even "0" would count as true in a plain condition, so compare its
   * value.
   */
  readonly is_hot: string;
  readonly name: string;
  readonly online_member: number;
  readonly supplier_code: string;
  readonly supplier_game_code: string;
  readonly supplier_name: string;
}

export interface GameListPage {
  readonly game_list: readonly HomeGameItem[];
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
}

/**
 * Null on either side means that the setting did not name it; the other side still holds.
 */
export interface FrontPageSlot {
  readonly supplier: string | null;
  readonly category: string | null;
}

export interface FrontPageSlotSetting {
  readonly value: FrontPageSlot | null;
}

/**
 * Maps each key to the kind it must have. One table serves both reading and writing, and the order
 * of its keys is the order in which they are written.
 */
type Shape = Readonly<Record<string, "text" | "int">>;

/**
 * Copies just the keys of the shape, so unknown keys in the answer are dropped. A missing key or
 * one of the wrong kind throws.
 */
function readShape<T>(value: JsonValue, shape: Shape, what: string): T {
  const json = requireJsonObject(value, what);
  const out: Record<string, string | number> = {};
  for (const [key, kind] of Object.entries(shape)) out[key] = kind === "text" ? requiredText(json, key) : requiredInt(json, key);
  // The compiler does not check the shape against T. An interface and its table must be changed
  // together, or a field will be typed as present and be undefined at run time.
  return out as T;
}

/**
 * The reverse of readShape. Properties that are not in the shape are left out of the result.
 */
function writeShape(value: object, shape: Shape): JsonObject {
  const source = value as Record<string, string | number>;
  const out: JsonObject = {};
  for (const key of Object.keys(shape)) out[key] = source[key];
  return out;
}

/**
 * Has to list the same keys as GameCategory, as each table below has to match its own interface.
 */
const CATEGORY: Shape = {
  id: "int",
  code: "text",
  name: "text",
  icon_url: "text",
  selected_icon_url: "text",
  background_color: "text",
  thumbnail_image_Max: "text",
  thumbnail_image_min: "text",
};
const SUPPLIER: Shape = { id: "int", name: "text", code: "text", icon_url: "text", image: "text", code_name: "text" };
const VENUE: Shape = { id: "int", name: "text", code: "text", icon_url: "text", image: "text", describe: "text" };
const DETAIL: Shape = {
  category_code: "text",
  icon1_url: "text",
  icon2_url: "text",
  id: "int",
  name: "text",
  supplier_code: "text",
  supplier_game_code: "text",
  supplier_name: "text",
};
const GAME: Shape = {
  category_code: "text",
  ext_json: "text",
  icon1_url: "text",
  icon2_url: "text",
  id: "int",
  is_hot: "text",
  name: "text",
  online_member: "int",
  supplier_code: "text",
  supplier_game_code: "text",
  supplier_name: "text",
};

/**
 * These one-line parsers tie an interface to its table. The last argument names the value for the
 * object check.
 */
export const parseGameCategory = (value: JsonValue): GameCategory => readShape(value, CATEGORY, "a category");
export const parseGameSupplier = (value: JsonValue): GameSupplier => readShape(value, SUPPLIER, "a provider");
export const parseVenueItem = (value: JsonValue): VenueItem => readShape(value, VENUE, "a venue");
export const parseGameDetail = (value: JsonValue): GameDetail => readShape(value, DETAIL, "a game");
export const parseHomeGameItem = (value: JsonValue): HomeGameItem => readShape(value, GAME, "a game");

/**
 * The writers use the same tables as the parsers, so a parsed value is written back with the keys
 * and order of its table.
 */
export const gameCategoryToJson = (value: GameCategory): JsonObject => writeShape(value, CATEGORY);
export const gameSupplierToJson = (value: GameSupplier): JsonObject => writeShape(value, SUPPLIER);
export const venueItemToJson = (value: VenueItem): JsonObject => writeShape(value, VENUE);
export const gameDetailToJson = (value: GameDetail): JsonObject => writeShape(value, DETAIL);
export const homeGameItemToJson = (value: HomeGameItem): JsonObject => writeShape(value, GAME);

/**
 * Reads an object that holds its entries under "list". One entry that is no object, or that its
 * parser refuses, throws and so fails the whole list. An empty list is fine.
 */
function wrappedList<T>(value: JsonValue, item: (entry: JsonValue) => T): T[] {
  const json = requireJsonObject(value);
  if (!Array.isArray(json.list)) throw new JsonReadError('"list" must be a list');
  return json.list.map((entry) => {
    if (!isJsonObject(entry)) throw new JsonReadError("a list entry must be a JSON object");
    return item(entry);
  });
}

export const parseGameCategoryList = (value: JsonValue): GameCategory[] => wrappedList(value, parseGameCategory);
export const parseGameSupplierList = (value: JsonValue): GameSupplier[] => wrappedList(value, parseGameSupplier);
/**
 * Despite the name, the entries are venues: they must have describe, and code_name is not read.
 */
export const parseGameSupplierByGameList = (value: JsonValue): VenueItem[] => wrappedList(value, parseVenueItem);

/**
 * Does not use wrappedList, since the entries are under "game_list" and the paging numbers beside
 * them are needed too.
 */
export function parseGameListPage(value: JsonValue): GameListPage {
  const json = requireJsonObject(value);
  if (!Array.isArray(json.game_list)) throw new JsonReadError('"game_list" must be a list');
  return {
    game_list: json.game_list.map(parseHomeGameItem),
    page: requiredInt(json, "page"),
    pageSize: requiredInt(json, "pageSize"),
    total: requiredInt(json, "total"),
  };
}

/**
 * The slot as the setting's value holds it: an object, or a text holding one
 * (trimmed first). Empty or undecodable text, a non-object, or a supplier or
 * category that is not a text gives none.
 */
export function parseFrontPageSlot(value: JsonValue | undefined): FrontPageSlot | null {
  // A value that is not a text skips the decoding and goes straight to the object check.
  let decoded: JsonValue | undefined = value;
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return null;
    try {
      // Decoded once only. A text that holds another quoted text decodes to a string, and the
      // object check then gives null.
      decoded = JSON.parse(text) as JsonValue;
    } catch {
      return null;
    }
  }
  if (!isJsonObject(decoded)) return null;
  const { supplier, category } = decoded;
  // Missing and null are both accepted here and become null below. A number, on the other hand,
  // spoils the whole slot, even when the other side is a good text.
  const ok = (v: JsonValue | undefined) => v === undefined || v === null || typeof v === "string";
  if (!ok(supplier) || !ok(category)) return null;
  // {"supplier":"a"} gives supplier "a" and category null. An empty object gives a slot with two
  // nulls, not a null slot.
  return { supplier: typeof supplier === "string" ? supplier : null, category: typeof category === "string" ? category : null };
}

/** The common setting "frontPage:slot" read from its {"value": …}. */
export function parseFrontPageSlotSetting(data: JsonValue): FrontPageSlotSetting {
  // Data that is no object throws, while a bad value inside it just gives a null slot.
  const json = requireJsonObject(data);
  return { value: parseFrontPageSlot(json.value) };
}

/**
 * Writes the slot as an object even if it was read from a text. parseFrontPageSlotSetting reads
 * either form to the same slot.
 */
export function frontPageSlotSettingToJson(setting: FrontPageSlotSetting): JsonObject {
  return { value: setting.value ? { supplier: setting.value.supplier, category: setting.value.category } : null };
}

/**
 * Providers usable as filter chips: codes trimmed, empty ones and "all" (any
 * case) dropped, and each trimmed code kept once (exact comparison), in order.
 */
export function uniqueSupplierFilters(providers: readonly GameSupplier[]): GameSupplier[] {
  // Holds trimmed codes, so " PG" and "PG" count as the same provider.
  const seen = new Set<string>();
  const out: GameSupplier[] = [];
  for (const provider of providers) {
    const code = provider.code.trim();
    // The first provider with a code wins. Codes " PG", "PG", "All" and "pg" leave "PG" and "pg",
    // because only the test for "all" ignores case.
    if (code === "" || code.toLowerCase() === "all" || seen.has(code)) continue;
    seen.add(code);
    // A provider whose code needed trimming is copied with the trimmed code, so the caller's
    // object stays unchanged. The others are passed on as they are.
    out.push(code === provider.code ? provider : { ...provider, code });
  }
  return out;
}
