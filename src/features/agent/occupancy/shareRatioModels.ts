// The agent info of one member as the share page reads it: every key required,
// numbers of the right kind, and the share categories kept with the whole
// object they came in, so keys the app does not read travel back unchanged.
// The backend spells the name key "category_came"; it is read first and
// written under that spelling.
import { isJsonObject, type JsonObject, type JsonValue } from "../../../core/json";

/**
 * Thrown when a reply does not have the required shape. The route binding catches it and turns it
 * into null data with a toast.
 */
export class ShareReplyError extends Error {}

/**
 * The figures are in whatever unit the holder works with: as received after parsing, percent after
 * shareCategoryToPercent. The type does not tell them apart, so converting twice goes unnoticed;
 * 0.5 percent would become 50.
 */
export interface RebateRatioCategory {
  readonly name: string;
  readonly code: string;
  readonly value: number;
  readonly child_min_value: number;
  readonly child_max_value: number;
  readonly max_child_max_value: number;
  /** The object as received. */
  readonly raw: Readonly<JsonObject>;
}

/**
 * The three figures an agent can edit; max_child_max_value is a limit and stays out.
 */
export type ShareFigure = "value" | "child_min_value" | "child_max_value";
export const SHARE_FIGURES: readonly ShareFigure[] = ["value", "child_min_value", "child_max_value"];

export interface AgentRebateInfo {
  readonly rebate_ratio: number;
  readonly role_id: number;
  readonly user_id: number;
  readonly agent_type: number;
  readonly max_rebate_ratio: number;
  readonly rebate_ratio_category: readonly RebateRatioCategory[];
  readonly p_agent_type: number;
  readonly agent_fee_ratio: number;
  readonly min_agent_fee_ratio: number;
  readonly max_agent_fee_ratio: number;
  readonly hash_commission_cache: number;
  readonly hash_fee_cache: number;
  readonly rebate_ratio_category_single: RebateRatioCategory;
}

/**
 * Never throws: a missing or null value becomes an empty string, and a non-string such as 12
 * becomes "12".
 */
function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * Lenient, unlike num: a missing or non-numeric figure counts as 0 and does not refuse the reply.
 */
function figureOf(value: JsonValue | undefined): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

export function parseRebateRatioCategory(data: JsonValue): RebateRatioCategory {
  if (!isJsonObject(data)) throw new ShareReplyError("a share category is not an object");
  // Only a missing or null category_came falls through to category_name; an empty string is kept
  // as the name.
  const name = data.category_came ?? data.category_name;
  return {
    name: textOf(name),
    code: textOf(data.category_code),
    value: figureOf(data.value),
    child_min_value: figureOf(data.child_min_value),
    child_max_value: figureOf(data.child_max_value),
    max_child_max_value: figureOf(data.max_child_max_value),
    raw: { ...data },
  };
}

export function rebateRatioCategoryToJson(c: RebateRatioCategory): JsonObject {
  // The received object is spread first, so the known keys written afterwards win over their old
  // values and unknown ones survive.
  const out: JsonObject = { ...c.raw, category_came: c.name };
  // An empty code may mean the key never came, so it is not added.
  if (c.code !== "") out.category_code = c.code;
  out.value = c.value;
  out.child_min_value = c.child_min_value;
  out.child_max_value = c.child_max_value;
  out.max_child_max_value = c.max_child_max_value;
  return out;
}

/**
 * Changes can touch only the figures. The copy gets its own raw object, though values nested
 * inside raw are still shared with the original.
 */
export function copyRebateRatioCategory(c: RebateRatioCategory, changes: Partial<Pick<RebateRatioCategory, "value" | "child_min_value" | "child_max_value" | "max_child_max_value">> = {}): RebateRatioCategory {
  return { ...c, ...changes, raw: { ...c.raw } };
}

/**
 * Strict: a missing key, null or a numeric string throws, with the key named in the message.
 */
function num(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== "number" || !Number.isFinite(v)) throw new ShareReplyError(`"${key}" is not a number`);
  return v;
}

/**
 * Cuts toward zero, so 2.9 reads as 2; the strict check comes first.
 */
const int = (o: JsonObject, key: string): number => Math.trunc(num(o, key));

/**
 * All or nothing: the first bad key throws and no partial info is returned. The strictness covers
 * the top-level keys; within a category, bad figures turn to 0, but a category that is not an
 * object still throws.
 */
export function parseAgentRebateInfo(data: JsonValue): AgentRebateInfo {
  if (!isJsonObject(data)) throw new ShareReplyError("the agent info is not an object");
  const list = data.rebate_ratio_category;
  if (!Array.isArray(list)) throw new ShareReplyError('"rebate_ratio_category" is not a list');
  if (!isJsonObject(data.rebate_ratio_category_single)) throw new ShareReplyError('"rebate_ratio_category_single" is not an object');
  return {
    rebate_ratio: num(data, "rebate_ratio"),
    role_id: int(data, "role_id"),
    user_id: int(data, "user_id"),
    agent_type: int(data, "agent_type"),
    max_rebate_ratio: num(data, "max_rebate_ratio"),
    rebate_ratio_category: list.map(parseRebateRatioCategory),
    p_agent_type: int(data, "p_agent_type"),
    agent_fee_ratio: num(data, "agent_fee_ratio"),
    min_agent_fee_ratio: num(data, "min_agent_fee_ratio"),
    max_agent_fee_ratio: num(data, "max_agent_fee_ratio"),
    hash_commission_cache: int(data, "hash_commission_cache"),
    hash_fee_cache: int(data, "hash_fee_cache"),
    rebate_ratio_category_single: parseRebateRatioCategory(data.rebate_ratio_category_single),
  };
}

/**
 * Writes the figures as they are held, with no percent conversion. Unknown keys survive only
 * inside categories, through raw; extra top-level keys are dropped at parsing.
 */
export function agentRebateInfoToJson(info: AgentRebateInfo): JsonObject {
  return {
    rebate_ratio: info.rebate_ratio,
    role_id: info.role_id,
    user_id: info.user_id,
    agent_type: info.agent_type,
    max_rebate_ratio: info.max_rebate_ratio,
    rebate_ratio_category: info.rebate_ratio_category.map(rebateRatioCategoryToJson),
    p_agent_type: info.p_agent_type,
    agent_fee_ratio: info.agent_fee_ratio,
    min_agent_fee_ratio: info.min_agent_fee_ratio,
    max_agent_fee_ratio: info.max_agent_fee_ratio,
    hash_commission_cache: info.hash_commission_cache,
    hash_fee_cache: info.hash_fee_cache,
    rebate_ratio_category_single: rebateRatioCategoryToJson(info.rebate_ratio_category_single),
  };
}
