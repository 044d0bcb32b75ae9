// The banners of the sign-in screens: the activities the backend marks to be
// shown on the index, read from the activity list answer (or from the
// "activeList" section of the batched home data).
import { isJsonObject, type JsonValue } from "../../../core/json";

export type { LoginBanner } from "../../../services/ports/homeBannerSource";

import type { LoginBanner } from "../../../services/ports/homeBannerSource";

export class LoginBannerFormatError extends Error {
  override readonly name = "LoginBannerFormatError";
}

function text(item: Record<string, JsonValue>, key: string): string {
  const value = item[key];
  if (typeof value !== "string") throw new LoginBannerFormatError(`"${key}" must be a string`);
  return value;
}

function integer(item: Record<string, JsonValue>, key: string): number {
  const value = item[key];
  if (typeof value !== "number" || !Number.isFinite(value)) throw new LoginBannerFormatError(`"${key}" must be a number`);
  return Math.trunc(value);
}

export function readLoginBanner(value: JsonValue): LoginBanner {
  if (!isJsonObject(value)) throw new LoginBannerFormatError("an activity must be a JSON object");
  return {
    id: integer(value, "id"),
    activityCode: text(value, "activity_code"),
    activityName: text(value, "activity_name"),
    cover: text(value, "cover"),
    jumpPath: text(value, "jump_path"),
    isShowIndex: integer(value, "is_show_index"),
  };
}

/** The activities under "list"; a malformed entry fails the whole list. */
export function readLoginBannerList(data: JsonValue | undefined): LoginBanner[] {
  if (!isJsonObject(data) || !Array.isArray(data.list)) throw new LoginBannerFormatError('the activity list needs a "list"');
  return data.list.map(readLoginBanner);
}

/** The banners shown on the index, in the order received. */
export function indexBanners(list: readonly LoginBanner[]): LoginBanner[] {
  return list.filter((banner) => banner.isShowIndex === 1);
}
