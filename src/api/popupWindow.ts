// The home pop-up windows the back office configures ("popUpWindowList" of the
// home batch, or "/active-api/v1/popUpWindow/popUpWindowList").
import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";
import { JsonReadError, requireJsonObject } from "../core/jsonReader";
import { logWarning } from "../core/logger";

/**
 * A pop-up after reading, with absent or null keys already replaced by defaults. atEntrance and
 * time are worked out while parsing and are not written back by popupWindowToJson.
 */
export interface PopupWindow {
  readonly businessCode: string;
  readonly createdAt: number;
  readonly deletedAt: number;
  readonly eTime: number;
  /**
   * JSON text, not decoded here, so broken content does not fail the pop-up; parsePopupExtSetting
   * reads it later.
   */
  readonly extSetting: string;
  readonly id: number;
  readonly idx: number;
  readonly jumpLinkType: string;
  readonly jumpLinkVal: string;
  /**
   * JSON text as well, decoded later by parsePopupLangSettings.
   */
  readonly langSetting: string;
  readonly loopMethod: number;
  readonly loopValue: string;
  readonly popUpMethod: number;
  readonly remark: string;
  readonly sTime: number;
  /** 1 offers "今日不再弹出". */
  readonly showAgain: number;
  readonly showClient: string;
  /** 0 everyone, 1 guests, 2 signed in, 3 both. */
  readonly showEntry: number;
  readonly status: number;
  readonly targetType: number;
  readonly targetValue: string;
  readonly templateCode: string;
  readonly type: number;
  readonly updatedAt: number;
  /** One of its positions is the home entrance. */
  readonly atEntrance: boolean;
  readonly time: number;
}

export interface PopupWindowPage {
  readonly list: readonly PopupWindow[];
  readonly total: number;
}

/**
 * Absent and null both read as empty text, but any other kind throws, naming the key. That error
 * fails the whole pop-up.
 */
function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new JsonReadError(`"${key}" must be a text`);
  return value;
}

/**
 * Keeps fractions, unlike whole below. A number sent as text, such as "5", throws rather than
 * being converted.
 */
function number(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonReadError(`"${key}" must be a number`);
  return value;
}

/**
 * Cuts the fraction toward zero, so 2.9 gives 2 and -1.9 gives -1. The absent value stands in only
 * for a missing or null key; a sent 0 stays 0.
 */
function whole(json: JsonObject, key: string, absent = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonReadError(`"${key}" must be a number`);
  return Math.trunc(value);
}

/** A JSON-text field that may come structured: maps and lists are written back as JSON text. */
export function jsonFieldText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "object") return JSON.stringify(value);
  // A text passes through unchanged, so JSON that arrives as text is not quoted a second time.
  return String(value);
}

/** "time" as a decimal integer text; anything else 0. */
export function parsePopupTime(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  const text = typeof value === "object" ? JSON.stringify(value) : String(value);
  // The pattern is needed because parseInt alone would accept a numeric beginning, reading "12.5"
  // as 12. Here that gives 0, while " 42 " gives 42.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

/** -1, "-1" or "entrance", anywhere inside lists and maps. */
export function isEntrancePosition(value: JsonValue): boolean {
  if (value === -1 || value === "-1" || value === "entrance") return true;
  // Recursion stops at the first match, and an empty list or map gives false. For maps only the
  // values are tested, not the keys: {"a":[0,"-1"]} matches through its inner list.
  if (Array.isArray(value)) return value.some(isEntrancePosition);
  if (isJsonObject(value)) return Object.values(value).some(isEntrancePosition);
  return false;
}

/** One position item targets the home entrance; its "data" may be JSON text. */
export function parsePopupWindowData(item: JsonObject): boolean {
  let data = item.data;
  if (typeof data === "string") {
    try {
      // The text "[-1]" becomes a list and matches through its element. The bare word "entrance"
      // is not valid JSON, so parsing throws and data keeps the original text, which matches
      // directly.
      data = JSON.parse(data) as JsonValue;
    } catch {
      // Plain text is tested as it is.
    }
  }
  return data !== undefined && isEntrancePosition(data);
}

/**
 * A position without an items list simply means no entrance. An item that is no object throws
 * instead and fails the pop-up, but only if it comes before the first match, since the loop
 * returns there.
 */
function hasEntrancePosition(position: JsonValue | undefined): boolean {
  if (!isJsonObject(position) || !Array.isArray(position.items)) return false;
  for (const item of position.items) {
    if (!isJsonObject(item)) throw new JsonReadError("a position item must be a JSON object");
    if (parsePopupWindowData(item)) return true;
  }
  return false;
}

/**
 * Any key may be missing, but the first one of a wrong kind throws. showAgain is the one number
 * whose default is not 0: absent gives 2, so the option offered at 1 stays off unless it is sent.
 */
export function parsePopupWindow(value: JsonValue): PopupWindow {
  const json = requireJsonObject(value, "a pop-up");
  return {
    businessCode: text(json, "business_code"),
    createdAt: number(json, "created_at"),
    deletedAt: number(json, "deleted_at"),
    eTime: number(json, "e_time"),
    extSetting: jsonFieldText(json.ext_setting),
    id: whole(json, "id"),
    idx: whole(json, "idx"),
    jumpLinkType: text(json, "jump_link_type"),
    jumpLinkVal: text(json, "jump_link_val"),
    langSetting: jsonFieldText(json.lang_setting),
    loopMethod: whole(json, "loop_method"),
    loopValue: text(json, "loop_value"),
    popUpMethod: whole(json, "pop_up_method"),
    remark: text(json, "remark"),
    sTime: number(json, "s_time"),
    showAgain: whole(json, "show_again", 2),
    showClient: jsonFieldText(json.show_client),
    showEntry: whole(json, "show_entry"),
    status: whole(json, "status"),
    targetType: whole(json, "target_type"),
    targetValue: text(json, "target_value"),
    templateCode: text(json, "template_code"),
    type: whole(json, "type"),
    updatedAt: number(json, "updated_at"),
    atEntrance: hasEntrancePosition(json.position),
    time: parsePopupTime(json.time),
  };
}

/**
 * Leaves out atEntrance and time, and the position they cannot rebuild, so parsing this result
 * again gives false and 0 for them. The setting fields go out as JSON text, which the parser also
 * accepts.
 */
export function popupWindowToJson(p: PopupWindow): JsonObject {
  return {
    business_code: p.businessCode,
    created_at: p.createdAt,
    deleted_at: p.deletedAt,
    e_time: p.eTime,
    ext_setting: p.extSetting,
    id: p.id,
    idx: p.idx,
    jump_link_type: p.jumpLinkType,
    jump_link_val: p.jumpLinkVal,
    lang_setting: p.langSetting,
    loop_method: p.loopMethod,
    loop_value: p.loopValue,
    pop_up_method: p.popUpMethod,
    remark: p.remark,
    s_time: p.sTime,
    show_again: p.showAgain,
    show_client: p.showClient,
    show_entry: p.showEntry,
    status: p.status,
    target_type: p.targetType,
    target_value: p.targetValue,
    template_code: p.templateCode,
    type: p.type,
    updated_at: p.updatedAt,
  };
}

/**
 * An absent or null list is an empty page, while any other non-array throws. The total is read
 * separately, defaults to 0 and is not checked against the number of items.
 */
export function parsePopupWindowList(value: JsonValue): PopupWindowPage {
  const json = requireJsonObject(value);
  const list = json.list === undefined || json.list === null ? [] : json.list;
  if (!Array.isArray(list)) throw new JsonReadError('"list" must be a list');
  const items = list.map((item, index) => {
    try {
      return parsePopupWindow(item);
    } catch (e) {
      // One bad item fails the list; the log names it, so the back office can mend it.
      const id = isJsonObject(item) ? item.id : undefined;
      // The id is added only when it is a number, so an item without one is still traceable by its
      // zero-based place.
      logWarning(`[Popup] item ${index}${typeof id === "number" ? ` (id ${id})` : ""} could not be read: ${e instanceof Error ? e.message : String(e)}`);
      // Rethrowing keeps the page all or nothing; without it map would leave undefined in the bad
      // item's place.
      throw e;
    }
  });
  return { list: items, total: whole(json, "total") };
}

/**
 * Each pop-up loses its entrance flag and time here, so a page restored from this JSON does not
 * equal the one that held them.
 */
export function popupWindowPageToJson(page: PopupWindowPage): JsonObject {
  return { list: page.list.map(popupWindowToJson), total: page.total };
}
