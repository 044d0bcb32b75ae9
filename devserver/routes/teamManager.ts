// The agent's team: agent01's downline (45 direct accounts, sub01 and sub02
// among them the two agents, and 17 below those two), the day's overview, new
// members, remarks, the member manager's totals and pages (six scopes, an
// account contained, one member's branch), and the share of the rebate that
// new invitees get. Every team call refuses a player that is no agent
// ("您不是代理") and an id or a branch outside the agent's downline.
//
// The control "agent" {overview?: "normal" | "fractional" | "missing", childRate?: "absent" | number}
// bends the overview (3.7 members and a bet total of 12, or no "totay_gift_amount")
// and the stored child rate; "agent/fill" {kind: "members", count} adds direct members.
import type { DevApp, DevContext, DevReply, DevRequest } from "../core/app";
import type { DevPlayer, PlayerBook } from "../data/players";
import { applyAgentMemberControl, MEMBER_STORE, type MemberBook } from "./teamMember";
import { BadRequest, member, noBody, PLAYERS_STORE } from "./user";

type Body = Record<string, unknown>;

/**
 * One account of the downline. The first six fields are what the member list sends; parentId and
 * agentType drive the tree and the scopes, and publicRow removes them from the answer.
 */
export interface TeamMember {
  user_id: number;
  account: string;
  remark: string;
  parents: string;
  balance: number;
  withdraw_recharge_amount: number;
  /** The account this one was signed up under. */
  parentId: number;
  /** 1 a member, 2 an agent. */
  agentType: number;
}

/**
 * The state the team routes share. The members form a flat list whose tree exists only through
 * parentId, so a row with a wrong parentId drops out of the agent's totals.
 */
interface TeamBook {
  members: TeamMember[];
  overview: "normal" | "fractional" | "missing";
  /** The child rebate rate per player id; absent means the key is left out. */
  childRates: Map<number, number | null>;
}

export const TEAM_STORE = "teamManager";
/**
 * The seeds, the fills and the "agent" control are tied to this id, while the team routes work
 * from the id of the signed-in player.
 */
const AGENT01 = 10003;
/**
 * Keeps money sums at two decimals: 0.1 + 0.2 gives 0.30000000000000004 and comes back as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
const LONG_RELATION = "agent01 > sub01 > 一级代理甲 > 二级代理乙 > 三级代理丙 > 四级代理丁 > 五级代理戊 > 六级代理己 > s1m01";

/**
 * The extra fields are spread last, so they override the defaults; without them the row is a plain
 * member with no remark and zero amounts.
 */
function memberRow(id: number, account: string, parentId: number, parents: string, extra: Partial<TeamMember> = {}): TeamMember {
  return { user_id: id, account, remark: "", parents, balance: 0, withdraw_recharge_amount: 0, parentId, agentType: 1, ...extra };
}

/** agent01's downline: 45 direct accounts (two agents) and 17 below the agents, 62 in all. */
export function seedTeam(): TeamMember[] {
  const rows: TeamMember[] = [
    memberRow(10260, "sub01", AGENT01, "直属", { agentType: 2, remark: "老客户", balance: 1200, withdraw_recharge_amount: -30.25 }),
    memberRow(10261, "sub02", AGENT01, "直属", { agentType: 2, balance: 12.5 }),
    memberRow(10262, "longremark01", AGENT01, "直属", { remark: "备".repeat(100), balance: 0 }),
  ];
  // These 42 and the three rows above make the 45 direct accounts. Every fifth amount is negative:
  // m04 gets balance 14 and amount 8, m05 gets 17.5 and -6.25.
  for (let i = 1; i <= 42; i++) {
    const account = `m${String(i).padStart(2, "0")}`;
    rows.push(memberRow(72600 + i, account, AGENT01, "直属", { balance: round2(i * 3.5), withdraw_recharge_amount: i % 5 === 0 ? round2(-i * 1.25) : round2(i * 2) }));
  }
  // The parents text is for display only; the third argument, 10260, is what puts these rows below
  // sub01.
  for (let i = 1; i <= 10; i++) rows.push(memberRow(72700 + i, `s1m${String(i).padStart(2, "0")}`, 10260, i === 1 ? LONG_RELATION : "agent01 > sub01", { balance: i }));
  for (let i = 1; i <= 7; i++) rows.push(memberRow(72800 + i, `s2m${String(i).padStart(2, "0")}`, 10261, "agent01 > sub02", { balance: i * 2 }));
  return rows;
}

/**
 * Builds new rows and a new Map on each call, so changes made to one book never reach the next
 * one.
 */
function seed(): TeamBook {
  return { members: seedTeam(), overview: "normal", childRates: new Map([[AGENT01, 0.29]]) };
}

const isObject = (v: unknown): v is Body => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * A request without a body counts as {}, so each handler decides which keys it needs; null, an
 * array or a plain value is refused.
 */
function bodyOf(req: DevRequest): Body {
  if (req.body === undefined) return {};
  if (!isObject(req.body)) throw new BadRequest("请求参数错误");
  return req.body;
}

/**
 * Null means the key was left out. An explicit JSON null is refused like any other non-number, and
 * both bounds are inclusive.
 */
function optionalInt(body: Body, key: string, min: number, max: number): number | null {
  const value = body[key];
  if (value === undefined) return null;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) throw new BadRequest(`参数错误: ${key}`);
  return value;
}

/**
 * The length limit applies to the text as sent, before a caller trims it. An empty text is
 * returned as "", distinct from null for a missing key.
 */
function optionalText(body: Body, key: string, max: number): string | null {
  const value = body[key];
  if (value === undefined) return null;
  if (typeof value !== "string" || value.length > max) throw new BadRequest(`参数错误: ${key}`);
  return value;
}

/** Every account below the agent, however deep. */
export function downlineOf(rows: readonly TeamMember[], agentId: number): TeamMember[] {
  // The agent's own id starts the set, so its direct accounts match on the first pass and the
  // agent itself is never added to the result.
  const below = new Set([agentId]);
  const found: TeamMember[] = [];
  let grew = true;
  // Passes repeat until one adds nothing, because a child may stand before its parent in the list.
  // An id enters the set once, so the loop ends even if parentId values form a circle.
  while (grew) {
    grew = false;
    for (const row of rows) {
      if (!below.has(row.user_id) && below.has(row.parentId)) {
        below.add(row.user_id);
        found.push(row);
        grew = true;
      }
    }
  }
  const inBranch = new Set(found);
  // Filtering the input again returns the rows in their stored order, not in the order of
  // discovery, which keeps pages stable.
  return rows.filter((row) => inBranch.has(row));
}

/** The rows of a scope (1 all direct … 6 all agents) below `root`, in the downline `all`. */
export function scopeRows(all: readonly TeamMember[], root: number, scope: number): TeamMember[] {
  const branch = downlineOf(all, root);
  // Direct is measured from root, not from the signed-in agent: with root 10260 it means sub01's
  // own ten accounts.
  const direct = branch.filter((r) => r.parentId === root);
  // Scopes 1 to 3 are all, members and agents among the direct accounts; 4 to 6 repeat that for
  // the whole branch. The default stands for 6, as managerQuery admits only 1 to 6.
  switch (scope) {
    case 1:
      return direct;
    case 2:
      return direct.filter((r) => r.agentType === 1);
    case 3:
      return direct.filter((r) => r.agentType !== 1);
    case 4:
      return branch;
    case 5:
      return branch.filter((r) => r.agentType === 1);
    default:
      return branch.filter((r) => r.agentType !== 1);
  }
}

/**
 * Carries a refusal from inDownline up to agentOnly, which turns it into the code 500 answer, so
 * handlers need no check of their own.
 */
class NotDownline extends Error {}

/** A team handler: signed in, an agent, and a body that only names its own downline. */
function agentOnly(handler: (req: DevRequest, ctx: DevContext, agent: DevPlayer, team: TeamBook, downline: TeamMember[]) => DevReply) {
  return member((req, ctx, player) => {
    // The negated comparison also refuses an agentType that is undefined or NaN, which "<= 0"
    // would let through.
    if (!(player.agentType > 0)) return ctx.fail(500, "您不是代理");
    const team = ctx.store<TeamBook>(TEAM_STORE);
    try {
      // The downline is worked out anew for each call, so a member just created counts at once.
      // The handler must stay synchronous: the catch below would not see a rejected promise.
      return handler(req, ctx, player, team, downlineOf(team.members, player.id));
    } catch (e) {
      if (e instanceof NotDownline) return ctx.fail(500, "该用户不是您的下级");
      // Other errors, such as BadRequest, go on to the outer layer.
      throw e;
    }
  });
}

/**
 * Returns the stored row itself, not a copy; setUserReMark relies on this to change the book.
 */
function inDownline(downline: readonly TeamMember[], id: number): TeamMember {
  const row = downline.find((r) => r.user_id === id);
  if (!row) throw new NotDownline();
  return row;
}

/**
 * Rows holds every match, not yet cut to the page, so its length can serve as the total.
 */
interface ManagerQuery {
  rows: TeamMember[];
  page: number;
  pageSize: number;
}

/**
 * The totals and the list both read their filters here, so the same body selects the same rows in
 * both. Filters narrow in turn: branch and scope, then the id, then the account text.
 */
function managerQuery(req: DevRequest, team: TeamBook, agent: DevPlayer, downline: TeamMember[], paged: boolean): ManagerQuery {
  const body = bodyOf(req);
  const account = optionalText(body, "account", 64);
  const userId = optionalInt(body, "user_id", 1, Number.MAX_SAFE_INTEGER);
  const path = optionalInt(body, "parents_path", 1, Number.MAX_SAFE_INTEGER);
  const scope = optionalInt(body, "agent_type", 1, 6);
  if (scope === null) throw new BadRequest("参数错误: agent_type");
  // Checked against the whole downline, not the scope. With agent_type 1, user_id 72701 (s1m01) is
  // allowed but gives no rows, while a stranger's id is refused.
  if (userId !== null) inDownline(downline, userId);
  // Despite its name, parents_path is one account's id. It replaces the agent as root, so the
  // result holds accounts below it and not that account itself.
  const root = path === null ? agent.id : inDownline(downline, path).user_id;
  let rows = scopeRows(team.members, root, scope);
  if (userId !== null) rows = rows.filter((r) => r.user_id === userId);
  // Spaces alone count as no search. The match is a case-sensitive "contains", so "m01" also finds
  // s1m01 when the scope reaches it.
  const needle = (account ?? "").trim();
  if (needle !== "") rows = rows.filter((r) => r.account.includes(needle));
  // For the totals the paging keys are not read at all, so a bad page value is refused only by the
  // list.
  const page = paged ? (optionalInt(body, "page", 1, 100_000) ?? 1) : 1;
  const pageSize = paged ? (optionalInt(body, "page_size", 1, 100) ?? 20) : 20;
  return { rows, page, pageSize };
}

/**
 * Picks the two internal fields out and sends the rest, so a field added to TeamMember reaches the
 * client unless it is named here.
 */
const publicRow = ({ parentId: _p, agentType: _a, ...row }: TeamMember) => row;

function overviewOf(team: TeamBook, downline: readonly TeamMember[]): Body {
  // Only the first three figures follow the downline; the "totay_" ones are constants, so tests
  // can expect exact values.
  const data: Body = {
    member_count: downline.length,
    agent_count: downline.filter((r) => r.agentType !== 1).length,
    member_total_amount: round2(downline.reduce((t, r) => t + r.balance, 0)),
    totay_register_count: 7,
    totay_first_recharge_count: 3,
    totay_again_recharge_count: 1,
    totay_recharge_amount: 1250.5,
    totay_withdraw_amount: 320,
    totay_rebate_amount: 18.5,
    totay_bet_amount: 4321.25,
    totay_winlose_amount: -250.75,
    totay_gift_amount: 0,
  };
  // Runs after the normal figures are built, so a bend replaces or removes just the keys it names.
  if (team.overview === "fractional") {
    data.member_count = 3.7;
    data.totay_bet_amount = 12;
  } else if (team.overview === "missing") {
    delete data.totay_gift_amount;
  }
  return data;
}

/** `count` direct members of agent01 for the bench, numbered after the seeds. */
export function fillTeamMembers(ctx: DevContext, count: number): number {
  const team = ctx.store<TeamBook>(TEAM_STORE);
  // Clamps instead of refusing: -5 adds nothing and 60,000 adds 50,000. The number really added is
  // returned.
  const n = Math.min(50_000, Math.max(0, count));
  for (let i = 1; i <= n; i++) {
    // Odd rows get a negative amount: i = 1 gives balance 1.25 and amount -1, i = 2 gives 2.5 and
    // 2.
    team.members.push(memberRow(800_000 + i, `fillm${String(i).padStart(5, "0")}`, AGENT01, "直属", { balance: round2((i % 400) * 1.25), withdraw_recharge_amount: round2((i % 2 === 0 ? 1 : -1) * (i % 90)) }));
  }
  return n;
}

export function register(app: DevApp): void {
  app.defineStore<TeamBook>(TEAM_STORE, seed);
  const T = "/agent-api/v1/teamManager";

  app.post(
    `${T}/teamManagertOverview`,
    agentOnly((req, ctx, _agent, team, downline) => {
      const body = bodyOf(req);
      // Both ends of the period are required as integers, although the figures do not depend on
      // them.
      for (const key of ["start_time", "end_time"]) {
        if (typeof body[key] !== "number" || !Number.isInteger(body[key])) throw new BadRequest(`参数错误: ${key}`);
      }
      return ctx.ok(overviewOf(team, downline));
    }),
  );

  app.post(
    `${T}/user/createUser`,
    agentOnly((req, ctx, agent, team) => {
      const body = bodyOf(req);
      // A missing account or password becomes "" and so meets the same refusal as an empty one.
      const account = optionalText(body, "account", 100)?.trim() ?? "";
      const password = optionalText(body, "password", 64) ?? "";
      if (account === "" || password === "") throw new BadRequest("账号和密码不能为空");
      if (!/^[A-Za-z0-9_]+$/.test(account)) return ctx.fail(500, "账号只能包含字母、数字和下划线");
      const players = ctx.store<PlayerBook>(PLAYERS_STORE);
      // Both books are searched, because a created member is added to the team only and a player
      // such as demo01 exists only in the player book.
      if (team.members.some((r) => r.account === account) || players.players.some((p) => p.account === account)) return ctx.fail(500, "账号已存在");
      // The id comes from the player book's counter, which moves on at once, so a later account
      // using that counter cannot get the same id.
      const id = players.nextId;
      players.nextId += 1;
      team.members.push(memberRow(id, account, agent.id, "直属"));
      return ctx.ok(null);
    }),
  );

  app.post(
    `${T}/user/setUserReMark`,
    agentOnly((req, ctx, _agent, _team, downline) => {
      const body = bodyOf(req);
      const id = optionalInt(body, "user_id", 1, Number.MAX_SAFE_INTEGER);
      const remark = optionalText(body, "remark", 100);
      // Only a missing remark is refused; an empty text is accepted and clears the old one.
      if (id === null || remark === null) throw new BadRequest("请求参数错误");
      inDownline(downline, id).remark = remark;
      // The member's detail page reads the same remark.
      const detail = ctx.store<MemberBook>(MEMBER_STORE).members.find((m) => m.user_id === id);
      // The member book may lack this id, as for an account created by createUser; then only the
      // team row changes.
      if (detail) detail.remark = remark;
      return ctx.ok(null);
    }),
  );

  app.post(
    `${T}/user/teamUserManagerTotal`,
    agentOnly((req, ctx, agent, team, downline) => {
      const { rows } = managerQuery(req, team, agent, downline, false);
      return ctx.ok({
        member_count: rows.length,
        member_total_amount: round2(rows.reduce((t, r) => t + r.balance, 0)),
        withdraw_recharge_amount: round2(rows.reduce((t, r) => t + r.withdraw_recharge_amount, 0)),
      });
    }),
  );

  app.post(
    `${T}/user/teamUserManagerList`,
    agentOnly((req, ctx, agent, team, downline) => {
      const { rows, page, pageSize } = managerQuery(req, team, agent, downline, true);
      // The total counts all matches before the cut. With 45 rows, page 3 by twenties slices 40 to
      // 60 and returns 5; a page past the end returns an empty list.
      return ctx.ok({ list: rows.slice((page - 1) * pageSize, page * pageSize).map(publicRow), total: rows.length, page, page_size: pageSize });
    }),
  );

  app.post(
    "/vip-api/v1/vip/getUserRebateInfo",
    member((req, ctx, player) => {
      noBody(req);
      const team = ctx.store<TeamBook>(TEAM_STORE);
      // Three cases: a player with no entry gets 0, a stored null leaves the key out, and a number
      // is sent as it is.
      const rate = team.childRates.has(player.id) ? team.childRates.get(player.id) : 0;
      const data: Body = { user_id: player.id, rebate_rate: 0.8 };
      if (rate !== null && rate !== undefined) data.child_rebate_rate = rate;
      return ctx.ok(data);
    }),
  );

  app.post(
    "/vip-api/v1/vip/setChildRebateRate",
    member((req, ctx, player) => {
      const body = bodyOf(req);
      const rate = body.rate;
      if (typeof rate !== "number" || !Number.isFinite(rate) || rate < 0 || rate > 1) throw new BadRequest("参数错误: rate");
      // Stored per player, so it also ends an "absent" state set by the control.
      ctx.store<TeamBook>(TEAM_STORE).childRates.set(player.id, rate);
      return ctx.ok({ rate });
    }),
  );

  app.control("agent", (req, ctx) => {
    const body = isObject(req.body) ? req.body : {};
    const team = ctx.store<TeamBook>(TEAM_STORE);
    // An unknown value leaves the current mode alone, and an empty body just reports it.
    if (body.overview === "normal" || body.overview === "fractional" || body.overview === "missing") team.overview = body.overview;
    // Null is stored rather than the entry deleted, because a deleted entry would read as a rate
    // of 0.
    if (body.childRate === "absent") team.childRates.set(AGENT01, null);
    else if (typeof body.childRate === "number") team.childRates.set(AGENT01, body.childRate);
    // The same body also goes to the member book, so one "agent" control can bend both at once.
    applyAgentMemberControl(ctx.store<MemberBook>(MEMBER_STORE), body);
    return { kind: "envelope", code: 200, message: "ok", data: { overview: team.overview }, plain: true };
  });
}

interface SubordinateRebateRow {
  rebate_amount: number;
  user_account: string;
  user_id: number;
  valid_bet_amount: number;
  win_lose_amount: number;
}

/** 23 direct and 9 indirect subordinates of agent01 with the rebate each gave (one gave 3). */
export function seedSubordinateRebates(members: readonly TeamMember[] = seedTeam()): { direct: SubordinateRebateRow[]; indirect: SubordinateRebateRow[] } {
  // The index restarts for each list, so the row at index 2 has a rebate of exactly 3 in both.
  // Index 0 gives 0.5, 100 and -5; index 1 gives 1.87, 107.5 and 2.25.
  const row = (m: TeamMember, i: number): SubordinateRebateRow => ({
    rebate_amount: i === 2 ? 3 : round2(0.5 + i * 1.37),
    user_account: m.account,
    user_id: m.user_id,
    valid_bet_amount: round2(100 + i * 7.5),
    win_lose_amount: i % 4 === 0 ? round2(-5 - i) : round2(i * 2.25),
  });
  // With the seeded team these are sub01, sub02, longremark01 and m01 to m20.
  const direct = members.filter((m) => m.parentId === AGENT01).slice(0, 23).map(row);
  // Whatever is not directly under agent01 counts as indirect, so the rows passed in must all
  // belong to its downline; the seeds give s1m01 to s1m09.
  const indirect = members.filter((m) => m.parentId !== AGENT01).slice(0, 9).map(row);
  return { direct, indirect };
}

/** `count` subordinate rows for the bench's long list. */
export function fillSubordinateRebates(count: number): SubordinateRebateRow[] {
  // Ids count from 900000 but names from 1, so the first row is fills00001. Amounts repeat in
  // cycles and stay small however long the list: the rebate never exceeds 69 * 0.43 = 29.67.
  return Array.from({ length: count }, (_, i) => ({
    rebate_amount: round2((i % 70) * 0.43),
    user_account: `fills${String(i + 1).padStart(5, "0")}`,
    user_id: 900_000 + i,
    valid_bet_amount: round2(50 + (i % 200) * 2.5),
    win_lose_amount: round2((i % 2 === 0 ? 1 : -1) * (i % 40)),
  }));
}
