// One member of the agent's team: the detail record, the agent roles, the
// agent info with the fee range, the valid-mark ratio, making a member an
// agent (or setting its fee), and credit transfers. agent01's members here:
// m001 (direct, fee 3 % in 0.5–10.7 %), m002 (direct, both preset flags set),
// m003 (direct, fee range 0.5–0.8 %, no whole percent in it), s101 (below
// m001) and orphan01 (no parent recorded, no times, no IPs). Shares: sub01
// (an agent, per category: maximums 30 and 40, one figure of 1, one category
// named under "category_name" with a key of its own), m001 (shares under its
// parent only) and sub02 (one share). Every call refuses a player that is no
// agent and an id outside the agent's downline.
//
// The control "agentMember" (or "agent") {setAgent?: "noData", transfer?: "noData", roles?: 1 | 0}
// makes setAgent or a transfer answer 200 without data, and trims the role list.
import Big from "big.js";
import type { DevApp, DevContext, DevReply, DevRequest } from "../core/app";
import type { DevPlayer, PlayerBook } from "../data/players";
import { BadRequest, member, noBody, PLAYERS_STORE } from "./user";

type Body = Record<string, unknown>;

export interface DetailMember {
  user_id: number;
  account: string;
  /** The agent whose downline holds the member (the orphan reports no parent but is still here). */
  ownerId: number;
  p_user_id: number;
  p_account: string;
  agent_type: number;
  is_direct: boolean;
  balance: number;
  valid_consume: number;
  team_member: number;
  diff_wr_amount: number;
  total_recharge: number;
  total_withdraw: number;
  total_rebate_amount: number;
  created_at: number;
  last_online_time: number;
  register_ip: string;
  last_online_ip: string;
  remark: string;
  role_id: number;
  agent_fee_ratio: number;
  min_agent_fee_ratio: number;
  max_agent_fee_ratio: number;
  hash_fee_cache: number;
  hash_commission_cache: number;
  /** The member's share per game category, as fractions. */
  shares?: Body[];
  /** Its single share. */
  single?: Body;
}

export interface Role {
  id: number;
  roleName: string;
  roleType: number;
  roleNameKey: number;
}

export interface MemberRatio {
  category_code: string;
  category_name: string;
  rate_ratio: number;
  rate_percent: string;
}

/** A member's per-category rebate ratios: one below 1, one at 1, one above (sent as 1.5). */
export function seedMemberRatios(): MemberRatio[] {
  return [
    { category_code: "LiveCasino", category_name: "真人视讯", rate_ratio: 0.07, rate_percent: "7" },
    { category_code: "sport", category_name: "体育", rate_ratio: 1, rate_percent: "100" },
    { category_code: "slot", category_name: "电子", rate_ratio: 1.5, rate_percent: "150" },
  ];
}

export interface MemberBook {
  members: DetailMember[];
  /** Rebate ratios per member id; a member not here has the seed. */
  ratios: Map<number, MemberRatio[]>;
  roles: Role[];
  /** The role of each agent that signs in here (agent01 holds the transfer right). */
  agentRoles: Map<number, number>;
  setAgentNoData: boolean;
  transferNoData: boolean;
  validMark: number;
}

export const MEMBER_STORE = "teamMember";
const AGENT01 = 10003;

const ROLES: Role[] = [
  { id: 1, roleName: "超级代理", roleType: 1, roleNameKey: 1 },
  { id: 2, roleName: "普通代理", roleType: 2, roleNameKey: 2 },
  { id: 3, roleName: "推广员", roleType: 3, roleNameKey: 3 },
];

function row(id: number, account: string, extra: Partial<DetailMember>): DetailMember {
  return {
    user_id: id,
    account,
    ownerId: AGENT01,
    p_user_id: AGENT01,
    p_account: "agent01",
    agent_type: 1,
    is_direct: true,
    balance: 100,
    valid_consume: 20.5,
    team_member: 0,
    diff_wr_amount: 0,
    total_recharge: 0,
    total_withdraw: 0,
    total_rebate_amount: 0,
    created_at: 1735660800,
    last_online_time: 1766880000,
    register_ip: "10.0.0.8",
    last_online_ip: "10.0.0.9",
    remark: "",
    role_id: 0,
    agent_fee_ratio: 0,
    min_agent_fee_ratio: 0.005,
    max_agent_fee_ratio: 0.107,
    hash_fee_cache: 0,
    hash_commission_cache: 0,
    ...extra,
  };
}

const SUB01_SHARES: Body[] = [
  { category_came: "真人视讯", category_code: "live", value: 0.1, child_min_value: 0.2, child_max_value: 0.05, max_child_max_value: 0.3 },
  { category_came: "彩票", category_code: "lottery", value: 0.15, child_min_value: 0.25, child_max_value: 0.1, max_child_max_value: 0.4 },
  { category_came: "体育", category_code: "sport", value: 1, child_min_value: 1, child_max_value: 0, max_child_max_value: 1 },
  { category_name: "棋牌", category_code: "card", value: 0, child_min_value: 0.1, child_max_value: 0, max_child_max_value: 0.4, sort_weight: 4 },
];
const M001_SHARES: Body[] = [
  { category_came: "真人视讯", category_code: "live", value: 0.05, child_min_value: 0.05, child_max_value: 0, max_child_max_value: 0.2 },
  { category_came: "电子", category_code: "slot", value: 0.1, child_min_value: 0.1, child_max_value: 0, max_child_max_value: 0.3 },
];
const NO_SINGLE: Body = { category_came: "", category_code: "", value: 0, child_min_value: 0, child_max_value: 0, max_child_max_value: 0 };

export function seedDetailMembers(): DetailMember[] {
  return [
    row(10340, "m001", { shares: M001_SHARES.map((c) => ({ ...c })), balance: 100, team_member: 1, diff_wr_amount: 1234.5, total_recharge: 500, total_withdraw: 120.25, total_rebate_amount: 8.8, agent_fee_ratio: 0.03 }),
    row(10341, "m002", { remark: "预设会员", hash_fee_cache: 1, hash_commission_cache: 1, agent_fee_ratio: 0.02, diff_wr_amount: -20 }),
    row(10342, "m003", { min_agent_fee_ratio: 0.005, max_agent_fee_ratio: 0.008, agent_fee_ratio: 0.006 }),
    row(10343, "s101", { p_user_id: 10340, p_account: "m001", is_direct: false, balance: 5 }),
    row(10344, "orphan01", { p_user_id: 0, p_account: "", created_at: 0, last_online_time: 0, register_ip: "", last_online_ip: "" }),
    row(10260, "sub01", { agent_type: 2, role_id: 2, team_member: 10, balance: 1200, remark: "老客户", shares: SUB01_SHARES.map((c) => ({ ...c })) }),
    row(10261, "sub02", { agent_type: 3, role_id: 2, team_member: 7, balance: 12.5, single: { category_came: "", category_code: "all", value: 0.2, child_min_value: 0.2, child_max_value: 0.2, max_child_max_value: 0.5 } }),
  ];
}

/**
 * Bulk rebate ratio categories for the bench: `count` more categories on the rebate ratio
 * list of the member `account` (m001 when none is named), until the next reset. The
 * member's share categories are left as they are. Returns the categories added, or -1
 * when no member has that account.
 */
export function fillMemberCategories(ctx: DevContext, account: string, count: number): number {
  const book = ctx.store<MemberBook>(MEMBER_STORE);
  const m = book.members.find((x) => x.account === account);
  if (!m) return -1;
  const n = Math.min(50_000, Math.max(0, count));
  const list = book.ratios.get(m.user_id) ?? seedMemberRatios();
  for (let i = 1; i <= n; i++) {
    const percent = i % 101;
    list.push({ category_code: `fill${String(i).padStart(5, "0")}`, category_name: `游戏分类${i}`, rate_ratio: percent / 100, rate_percent: String(percent) });
  }
  book.ratios.set(m.user_id, list);
  return n;
}

function seed(): MemberBook {
  return { members: seedDetailMembers(), ratios: new Map(), roles: [...ROLES], agentRoles: new Map([[AGENT01, 1]]), setAgentNoData: false, transferNoData: false, validMark: 1.5 };
}

const isObject = (v: unknown): v is Body => typeof v === "object" && v !== null && !Array.isArray(v);

function bodyOf(req: DevRequest): Body {
  if (req.body === undefined) return {};
  if (!isObject(req.body)) throw new BadRequest("请求参数错误");
  return req.body;
}

function agentOnly(handler: (req: DevRequest, ctx: DevContext, player: DevPlayer, book: MemberBook) => DevReply) {
  return member((req, ctx, player) => {
    if (!(player.agentType > 1)) return ctx.fail(500, "您不是代理");
    return handler(req, ctx, player, ctx.store<MemberBook>(MEMBER_STORE));
  });
}

/** Whether `id` lies below `agentId` (through recorded parents or the owning agent). */
function inDownline(book: MemberBook, agentId: number, target: DetailMember): boolean {
  if (target.ownerId === agentId) return true;
  let parent = target.p_user_id;
  for (let hops = 0; parent !== 0 && hops < 50; hops++) {
    if (parent === agentId) return true;
    parent = book.members.find((m) => m.user_id === parent)?.p_user_id ?? 0;
  }
  return false;
}

/** Whether the team's member `userId` is known here and lies below `agentId`; null when no member has that id. */
export function teamMemberBelow(ctx: DevContext, agentId: number, userId: number): boolean | null {
  const book = ctx.store<MemberBook>(MEMBER_STORE);
  const found = book.members.find((m) => m.user_id === userId);
  return found ? inDownline(book, agentId, found) : null;
}

/** The member the body names by "user_id", within the agent's downline. */
function memberOf(body: Body, book: MemberBook, agent: DevPlayer): DetailMember {
  const id = body.user_id;
  if (typeof id !== "number" || !Number.isInteger(id)) throw new BadRequest("缺少用户ID");
  const found = book.members.find((m) => m.user_id === id);
  if (!found || !inDownline(book, agent.id, found)) throw new BadRequest("该用户不在您的团队中");
  return found;
}

/** The agent itself as a detail row (its own type and role, no parent here). */
function selfRow(player: DevPlayer, book: MemberBook): DetailMember {
  return row(player.id, player.account, {
    ownerId: 0,
    p_user_id: 0,
    p_account: "",
    agent_type: player.agentType,
    is_direct: false,
    balance: Number(player.balance),
    role_id: book.agentRoles.get(player.id) ?? 0,
  });
}

export function userDetailJson(m: DetailMember): Body {
  return {
    account: m.account,
    agent_at: 0,
    agent_id: m.agent_type > 1 ? m.user_id : 0,
    agent_rebate_ratio: 0,
    agent_status: m.agent_type > 1 ? 1 : 0,
    agent_type: m.agent_type,
    balance: m.balance,
    bet_total: 0,
    business: "",
    business_code: "",
    created_at: m.created_at,
    diff_wr_amount: m.diff_wr_amount,
    fixed_rebate_ratio: "",
    invite_code: `RV${m.user_id}`,
    is_direct: m.is_direct,
    is_google: 0,
    last_bet_time: 0,
    last_online_ip: m.last_online_ip,
    last_online_time: m.last_online_time,
    last_recharge_time: 0,
    last_withdraw_time: 0,
    level_rebate_ratio: "",
    p_account: m.p_account,
    p_user_id: m.p_user_id,
    parents: m.p_user_id === 0 ? [] : [m.p_user_id],
    parents_str: m.p_account,
    phone: "",
    phone_code: "",
    real_email: "",
    rebate_amount: 0,
    rebate_mode: 0,
    register_ip: m.register_ip,
    remark: m.remark,
    source: "",
    status: 1,
    team_member: m.team_member,
    telegram_code: "",
    telegram_name: "",
    today_rebate_amount: 0,
    total_rebate_amount: m.total_rebate_amount,
    total_recharge: m.total_recharge,
    total_withdraw: m.total_withdraw,
    updated_at: 0,
    user_id: m.user_id,
    user_type: 1,
    valid_consume: m.valid_consume,
    valid_mark: 0,
    web_domain: "",
  };
}

function parentAgentType(book: MemberBook, m: DetailMember, players: PlayerBook): number {
  if (m.p_user_id === 0) return 0;
  const parent = book.members.find((p) => p.user_id === m.p_user_id);
  if (parent) return parent.agent_type;
  return players.players.find((p) => p.id === m.p_user_id)?.agentType ?? 0;
}

function agentJson(m: DetailMember, pAgentType: number): Body {
  return {
    rebate_ratio: 0,
    role_id: m.role_id,
    user_id: m.user_id,
    agent_type: m.agent_type,
    max_rebate_ratio: 1,
    rebate_ratio_category: (m.shares ?? []).map((c) => ({ ...c })),
    p_agent_type: pAgentType,
    agent_fee_ratio: m.agent_fee_ratio,
    min_agent_fee_ratio: m.min_agent_fee_ratio,
    max_agent_fee_ratio: m.max_agent_fee_ratio,
    hash_commission_cache: m.hash_commission_cache,
    hash_fee_cache: m.hash_fee_cache,
    rebate_ratio_category_single: { ...(m.single ?? NO_SINGLE) },
  };
}

/** A sent share figure: a fraction within 0 .. the category's maximum. */
function shareOf(value: unknown, max: number): number {
  if (typeof value !== "number" || !(value >= 0 && value <= 1)) throw new BadRequest("占成比例错误");
  // The maximum as a fraction (a stored figure of 1 or more is a percent).
  const limit = max >= 1 ? max / 100 : max;
  if (value > limit + 1e-9) throw new BadRequest("占成超出上限");
  return value;
}

/** Saves the shares a body carries, per category or single; false when it carries none. */
function saveShares(m: DetailMember, body: Body): boolean {
  if (Array.isArray(body.rebate_ratio_category)) {
    const sent = body.rebate_ratio_category;
    const current = m.shares ?? [];
    if (sent.length !== current.length) throw new BadRequest("参数错误");
    const next = current.map((was, i) => {
      const c = sent[i];
      if (!isObject(c) || c.category_code !== was.category_code) throw new BadRequest("参数错误");
      const max = Number(was.max_child_max_value);
      return { ...was, value: shareOf(c.value, max), child_min_value: shareOf(c.child_min_value, max), child_max_value: shareOf(c.child_max_value, max) };
    });
    m.shares = next;
    return true;
  }
  if (isObject(body.rebate_ratio_category_single)) {
    const c = body.rebate_ratio_category_single;
    const was = m.single ?? NO_SINGLE;
    const max = Number(was.max_child_max_value);
    m.single = { ...was, value: shareOf(c.value, max), child_min_value: shareOf(c.child_min_value, max), child_max_value: shareOf(c.child_max_value, max) };
    return true;
  }
  return false;
}

/** A positive amount with at most two decimals, as the backend takes it. */
function amountOf(value: unknown): Big {
  if (typeof value !== "number" || !Number.isFinite(value) || !(value > 0)) throw new BadRequest("金额必须大于0");
  const exact = new Big(String(value));
  if (!exact.round(2, Big.roundDown).eq(exact)) throw new BadRequest("金额最多两位小数");
  return exact;
}

export function register(app: DevApp): void {
  app.defineStore(MEMBER_STORE, seed);
  const T = "/agent-api/v1/teamManager";

  app.post(
    `${T}/user/roleAuth/getRoleList`,
    agentOnly((req, ctx, _p, book) => {
      noBody(req);
      const list = book.roles.map((r) => ({ id: r.id, permissions: [{ id: r.id * 10, permissionName: `${r.roleName}权限` }], roleName: r.roleName, roleType: r.roleType, roleNameKey: r.roleNameKey }));
      return ctx.ok({ list, page: 1, page_size: 20, total: list.length });
    }),
  );

  app.post(
    `${T}/wallet/getValidMarkConf`,
    agentOnly((req, ctx, _p, book) => {
      noBody(req);
      return ctx.ok({ ratio: book.validMark });
    }),
  );

  app.post(
    `${T}/user/userDetail`,
    agentOnly((req, ctx, player, book) => {
      const body = bodyOf(req);
      if (body.user_id === player.id) return ctx.ok(userDetailJson(selfRow(player, book)));
      return ctx.ok(userDetailJson(memberOf(body, book, player)));
    }),
  );

  app.post(
    `${T}/user/getAgent`,
    agentOnly((req, ctx, player, book) => {
      const body = bodyOf(req);
      const players = ctx.store<PlayerBook>(PLAYERS_STORE);
      if (body.user_id === player.id) return ctx.ok(agentJson(selfRow(player, book), 0));
      const m = memberOf(body, book, player);
      return ctx.ok(agentJson(m, parentAgentType(book, m, players)));
    }),
  );

  app.post(
    `${T}/user/setAgent`,
    agentOnly((req, ctx, player, book) => {
      const body = bodyOf(req);
      const m = memberOf(body, book, player);
      if (!m.is_direct) throw new BadRequest("只能设置直属下级");
      if (saveShares(m, body)) return ctx.ok(null);
      if (body.agent_fee_ratio !== undefined) {
        const fee = body.agent_fee_ratio;
        if (typeof fee !== "number" || !(fee >= m.min_agent_fee_ratio && fee <= m.max_agent_fee_ratio)) throw new BadRequest("手续费超出范围");
        m.agent_fee_ratio = fee;
        return ctx.ok({ account: m.account, password: "" });
      }
      const role = book.roles.find((r) => r.id === body.agent_role_id);
      if (body.agent_status !== 1 || !role || typeof body.agent_type !== "number") throw new BadRequest("参数错误");
      if (book.setAgentNoData) return ctx.ok(null);
      m.agent_type = body.agent_type > 1 ? body.agent_type : 2;
      m.role_id = role.id;
      return ctx.ok({ account: m.account, password: `Pw${m.user_id}x` });
    }),
  );

  app.post(
    `${T}/user/increaseDecreaseAmount`,
    agentOnly((req, ctx, player, book) => {
      const body = bodyOf(req);
      const m = memberOf(body, book, player);
      const amount = amountOf(body.amount);
      if (body.type !== 1 || typeof body.valid_mark !== "number" || body.valid_mark < 0) throw new BadRequest("参数错误");
      const own = new Big(player.balance);
      if (own.lt(amount)) throw new BadRequest("余额不足");
      if (book.transferNoData) return ctx.ok(null);
      player.balance = own.minus(amount).toFixed(2);
      m.balance = Number(new Big(String(m.balance)).plus(amount).toString());
      m.valid_consume = Number(new Big(String(m.valid_consume)).plus(new Big(String(body.valid_mark))).toString());
      return ctx.ok({ balance: m.balance });
    }),
  );

  app.post(
    `${T}/user/getUserRebateRatioByCategory`,
    agentOnly((req, ctx, player, book) => {
      const m = memberOf(bodyOf(req), book, player);
      return ctx.ok({ list: book.ratios.get(m.user_id) ?? seedMemberRatios() });
    }),
  );

  app.post(
    `${T}/user/setUserRebateRatio`,
    agentOnly((req, ctx, player, book) => {
      const body = bodyOf(req);
      const m = memberOf(body, book, player);
      const current = book.ratios.get(m.user_id) ?? seedMemberRatios();
      const list = body.list;
      if (!Array.isArray(list) || list.length !== current.length || (body.is_all_user !== 1 && body.is_all_user !== 2)) throw new BadRequest("参数错误");
      const next = current.map((was, i) => {
        const row = list[i] as Body | null;
        if (!isObject(row) || row.category_code !== was.category_code) throw new BadRequest("参数错误");
        const ratio = row.rate_ratio;
        if (typeof ratio !== "number" || !(ratio >= 0 && ratio <= 1) || typeof row.rate_percent !== "string") throw new BadRequest("返水比例超出范围");
        return { ...was, rate_ratio: ratio, rate_percent: row.rate_percent };
      });
      book.ratios.set(m.user_id, next);
      return ctx.ok(null);
    }),
  );

  // Also taken by the team's "agent" control, beside its own options.
  app.control("agentMember", (req) => {
    applyAgentMemberControl(app.store<MemberBook>(MEMBER_STORE), (req.body ?? {}) as Body);
    return { kind: "envelope", code: 200, message: "", data: null, plain: true };
  });
}

/** The member actions' switches: setAgent or transfer answering 200 without data, one role or none. */
export function applyAgentMemberControl(book: MemberBook, b: Body): void {
  if (b.setAgent !== undefined) book.setAgentNoData = b.setAgent === "noData";
  if (b.transfer !== undefined) book.transferNoData = b.transfer === "noData";
  if (b.roles === 1) book.roles = ROLES.slice(0, 1);
  else if (b.roles === 0) book.roles = [];
}
