// The activity record of "/active-api/v1/active/list" and the answers built on
// it. Strict: every key is required with its kind, except "scene" (absent or
// null gives 1); a bad entry fails the whole list.
import { isJsonObject, type JsonObject, type JsonValue } from "../core/json";
import { JsonReadError, optionalInt, requiredInt, requiredText, requireJsonObject } from "../core/jsonReader";

export interface ActivityItem {
  readonly id: number;
  readonly activityCode: string;
  readonly activityName: string;
  /** 1: shown among the login page and home banners. */
  readonly isShowIndex: number;
  /** 1: shown in the activity list. */
  readonly isShowActivity: number;
  readonly status: number;
  readonly method: number;
  readonly cover: string;
  readonly eventImage: string;
  readonly detailImage: string;
  readonly description: string;
  /** "/" marks an entry without an inline detail. */
  readonly jumpPath: string;
  readonly sort: number;
  readonly timeStart: number;
  readonly timeEnd: number;
  readonly isHot: number;
  /** 1: a reward is waiting. */
  readonly receiveStatus: number;
  readonly scene: number;
}

export function parseActivityItem(value: JsonValue): ActivityItem {
  const json = requireJsonObject(value, "an activity");
  return {
    id: requiredInt(json, "id"),
    activityCode: requiredText(json, "activity_code"),
    activityName: requiredText(json, "activity_name"),
    isShowIndex: requiredInt(json, "is_show_index"),
    isShowActivity: requiredInt(json, "is_show_activity"),
    status: requiredInt(json, "status"),
    method: requiredInt(json, "method"),
    cover: requiredText(json, "cover"),
    eventImage: requiredText(json, "event_image"),
    detailImage: requiredText(json, "detail_image"),
    description: requiredText(json, "description"),
    jumpPath: requiredText(json, "jump_path"),
    sort: requiredInt(json, "sort"),
    timeStart: requiredInt(json, "time_start"),
    timeEnd: requiredInt(json, "time_end"),
    isHot: requiredInt(json, "is_hot"),
    receiveStatus: requiredInt(json, "receive_status"),
    scene: optionalInt(json, "scene") ?? 1,
  };
}

export function activityItemToJson(item: ActivityItem): JsonObject {
  return {
    id: item.id,
    activity_code: item.activityCode,
    activity_name: item.activityName,
    is_show_index: item.isShowIndex,
    is_show_activity: item.isShowActivity,
    status: item.status,
    method: item.method,
    cover: item.cover,
    event_image: item.eventImage,
    detail_image: item.detailImage,
    description: item.description,
    jump_path: item.jumpPath,
    sort: item.sort,
    time_start: item.timeStart,
    time_end: item.timeEnd,
    is_hot: item.isHot,
    receive_status: item.receiveStatus,
    scene: item.scene,
  };
}

function listOf(data: JsonValue): JsonValue[] {
  const json = requireJsonObject(data);
  if (!Array.isArray(json.list)) throw new JsonReadError('"list" must be a list');
  return json.list;
}

/** The list request without a body: entries read as they are. */
export function decodeActivityListPage(data: JsonValue): ActivityItem[] {
  return listOf(data).map(parseActivityItem);
}

/** "is_show_activity" of any kind: 1 when its trimmed text reads as the number 1, else 0. */
export function normaliseShowActivity(value: JsonValue | undefined): number {
  if (value === undefined || value === null || typeof value === "object") return 0;
  const text = String(value).trim();
  if (text === "") return 0;
  const number = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number(text);
  return number === 1 ? 1 : 0;
}

/** The list request with a body, and the "activeList" section of the home batch. */
export function parseActiveBannerListResult(data: JsonValue): ActivityItem[] {
  return listOf(data).map((entry) => {
    if (!isJsonObject(entry)) throw new JsonReadError("an activity must be a JSON object");
    return parseActivityItem({ ...entry, is_show_activity: normaliseShowActivity(entry.is_show_activity) });
  });
}

export const isShownOnIndex = (item: { readonly isShowIndex: number }): boolean => item.isShowIndex === 1;
