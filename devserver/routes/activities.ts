// The campaigns behind the activity detail page: one listed activity per
// campaign layout (off the home's banners and never claimable, so the home's
// banners and activity badge stay as they are), the sign-in calendar, two
// challenges (one whose period ended yesterday, one that ends tomorrow, in
// UTC+8), the speed race's ranking, and the claims, which are refused when
// they come twice, before the day's turnover or before the period's end.
// The control `campaign_now` {ms} moves the backend's clock for the claims
// and the periods; an empty body puts it back on the wall clock.
import type { DevApp, DevContext, DevRequest } from "../core/app";
import { devPorts } from "../core/env";
import type { DevPlayer } from "../data/players";
import { signedInPlayer } from "./user";

export const SIGN_INFO_PATH = "/active-api/v1/getSignInfo";
export const SIGN_PATH = "/active-api/v1/sign";
export const CHALLENGE_PROCESS_PATH = "/active-api/v1/challengeActive/processList";
export const CHALLENGE_AWARD_PATH = "/active-api/v1/challengeActive/receiveChallengeAward";
export const SPEED_RACE_TOP_PATH = "/active-api/v1/speedRaceActive/top";

type Json = Record<string, unknown>;

const DAY_MS = 24 * 60 * 60 * 1000;
const UTC8_MS = 8 * 60 * 60 * 1000;

/** The dev image host's origin, for pictures inside HTML (which the app resolves against the H5 site). */
export function devImageOrigin(): string {
  return `http://127.0.0.1:${devPorts()[0]}`;
}

function campaign(id: number, code: string, name: string, extra: Json = {}): Json {
  return {
    id,
    activity_code: code,
    activity_name: name,
    // Off the home's banners; no reward waiting: the home and its badge stay as they are.
    is_show_index: 0,
    is_show_activity: 1,
    status: 1,
    method: 0,
    cover: "",
    event_image: "/zh-CN/activity/sign_in.svg",
    detail_image: "",
    description: "",
    jump_path: `/activityDetails?activity_code=${code}`,
    sort: id,
    time_start: 0,
    time_end: 0,
    is_hot: 0,
    receive_status: 0,
    scene: 1,
    ...extra,
  };
}

/** A description with every case the HTML view handles: a hero picture, a table, a line height, links of each scheme, a bad picture. */
export function guideDescription(): string {
  const host = devImageOrigin();
  return [
    `<p><img src="${host}/zh-CN/activity/first_deposit.svg" alt="首存优惠"></p>`,
    "<h3>活动规则</h3>",
    '<p style="line-height:1.8">每日首次存款即可领取奖励，<strong>最高 888</strong>。</p>',
    "<table><tr><th>存款</th><th>奖励</th></tr><tr><td>100</td><td><strong>8</strong></td></tr><tr><td>1000</td><td>88</td></tr></table>",
    '<p>客服电话 <a href="tel:+85512345678">+855 1234 5678</a>，邮箱 <a href="mailto:help@ravo.test">help@ravo.test</a>。</p>',
    `<p><a href="javascript:alert(1)">立即领取</a> <img src="${host}/zh-CN/activity/missing.png" onerror="alert(2)" alt="活动图片"></p>`,
  ].join("");
}

/** The listed activities of the campaign layouts; the home's list carries them after its own. */
export function campaignActivities(): Json[] {
  return [
    campaign(101, "turnover_challenge", "流水挑战", { detail_image: "/zh-CN/activity/first_deposit.svg" }),
    campaign(102, "weekly_challenge", "周末挑战"),
    campaign(103, "deposit_rewards", "存款奖励", { detail_image: "/zh-CN/activity/first_deposit.svg", description: "" }),
    campaign(104, "WORLD_CUP", "世界杯"),
    campaign(105, "summer_gallery", "夏日画册"),
    campaign(106, "golden_rain", "黄金雨"),
    // Its jump path "/" marks an entry without an inline detail.
    campaign(107, "league_cup", "联赛杯", { jump_path: "/" }),
    campaign(108, "vip_service", "专属服务"),
    campaign(109, "slot_bonus", "电子加赠"),
    campaign(110, "shared_rebate", "返水周报"),
    campaign(111, "deposit_guide", "存款指南", { description: guideDescription() }),
    // White space counts as no description: the campaign layout shows.
    campaign(112, "blank_notes", "空白说明", { description: " \n\t " }),
  ];
}

interface CampaignState {
  /** Players who signed today. */
  signed: Set<number>;
  /** Claimed challenge levels, by player, as "code/level". */
  claimed: Map<number, Set<string>>;
  /** The backend's clock, when a test moved it. */
  now: number | null;
  /** The operator's day (UTC+8 midnight) the periods are counted from: the day of the last reset. */
  today: number;
}

const seed = (): CampaignState => ({ signed: new Set(), claimed: new Map(), now: null, today: utc8DayStart(Date.now()) });

/** The campaign's current day and the sign-in steps: eight days, each asking 100 of turnover. */
export const SIGN_DAY = 2;
const SIGN_AWARDS = [5, 8, 10, 12, 15, 18, 28, 38];

/** Turnover counted today: short of the day's need for demo01, enough for everyone else. */
function betToday(player: DevPlayer): number {
  return player.account === "demo01" ? 40 : 100;
}

function signInfo(state: CampaignState, player: DevPlayer): Json {
  return {
    conf_list: SIGN_AWARDS.map((award, i) => ({ id: 1000 + i + 1, day: i + 1, award_amount: award, need_amount: 100 })),
    day: SIGN_DAY,
    bet_amount: betToday(player),
    is_award: state.signed.has(player.id) ? 1 : 0,
  };
}

/** Midnight (UTC+8) that starts the operator's day of an instant, in epoch ms. */
function utc8DayStart(ms: number): number {
  return Math.floor((ms + UTC8_MS) / DAY_MS) * DAY_MS - UTC8_MS;
}

interface Challenge {
  /** Days from today (UTC+8) of the period's last day: -1 ended yesterday, 1 ends tomorrow. */
  readonly endDay: number;
  readonly levels: readonly { level: number; bet: number; award: number; status: number; category: string }[];
}

// Listed out of level order, and the answer names no category: the app sorts and falls back.
const CHALLENGES: Readonly<Record<string, Challenge>> = {
  turnover_challenge: {
    endDay: -1,
    levels: [
      { level: 3, bet: 5000, award: 58, status: 4, category: "live" },
      { level: 1, bet: 500, award: 8, status: 2, category: "slot" },
      { level: 2, bet: 1000, award: 18, status: 3, category: "" },
      { level: 4, bet: 10000, award: 128, status: 1, category: "slot" },
    ],
  },
  weekly_challenge: {
    endDay: 1,
    levels: [
      { level: 1, bet: 800, award: 10, status: 3, category: "slot" },
      { level: 2, bet: 3000, award: 38, status: 1, category: "slot" },
    ],
  },
};

function periodOf(challenge: Challenge, today: number): { start: number; end: number } {
  const end = today + challenge.endDay * DAY_MS + DAY_MS - 1000;
  return { start: today + (challenge.endDay - 6) * DAY_MS, end };
}

function claimedOf(state: CampaignState, player: DevPlayer): Set<string> {
  let set = state.claimed.get(player.id);
  if (!set) {
    set = new Set();
    state.claimed.set(player.id, set);
  }
  return set;
}

function processList(state: CampaignState, player: DevPlayer, code: string, challenge: Challenge): Json {
  const { start, end } = periodOf(challenge, state.today);
  const claimed = claimedOf(state, player);
  return {
    list: challenge.levels.map((l) => ({
      level: l.level,
      bet_total: l.bet,
      award_amount: l.award,
      status: claimed.has(`${code}/${l.level}`) ? 4 : l.status,
      category_code: l.category,
    })),
    bet_amount: 1200,
    // Seconds, as the backend sends them.
    issue_start_time: Math.floor(start / 1000),
    issue_end_time: Math.floor(end / 1000),
    category_code: "",
  };
}

const RANKING_NAMES = ["Lucky88", "龙王", "Ace", "星辰", "Tiger", "小鱼", "Maverick", "金币", "Rex", "月光", "Nova"];

function rankingRows(top: number): Json[] {
  return RANKING_NAMES.slice(0, Math.max(0, Math.min(top, 10))).map((name, i) => ({
    day_time: 20260101,
    ranking: i + 1,
    nick_name: name,
    bet_total: 98_765.5 - i * 7_654.25,
    award_amount: 1000 - i * 80,
    business_code: "speed_race",
  }));
}

function body(req: DevRequest): Json {
  return typeof req.body === "object" && req.body !== null && !Array.isArray(req.body) ? (req.body as Json) : {};
}

function creditBalance(player: DevPlayer, amount: number): void {
  const cents = Math.round(Number(player.balance) * 100) + Math.round(amount * 100);
  player.balance = (cents / 100).toFixed(2);
}

export function register(app: DevApp): void {
  const campaigns = app.defineStore<CampaignState>("campaigns", seed);
  const player = (req: DevRequest, ctx: DevContext) => signedInPlayer(req, ctx);
  const expired = (ctx: DevContext) => ctx.fail(401, "登录已过期，请重新登录");

  app.post(SIGN_INFO_PATH, (req, ctx) => {
    const p = player(req, ctx);
    return p ? ctx.ok(signInfo(campaigns(), p)) : expired(ctx);
  });

  app.post(SIGN_PATH, (req, ctx) => {
    const p = player(req, ctx);
    if (!p) return expired(ctx);
    const state = campaigns();
    const id = body(req).id;
    const step = SIGN_AWARDS.map((award, i) => ({ id: 1000 + i + 1, day: i + 1, award })).find((s) => s.id === id);
    if (!step || step.day !== SIGN_DAY) return ctx.fail(400, "只能签到今天");
    if (state.signed.has(p.id)) return ctx.fail(400, "今日已签到");
    if (betToday(p) < 100) return ctx.fail(400, "今日打码量不足");
    state.signed.add(p.id);
    creditBalance(p, step.award);
    return ctx.ok(true);
  });

  app.post(CHALLENGE_PROCESS_PATH, (req, ctx) => {
    const p = player(req, ctx);
    if (!p) return expired(ctx);
    const code = body(req).activity_code;
    const challenge = typeof code === "string" && Object.hasOwn(CHALLENGES, code) ? CHALLENGES[code] : undefined;
    return challenge ? ctx.ok(processList(campaigns(), p, code as string, challenge)) : ctx.fail(400, "活动不存在");
  });

  app.post(CHALLENGE_AWARD_PATH, (req, ctx) => {
    const p = player(req, ctx);
    if (!p) return expired(ctx);
    const b = body(req);
    const code = b.activity_code;
    const challenge = typeof code === "string" && Object.hasOwn(CHALLENGES, code) ? CHALLENGES[code] : undefined;
    const level = challenge?.levels.find((l) => l.level === b.level);
    if (!challenge || !level) return ctx.fail(400, "活动不存在");
    const state = campaigns();
    const claimed = claimedOf(state, p);
    const key = `${code}/${level.level}`;
    if (level.status !== 3 || claimed.has(key)) return ctx.fail(400, "奖励已领取");
    const now = state.now ?? Date.now();
    if (utc8DayStart(now) < utc8DayStart(periodOf(challenge, state.today).end)) return ctx.fail(400, "活动尚未结束");
    claimed.add(key);
    creditBalance(p, level.award);
    return ctx.ok(true);
  });

  app.post(SPEED_RACE_TOP_PATH, (req, ctx) => {
    const top = body(req).top;
    return ctx.ok({ list: rankingRows(typeof top === "number" ? top : 10) });
  });

  app.control("campaign_now", (req, ctx) => {
    const ms = body(req).ms;
    campaigns().now = typeof ms === "number" && Number.isFinite(ms) ? ms : null;
    return ctx.ok({ now: campaigns().now });
  });
}
