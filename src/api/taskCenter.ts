// The task centre's answers ("/active-api/v1/taskCenter/list" and ".../detail").
// A mission's "task_id" is kept as it came (the detail request sends it back
// unchanged); lists and caches go by its text form, so 7 and "7" are one task.
// One unreadable entry makes the whole page unreadable: the envelope then shows
// its format toast and the page counts as failed.
import type { JsonObject, JsonValue } from "../core/json";
import { JsonReadError, optionalText, requireJsonObject } from "../core/jsonReader";

export type TaskId = number | string;

export interface TaskCenterItem {
  readonly taskId: TaskId;
  readonly name: string;
  readonly cover: string;
}

export interface TaskCenterPage {
  readonly list: readonly TaskCenterItem[];
  /** None when absent, unreadable or negative. */
  readonly total: number | null;
}

export interface TaskCenterDetail {
  readonly name: string;
  readonly cover: string;
  /** The description, HTML. */
  readonly detail: string;
  /** The requirements, HTML. */
  readonly requirement: string;
  readonly contactWay: boolean;
}

/** The key lists are de-duplicated and details cached by. */
export function taskKeyOf(item: Pick<TaskCenterItem, "taskId">): string {
  return String(item.taskId);
}

function readTaskId(value: JsonValue | undefined): TaskId {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && value !== "") return value;
  throw new JsonReadError("Invalid task_id");
}

export function decodeTaskItem(value: JsonValue): TaskCenterItem {
  const entry = requireJsonObject(value, "task entry");
  return {
    taskId: readTaskId(entry.task_id),
    name: optionalText(entry, "name") ?? "",
    cover: optionalText(entry, "cover") ?? "",
  };
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** An integer as it is, else its text form read as one; negative or unreadable gives none. */
export function readTaskTotal(value: JsonValue | undefined): number | null {
  let total: number | null = null;
  if (typeof value === "number" && Number.isInteger(value)) total = value;
  else if (typeof value === "string" && WHOLE_NUMBER.test(value.trim())) total = Number(value.trim());
  return total !== null && Number.isSafeInteger(total) && total >= 0 ? total : null;
}

export function decodeTaskList(data: JsonValue): TaskCenterPage {
  const object = requireJsonObject(data);
  const raw = object.list;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new JsonReadError('"list" must be a list');
  const list = (raw ?? []).map((entry, index) => {
    try {
      return decodeTaskItem(entry);
    } catch (e) {
      // The envelope logs the reason; the index says which entry it was.
      throw new JsonReadError(`${e instanceof Error ? e.message : String(e)} (entry ${index})`);
    }
  });
  return { list, total: readTaskTotal(object.total) };
}

/** Present and not false, "" or 0. */
function contactWayOf(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null && value !== false && value !== "" && value !== 0;
}

export function decodeTaskDetail(data: JsonValue): TaskCenterDetail {
  const object: JsonObject = requireJsonObject(data);
  return {
    name: optionalText(object, "name") ?? "",
    cover: optionalText(object, "cover") ?? "",
    detail: optionalText(object, "detail") ?? "",
    requirement: optionalText(object, "requirement") ?? "",
    contactWay: contactWayOf(object.contact_way),
  };
}

