// The replies the member detail reads: the member's record (48 keys, all
// required), the agent roles, the valid-mark ratio, and the agent info with
// the fee range. A missing key or a value of another JSON type throws, so the
// reply reads as malformed.
import { isJsonObject, type JsonObject, type JsonValue } from "../../../core/json";

/**
 * Its own class lets a malformed reply be told apart from other errors with instanceof; readReply,
 * though, treats whatever the parser throws alike.
 */
export class MemberReplyError extends Error {}

/**
 * Accepts undefined so that a property lookup can be passed in directly; a missing key then fails
 * like any other non-object.
 */
function objectOf(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new MemberReplyError(`${what} is not an object`);
  return value;
}

/**
 * Nothing is converted: the text "12" throws, and so does a missing key, because its lookup gives
 * undefined.
 */
function num(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== "number" || !Number.isFinite(v)) throw new MemberReplyError(`"${key}" is not a number`);
  return v;
}

/**
 * Drops the fraction toward zero and does not reject it: 3.9 becomes 3 and -3.9 becomes -3.
 */
const int = (o: JsonObject, key: string): number => Math.trunc(num(o, key));

/**
 * An empty text passes; only a missing key or another type throws.
 */
function text(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== "string") throw new MemberReplyError(`"${key}" is not a text`);
  return v;
}

/**
 * The numbers 0 and 1 are not accepted in place of false and true.
 */
function flag(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== "boolean") throw new MemberReplyError(`"${key}" is not a truth value`);
  return v;
}

/**
 * Checks the container only, so each caller has to check the elements itself.
 */
function list(o: JsonObject, key: string): JsonValue[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new MemberReplyError(`"${key}" is not a list`);
  return v;
}

/**
 * These three lists drive the parser, the record type and the writer together, so a key added here
 * becomes required in replies at once. They hold 18, 17 and 11 keys, which with is_direct and
 * parents makes the 48. Note that fixed_rebate_ratio and level_rebate_ratio arrive as text, unlike
 * agent_rebate_ratio.
 */
const TEXT_KEYS = [
  "account", "business", "business_code", "fixed_rebate_ratio", "invite_code", "last_online_ip", "level_rebate_ratio", "p_account",
  "parents_str", "phone", "phone_code", "real_email", "register_ip", "remark", "source", "telegram_code", "telegram_name", "web_domain",
] as const;
/**
 * Values under these keys lose any fraction. is_google belongs here because it is read as a
 * number, not as a truth value.
 */
const INT_KEYS = [
  "agent_at", "agent_id", "agent_status", "agent_type", "created_at", "is_google", "last_bet_time", "last_online_time", "last_recharge_time",
  "last_withdraw_time", "p_user_id", "rebate_mode", "status", "team_member", "updated_at", "user_id", "user_type",
] as const;
/**
 * Read without truncation, so amounts and ratios keep their decimals.
 */
const REAL_KEYS = [
  "agent_rebate_ratio", "balance", "bet_total", "diff_wr_amount", "rebate_amount", "today_rebate_amount", "total_rebate_amount",
  "total_recharge", "total_withdraw", "valid_consume", "valid_mark",
] as const;

/**
 * `as const` on the lists keeps the literal names, so indexing by number gives a union of the
 * exact keys and not plain string.
 */
type TextKey = (typeof TEXT_KEYS)[number];
type IntKey = (typeof INT_KEYS)[number];
type RealKey = (typeof REAL_KEYS)[number];

export type LowerLevelUserDetail = { readonly [K in TextKey]: string } & { readonly [K in IntKey | RealKey]: number } & {
  readonly is_direct: boolean;
  readonly parents: readonly number[];
};

/**
 * Stops at the first bad key, so a caller gets either a complete record or an exception, never a
 * partial one. Keys outside the lists are ignored.
 */
export function parseLowerLevelUserDetail(data: JsonValue): LowerLevelUserDetail {
  const o = objectOf(data, "member detail");
  const out: Record<string, unknown> = {};
  for (const k of TEXT_KEYS) out[k] = text(o, k);
  for (const k of INT_KEYS) out[k] = int(o, k);
  for (const k of REAL_KEYS) out[k] = num(o, k);
  out.is_direct = flag(o, "is_direct");
  out.parents = list(o, "parents").map((v, i) => {
    // One wrong element rejects the whole record; the index in the message tells which.
    if (typeof v !== "number") throw new MemberReplyError(`"parents"[${i}] is not a number`);
    return Math.trunc(v);
  });
  // The compiler cannot follow the loops, so this cast holds only while they cover every key of
  // the type.
  return out as LowerLevelUserDetail;
}

/** Writes the record back with the same keys and types. */
export function lowerLevelUserDetailToJson(detail: LowerLevelUserDetail): JsonObject {
  const out: JsonObject = {};
  // Writes what was parsed, not what was received: a count that arrived as 5.9 goes out as 5, and
  // unknown keys are gone.
  for (const k of [...TEXT_KEYS, ...INT_KEYS, ...REAL_KEYS]) out[k] = detail[k];
  out.is_direct = detail.is_direct;
  // Copied so that changing the output's list leaves the record's own list alone.
  out.parents = [...detail.parents];
  return out;
}

export interface RoleItem {
  readonly id: number;
  readonly permissions: readonly { readonly id: number; readonly permissionName: string }[];
  readonly roleName: string;
  readonly roleType: number;
  readonly roleNameKey: number;
}

export interface RoleListPage {
  readonly list: readonly RoleItem[];
  readonly page: number;
  readonly page_size: number;
  readonly total: number;
}

/**
 * A single malformed role or permission throws and fails the whole page, so no shortened list is
 * ever returned.
 */
export function parseRoleListPage(data: JsonValue): RoleListPage {
  const o = objectOf(data, "role list");
  return {
    list: list(o, "list").map((item) => {
      const r = objectOf(item, "role");
      return {
        id: int(r, "id"),
        permissions: list(r, "permissions").map((p) => {
          const q = objectOf(p, "permission");
          return { id: int(q, "id"), permissionName: text(q, "permissionName") };
        }),
        roleName: text(r, "roleName"),
        roleType: int(r, "roleType"),
        roleNameKey: int(r, "roleNameKey"),
      };
    }),
    page: int(o, "page"),
    page_size: int(o, "page_size"),
    total: int(o, "total"),
  };
}

export interface ValidMarkConf {
  readonly ratio: number;
}

export function parseValidMarkConf(data: JsonValue): ValidMarkConf {
  return { ratio: num(objectOf(data, "valid mark"), "ratio") };
}

/** What the detail reads of the agent info (the share page reads the rest of the same reply). */
export interface MemberAgentInfo {
  readonly role_id: number;
  readonly agent_type: number;
  readonly p_agent_type: number;
  readonly agent_fee_ratio: number;
  readonly min_agent_fee_ratio: number;
  readonly max_agent_fee_ratio: number;
  readonly hash_fee_cache: number;
  readonly hash_commission_cache: number;
}

export function parseMemberAgentInfo(data: JsonValue): MemberAgentInfo {
  const o = objectOf(data, "agent info");
  // These results are thrown away on purpose. The calls, with the two checks below, only make a
  // reply lacking those keys count as malformed, although the detail does not use the values.
  for (const key of ["rebate_ratio", "user_id", "max_rebate_ratio"]) num(o, key);
  list(o, "rebate_ratio_category");
  objectOf(o.rebate_ratio_category_single, "single share");
  return {
    role_id: int(o, "role_id"),
    agent_type: int(o, "agent_type"),
    p_agent_type: int(o, "p_agent_type"),
    agent_fee_ratio: num(o, "agent_fee_ratio"),
    min_agent_fee_ratio: num(o, "min_agent_fee_ratio"),
    max_agent_fee_ratio: num(o, "max_agent_fee_ratio"),
    hash_fee_cache: int(o, "hash_fee_cache"),
    hash_commission_cache: int(o, "hash_commission_cache"),
  };
}

export interface SetAgentResult {
  readonly account: string;
  readonly password: string;
}

/** The credentials of a new agent, or null when the reply carries none. */
export function readSetAgentResult(data: JsonValue | null | undefined): SetAgentResult | null {
  // Covers null and undefined data too, so this reader returns null where the parsers above would
  // throw.
  if (!isJsonObject(data)) return null;
  const { account, password } = data;
  // Both fields must be non-empty texts; an account with an empty password gives null.
  // MemberActionFlow counts null credentials as a failed run.
  return typeof account === "string" && typeof password === "string" && account !== "" && password !== "" ? { account, password } : null;
}
