// The universal-agent statistics of the partnership page.
import type { JsonObject, JsonValue } from "../core/json";
import { optionalInt, requiredInt, requiredNumber, requireJsonObject } from "../core/jsonReader";

export interface TraderAgentStatic {
  childMembers: number;
  winLose: number;
  directMembers: number | null;
}

export function parseTraderAgentStatic(data: JsonValue): TraderAgentStatic {
  const object = requireJsonObject(data);
  return {
    childMembers: requiredInt(object, "child_members"),
    winLose: requiredNumber(object, "win_lose"),
    directMembers: optionalInt(object, "direct_members"),
  };
}

export function traderAgentStaticToJson(value: TraderAgentStatic): JsonObject {
  return { child_members: value.childMembers, win_lose: value.winLose, direct_members: value.directMembers };
}
