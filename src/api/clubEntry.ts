// The club entry of the native task centre, "/common-api/common/getW4ClubEntry".
import type { JsonValue } from "../core/json";
import { requireJsonObject } from "../core/jsonReader";

export interface ClubEntry {
  readonly show: boolean;
  readonly eligible: boolean;
  readonly jumpUrl: string;
  readonly tip: string;
}

/** Present and not null, false, the empty text or 0. */
export function isTruthyFlag(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null && value !== false && value !== "" && value !== 0;
}

export function parseActivityEligibility(value: JsonValue): ClubEntry {
  const json = requireJsonObject(value);
  return {
    show: json.show === true,
    eligible: isTruthyFlag(json.eligible),
    jumpUrl: typeof json.jump_url === "string" ? json.jump_url : "",
    tip: typeof json.tip === "string" ? json.tip : "",
  };
}

/** The reply reader of the club-entry request. */
export const readClubEntryReply = (data: JsonValue): ClubEntry => parseActivityEligibility(data);
