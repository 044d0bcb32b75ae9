// The home lobby's data: activities, game categories, providers, games, bets,
// pop-ups, notices, the club entry, the wheel entry and the wallet's coins,
// and the batched "getHomeData" that answers each member with the handler of
// its own route. Seeds pass the app's strict readers and carry the awkward
// cases on purpose: provider codes that repeat, are blank or are "all";
// claimable activities; a banner with an event image alone; unread notices.
// The pictures that fail on purpose (a banner cover only the "default" folder
// has, provider logos the image host lacks) are seeded where their tests open
// them: the home of the player "fallback01" and the lobby's "esport" category,
// so a guest's front page asks for no missing picture.
import type { DevApp, DevContext, DevReply, DevRequest } from "../core/app";
import { fillHomePopups, popupsForOrigin, seedHomePopups } from "../data/homePopupSeeds";
import { LOBBY_BENCH_CATEGORY, lobbyCategories, lobbyGames, lobbyProviders } from "../data/lobbySeeds";
import { extraNoticeSeeds, filledNotices } from "../data/noticeSeeds";
import type { DevPlayer, PlayerBook } from "../data/players";
import { type ReportBook, VIP_REPORT_STORE } from "../data/rebateReports";
import { campaignActivities } from "./activities";
import { answerOwnBets, ownBetsOf } from "./gameOrders";
import { answerCommonSetting, COMMON_SETTING_PATH } from "./language";
import { siteCategories, siteGames, siteProviders } from "./lottery";
import { SITE_SETTING_PATH } from "./settings";
import { PLAYERS_STORE, signedInPlayer } from "./user";

export const HOME_DATA_PATH = "/common-api/common/getHomeData";
export const ACTIVE_LIST_PATH = "/active-api/v1/active/list";
export const CATEGORY_LIST_PATH = "/game-api-mic/api/v1/gameCategory/getGameCategoryList";
export const SUPPLIER_LIST_PATH = "/game-api-mic/api/v1/gameSupplier/getGameSupplierList";
export const SUPPLIER_BY_GAME_PATH = "/game-api-mic/api/v1/gameSupplier/getGameSupplierListByGame";
export const GAME_LIST_PATH = "/game-api-mic/api/v1/game/getGameList";
export const GAME_DETAIL_PATH = "/game-api-mic/api/v1/game/gameOneDetail";
export const OWN_BETS_PATH = "/game-api-mic/api/v1/gameOrder/getEsUserGameOrderList";
export const PLATFORM_BETS_PATH = "/game-api-mic/api/v1/gameOrder/getPlatformGameOrderList";
export const CLUB_ENTRY_PATH = "/common-api/common/getW4ClubEntry";
export const POPUP_LIST_PATH = "/active-api/v1/popUpWindow/popUpWindowList";
export const NOTICE_LIST_PATH = "/common-api/v1/message/notice/receiveLogList";
export const NOTICE_MARK_PATH = "/common-api/v1/message/notice/markUserNoticeLog";
export const NOTICE_DELETE_PATH = "/common-api/v1/message/notice/delUserNoticeLog";
export const WHEEL_ENTRY_PATH = "/active-api/v1/inviteWheel/entry";
export const WALLET_COIN_LIST_PATH = "/finance-api/userWallet/walletCoinList";
export const FRONT_PAGE_SLOT_KEY = "frontPage:slot";

/** Which route answers each member of the batch. */
export const HOME_DATA_MEMBERS: Readonly<Record<string, string>> = {
  activeList: ACTIVE_LIST_PATH,
  getGameCategoryList: CATEGORY_LIST_PATH,
  getSiteSetting: SITE_SETTING_PATH,
  getCommonSetting: COMMON_SETTING_PATH,
  getGameSupplierList: SUPPLIER_LIST_PATH,
  popUpWindowList: POPUP_LIST_PATH,
  getOneDetail: "/user-api/user/getOneDetail",
  getBalance: "/finance-api/userWallet/getBalance",
  getSecondVerifyList: "/user-api/secondVerify/getSecondVerifyList",
  receiveLogList_message: NOTICE_LIST_PATH,
  receiveLogList_notice: NOTICE_LIST_PATH,
  inviteWheelEntry: WHEEL_ENTRY_PATH,
};

type Json = Record<string, unknown>;

function activity(id: number, code: string, name: string, extra: Json = {}): Json {
  return {
    id,
    activity_code: code,
    activity_name: name,
    is_show_index: 1,
    is_show_activity: 1,
    status: 1,
    method: 0,
    // In the Chinese folder: the app moves a picture to its player's language folder.
    cover: `/zh-CN/banner/home_${((id - 1) % 2) + 1}.svg`,
    event_image: id % 2 ? "/zh-CN/activity/first_deposit.svg" : "/zh-CN/activity/sign_in.svg",
    detail_image: "",
    description: `<p>${name}</p>`,
    jump_path: "/",
    sort: id,
    time_start: 0,
    time_end: 0,
    is_hot: id % 2,
    receive_status: 0,
    scene: 1,
    ...extra,
  };
}

/** A banner cover the image host has only under "default" (and its site folders). */
export const DEFAULT_ONLY_BANNER = "/zh-CN/banner/home_default_only.svg";
/** The event image of the activity that has no cover; in every language folder. */
export const EVENT_IMAGE_ONLY_BANNER = "/zh-CN/activity/lucky_draw.svg";

/** The player whose home carries the failing pictures (password "Demo1234"). */
export const PICTURE_FALLBACK_PLAYER = "fallback01";

/** Activities only the picture-fallback player is shown. */
const FALLBACK_ACTIVITY_CODES: ReadonlySet<string> = new Set(["vip_gift"]);

/** The player whose home lists the root-relative benefits banner (password "Demo1234"). */
export const BENEFITS_LINK_PLAYER = "benefits01";
/** Listed for that player only. */
const BENEFITS_ACTIVITY_CODES: ReadonlySet<string> = new Set(["benefits_link"]);

/** Two claimable activities: the dock's activity badge shows 2. */
export const CLAIMABLE_ACTIVITIES = 2;

export function seedActivities(): Json[] {
  return [
    activity(1, "first_deposit", "新人首存", { receive_status: 1 }),
    // Its banner opens the sign-in campaign's detail page; no description, so the calendar shows.
    activity(2, "sign_in", "每日签到", { receive_status: 1, is_show_activity: "1", description: "", jump_path: "/activityDetails?activity_code=sign_in" }),
    activity(3, "weekly", "每周返水", { is_show_index: 0 }),
    activity(4, "hidden", "已下线", { is_show_activity: 0, scene: null }),
    // Its cover is only in the "default" folder: a Chinese player's banner falls back to it.
    // Listed for the picture-fallback player only.
    // Its banner lands on the welcome pack's card of the promotions page.
    activity(5, "vip_gift", "VIP礼包", { cover: DEFAULT_ONLY_BANNER, jump_path: "/promotions?code=welcome_pack" }),
    // Listed for the benefits-link player only: its banner names the welcome pack by the site's root-relative benefits page.
    activity(11, "benefits_link", "福利直达", { jump_path: "/#events/benefits/welcome_pack" }),
    // No cover: the gold home's banner shows its event image.
    activity(6, "lucky_draw", "幸运抽奖", { cover: "", event_image: EVENT_IMAGE_ONLY_BANNER }),
    // The promotions page's offer cards (deposit, security, birthday art): off the banners, hot, nothing to claim.
    ...OFFER_ACTIVITIES.map(([id, code, name, from, to]) =>
      activity(id, code, name, { is_show_index: 0, is_hot: 1, time_start: from, time_end: to, description: `<p>${name}：活动期间完成任务即可领取奖励。</p>` }),
    ),
    // The campaign layouts' activities: off the banners, nothing to claim.
    ...campaignActivities(),
  ];
}

/** 1 700 000 000 s is 2023-11-15 in UTC+8; a day later, 2023-11-16. */
const OFFER_ACTIVITIES: readonly (readonly [number, string, string, number, number])[] = [
  [7, "welcome_pack", "新人欢迎礼包", 1_700_000_000, 1_700_086_400],
  [8, "security_reward", "安全认证奖励", 0, 0],
  [9, "birthday_bonus", "生日首存双倍礼", 0, 0],
];

/** {count} plain cards for the bench's long lists, listed and hot, nothing to claim. */
export function fillActivities(count: number): Json[] {
  return Array.from({ length: count }, (_, i) =>
    activity(10_000 + i, `fill_${i}`, `活动 ${i + 1}`, { is_show_index: 0, is_hot: i % 2, description: `<p>活动 ${i + 1}</p>`, jump_path: "" }),
  );
}

function category(id: number, code: string, name: string, extra: Json = {}): Json {
  return {
    id,
    code,
    name,
    icon_url: "",
    selected_icon_url: "",
    background_color: "#f3c27a",
    thumbnail_image_Max: "",
    thumbnail_image_min: "",
    ...extra,
  };
}

const thumb = (code: string): Json => ({ thumbnail_image_Max: `/zh-CN/category/${code}.png`, thumbnail_image_min: `/zh-CN/category/${code}.png` });

/** The six codes with home art, an unknown one ("esport") and a repeated one (the later "slot" wins). */
export function seedCategories(): (Json & { index: boolean; homeOnly?: boolean; suppliers: string[] })[] {
  return [
    { ...category(1, "hot", "热门"), index: true, suppliers: ["pg", "jili", "evo"] },
    { ...category(2, "slot", "电子", thumb("slot")), index: true, suppliers: ["pg", "jili", "fc", "pg01"] },
    { ...category(3, "live", "真人", thumb("live")), index: true, suppliers: ["evo", "pg01"] },
    { ...category(4, "lottery", "彩票", thumb("lottery")), index: true, suppliers: ["jdb"] },
    { ...category(5, "fish", "捕鱼"), index: false, suppliers: ["jdb", "fc"] },
    { ...category(6, "fishing", "捕鱼", thumb("fishing")), index: true, suppliers: ["jdb", "fc", "pg01"] },
    { ...category(7, "sport", "体育", thumb("sport")), index: true, suppliers: ["evo"] },
    { ...category(8, "card", "棋牌", thumb("card")), index: true, suppliers: ["jdb", "pg01"] },
    { ...category(9, "esport", "电竞"), index: true, suppliers: ["evo", "brokenlogo"] },
    // The repeat is in the home's list only (asked with "is_show_index"); the lobby sees each code once.
    { ...category(10, "slot", "电子游戏", thumb("slot")), index: true, homeOnly: true, suppliers: ["pg", "jili", "fc"] },
    ...lobbyCategories(),
  ];
}

function provider(id: number, code: string, name: string, codeName: string): Json {
  // Under the language folder, which the app rewrites for the player's language.
  return { id, name, code, icon_url: `/zh-CN/provider/${code.trim().toLowerCase() || "pg"}_icon.png`, image: `/zh-CN/provider/${code.trim().toLowerCase() || "pg"}.png`, code_name: codeName };
}

/**
 * As the back office leaves them: a repeated code, one with spaces, a blank one
 * and the "all" chip; twenty-two in all, three of them with logos the image
 * host lacks. The picture-fallback player's list.
 */
export function seedFallbackProviders(): Json[] {
  return [
    provider(1, "pg", "PG Soft", "PG"),
    provider(2, "jili", "JILI Games", "JILI"),
    provider(3, " pg ", "PG Soft (copy)", "PG"),
    provider(4, "evo", "Evolution", "EVO"),
    provider(5, "", "Unnamed", ""),
    provider(6, "ALL", "All", "全部"),
    provider(7, "jdb", "JDB", "JDB"),
    provider(8, "fc", "Fa Chai", "FC"),
    ...["cq9", "pp", "ae", "bbin", "sexy", "km", "ky", "mg", "ps"].map((code, i) => provider(9 + i, code, code.toUpperCase(), code.toUpperCase())),
    // Its icon is missing; its picture loads.
    { ...provider(18, "rt", "Red Tiger", "RT"), icon_url: "/zh-CN/provider/rt_missing.png" },
    // Neither picture exists: it never joins the strip.
    { ...provider(19, "spade", "Spade", "SG"), icon_url: "/zh-CN/provider/spade_missing.png", image: "" },
    // Without a short name: known by its code.
    provider(20, "ky2", "Kaiyuan", ""),
    // The second has both logos failing.
    ...lobbyProviders(),
  ];
}

/** Providers whose logos fail in the list above. */
const FALLBACK_PROVIDER_CODES: ReadonlySet<string> = new Set(["rt", "spade", "brokenlogo"]);

/** Every other player's list and a guest's: Red Tiger with its own icon, the two without logos left out. */
export function seedProviders(): Json[] {
  return seedFallbackProviders().flatMap((p) => {
    if (p.code === "rt") return [provider(18, "rt", "Red Tiger", "RT")];
    return FALLBACK_PROVIDER_CODES.has(String(p.code)) ? [] : [p];
  });
}

function game(id: number, category: string, supplier: string, supplierName: string, extra: Json = {}): Json {
  return {
    category_code: category,
    ext_json: "",
    icon1_url: `/zh-CN/game/g${((id - 1) % 6) + 1}.png`,
    icon2_url: "",
    id,
    is_hot: id <= 14 ? "1" : "0",
    name: `${supplierName} ${id}`,
    online_member: 100 + id,
    supplier_code: supplier,
    supplier_game_code: `${supplier}_${id}`,
    supplier_name: supplierName,
    ...extra,
  };
}

export function seedGames(): Json[] {
  const games: Json[] = [];
  const makers: [string, string, string][] = [
    ["slot", "pg", "PG Soft"],
    ["slot", "jili", "JILI"],
    ["live", "evo", "Evolution"],
    ["lottery", "jdb", "JDB"],
    ["slot", "fc", "Fa Chai"],
  ];
  for (let id = 1; id <= 20; id++) {
    const [category, supplier, name] = makers[(id - 1) % makers.length];
    // One hot game carries only its second picture.
    games.push(game(id, category, supplier, name, id === 2 ? { icon1_url: "", icon2_url: "/zh-CN/game/g2.png" } : {}));
  }
  return [...games, ...lobbyGames()];
}

/** Every seventh bet stakes nothing, every fifth breaks even, every third loses its stake. */
function bet(id: number, account: string): Json {
  const stake = id % 7 === 0 ? 0 : 10 * id;
  const back = id % 7 === 0 ? 3 : id % 5 === 0 ? stake : id % 3 === 0 ? 0 : 12.5 * id;
  return {
    bet_amount: stake,
    bet_sn: `BS${100000 + id}`,
    category_code: ["slot", "live", "lottery", "sport", "card", "fishing", "esport", "other"][id % 8],
    created_at: 1735689600 + id * 60,
    game_code: `pg_${id}`,
    game_name: `PG Soft ${id}`,
    id,
    return_amount: back,
    supplier_code: "pg",
    user_account: account,
    valid_bet_amount: stake,
    win_lose_amount: back - stake,
  };
}

/** Per player: three unread notices (one announcement), one read. */
export const UNREAD_NOTICES = 3;

function noticeRow(id: number, userId: number, type: number, readAt: number, content: string): Json {
  return {
    id,
    user_id: userId,
    notice_type: type,
    title: `通知${id}`,
    content,
    image: "",
    read_at: readAt,
    send_id: 1,
    created_at: 1735689600 + id,
    updated_at: 1735689600 + id,
    business_code: "",
  };
}

function seedNotices(userId: number): Json[] {
  return [
    ...firstNotices(userId),
    ...extraNoticeSeeds(userId),
  ];
}

function firstNotices(userId: number): Json[] {
  return [
    noticeRow(userId * 10 + 1, userId, 3, 0, "<p>欢迎来到平台，祝您游戏愉快</p>"),
    noticeRow(userId * 10 + 2, userId, 1, 0, "您的账户已完成实名"),
    noticeRow(userId * 10 + 3, userId, 2, 0, "新人首存活动进行中"),
    noticeRow(userId * 10 + 4, userId, 3, 1735700000, `<p>系统维护已完成。${"本次维护优化了充值、提现与游戏大厅的加载速度，感谢您的耐心等待与支持。".repeat(3)}</p>`),
  ];
}

/** The announcements a guest sees on sites that show them before login. */
const PUBLIC_NOTICES: Json[] = [noticeRow(1, 0, 3, 0, "欢迎来到平台，祝您游戏愉快")];

export interface HomeDataControl {
  /** Members left out of every getHomeData answer. */
  drop: Set<string>;
  /** Members answered with this value instead. */
  replace: Map<string, unknown>;
}

interface HomeState {
  activities: Json[];
  providers: Json[];
  /** The picture-fallback player's providers. */
  fallbackProviders: Json[];
  games: Json[];
  popups: Json[];
  notices: Map<number, Json[]>;
  frontPageSlot: unknown;
  homeData: HomeDataControl;
  /** Set by the "club_entry" control: the answer of getW4ClubEntry for every player. */
  clubEntry: Json | null;
}

const HOME_STORE = "home";

/** The games as the asking site lists them: the lottery site adds its H5 package game (./lottery). */
export function siteGameList(req: DevRequest, ctx: DevContext): Json[] {
  return siteGames(req, ctx.store<HomeState>(HOME_STORE).games);
}

function seedHomeState(): HomeState {
  return {
    activities: seedActivities(),
    providers: seedProviders(),
    fallbackProviders: seedFallbackProviders(),
    games: seedGames(),
    popups: seedHomePopups(),
    notices: new Map(),
    frontPageSlot: JSON.stringify({ supplier: "pg", category: "slot" }),
    homeData: { drop: new Set(), replace: new Map() },
    clubEntry: null,
  };
}

function body(req: DevRequest): Json {
  return typeof req.body === "object" && req.body !== null && !Array.isArray(req.body) ? (req.body as Json) : {};
}

function int(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : fallback;
}

function page<T>(list: T[], b: Json, defaultSize = 20): { rows: T[]; page: number; size: number } {
  const p = int(b.page, 1);
  const size = Math.min(int(b.page_size, defaultSize), 200);
  return { rows: list.slice((p - 1) * size, p * size), page: p, size };
}

function notices(state: HomeState, player: DevPlayer): Json[] {
  let list = state.notices.get(player.id);
  if (!list) {
    list = seedNotices(player.id);
    state.notices.set(player.id, list);
  }
  return list;
}

export function register(app: DevApp): void {
  const home = app.defineStore<HomeState>(HOME_STORE, seedHomeState);
  const player = (req: DevRequest, ctx: DevContext) => signedInPlayer(req, ctx);
  const seesPictureFallbacks = (req: DevRequest, ctx: DevContext) => player(req, ctx)?.account === PICTURE_FALLBACK_PLAYER;
  const expired = (ctx: DevContext) => ctx.fail(401, "登录已过期，请重新登录");

  app.post(ACTIVE_LIST_PATH, (req, ctx) => {
    const b = body(req);
    let list = home().activities;
    if (!seesPictureFallbacks(req, ctx)) list = list.filter((a) => !FALLBACK_ACTIVITY_CODES.has(String(a.activity_code)));
    if (player(req, ctx)?.account !== BENEFITS_LINK_PLAYER) list = list.filter((a) => !BENEFITS_ACTIVITY_CODES.has(String(a.activity_code)));
    if (typeof b.activity_code === "string") list = list.filter((a) => a.activity_code === b.activity_code);
    return ctx.ok({ list });
  });

  app.post(CATEGORY_LIST_PATH, (req, ctx) => {
    const b = body(req);
    // A player with ratio categories of its own (the rebate pages' players) gets them for the plain
    // list; the home (its batch, or asked with "is_show_index") and a provider's lobby keep the site's.
    const player = signedInPlayer(req, ctx);
    const own = player ? ctx.store<ReportBook>(VIP_REPORT_STORE).byPlayer.get(player.id)?.categories : null;
    if (own && req.headers[HOME_BATCH_HEADER] !== "1" && b.is_show_index === undefined && b.supplier_code === undefined) {
      return ctx.ok({ list: own.map((c) => category(c.id, c.code, c.name)) });
    }
    let list = siteCategories(req, seedCategories());
    list = b.is_show_index === 1 ? list.filter((c) => c.index) : list.filter((c) => !c.homeOnly);
    if (typeof b.supplier_code === "string" && b.supplier_code !== "") list = list.filter((c) => c.suppliers.includes(b.supplier_code as string));
    return ctx.ok({ list: list.map(({ index: _index, homeOnly: _homeOnly, suppliers: _suppliers, ...c }) => c) });
  });

  app.post(SUPPLIER_LIST_PATH, (req, ctx) =>
    ctx.ok({ list: siteProviders(req, seesPictureFallbacks(req, ctx) ? home().fallbackProviders : home().providers) }),
  );

  app.post(SUPPLIER_BY_GAME_PATH, (req, ctx) => {
    const code = body(req).category_code;
    const found = siteCategories(req, seedCategories()).find((c) => c.code === code);
    const providers = siteProviders(req, home().providers);
    const list = (found?.suppliers ?? []).map((s) => {
      // A category may list a provider with failing logos ("esport" does): its entry comes from the fallback list.
      const p = providers.find((x) => x.code === s) ?? home().fallbackProviders.find((x) => x.code === s) ?? provider(0, s, s, s);
      return { id: p.id, name: p.name, code: p.code, icon_url: p.icon_url, image: p.image, describe: "" };
    });
    return ctx.ok({ list });
  });

  app.post(GAME_LIST_PATH, (req, ctx) => {
    const b = body(req);
    const games = siteGameList(req, ctx);
    let list = games;
    const category = typeof b.category_code === "string" ? b.category_code : "";
    if (category === "hot") list = list.filter((g) => g.is_hot === "1");
    else if (category !== "") list = list.filter((g) => g.category_code === category);
    if (typeof b.supplier_code === "string" && b.supplier_code !== "all") list = list.filter((g) => g.supplier_code === b.supplier_code);
    if (Array.isArray(b.supplier_code_arr)) {
      const codes = new Set(b.supplier_code_arr.filter((c): c is string => typeof c === "string"));
      list = list.filter((g) => codes.has(g.supplier_code as string));
    }
    if (Array.isArray(b.game_id_arr)) {
      // The favourites: every game whose id is asked, once, in the seed's order.
      const ids = new Set(b.game_id_arr);
      list = games.filter((g) => ids.has(g.id));
    }
    if (typeof b.game_name === "string" && b.game_name.trim() !== "") {
      const name = b.game_name.trim().toLowerCase();
      list = list.filter((g) => String(g.name).toLowerCase().includes(name));
    }
    const paged = page(list, b);
    return ctx.ok({ game_list: paged.rows, page: paged.page, pageSize: paged.size, total: list.length });
  });

  app.post(GAME_DETAIL_PATH, (req, ctx) => {
    const found = siteGameList(req, ctx).find((g) => g.id === body(req).id);
    if (!found) return ctx.fail(500, "游戏不存在");
    const { ext_json: _e, is_hot: _h, online_member: _o, ...detail } = found;
    return ctx.ok(detail);
  });

  app.post(OWN_BETS_PATH, (req, ctx) => {
    const p = player(req, ctx);
    if (!p) return expired(ctx);
    return ctx.ok(answerOwnBets(ownBetsOf(ctx, p, body(req)), body(req)));
  });

  app.post(PLATFORM_BETS_PATH, (req, ctx) => {
    const list = Array.from({ length: 30 }, (_, i) => bet(i + 1, `pl***${(i % 9) + 1}`));
    const paged = page(list, body(req), 30);
    return ctx.ok({ list: paged.rows, page: paged.page, pageSize: paged.size, total: list.length });
  });

  app.post(CLUB_ENTRY_PATH, (req, ctx) => {
    const p = player(req, ctx);
    if (!p) return expired(ctx);
    const forced = home().clubEntry;
    if (forced) return ctx.ok(forced);
    return ctx.ok({ show: true, eligible: p.agentStatus === 1 ? 1 : 0, jump_url: "https://club.ravo.test/entry", tip: "VIP 俱乐部" });
  });

  app.post(POPUP_LIST_PATH, (req, ctx) => {
    const list = popupsForOrigin(home().popups, `http://${req.headers.host || `127.0.0.1:${req.port}`}`);
    return ctx.ok({ list, total: list.length });
  });

  app.post(NOTICE_LIST_PATH, (req, ctx) => {
    const b = body(req);
    const p = player(req, ctx);
    if (!p && req.token !== "") return expired(ctx);
    let list = p ? notices(home(), p) : PUBLIC_NOTICES;
    if (typeof b.notice_type === "number") list = list.filter((n) => n.notice_type === b.notice_type);
    if (b.is_read === 2) list = list.filter((n) => n.read_at === 0);
    if (b.is_read === 1) list = list.filter((n) => n.read_at !== 0);
    const paged = page(list, b, 10);
    return ctx.ok({ list: paged.rows, total: list.length });
  });

  // Marking and deleting touch only the asking player's own notices; other ids are ignored.
  const idsOf = (req: DevRequest): Set<number> => {
    const ids = body(req).ids;
    return new Set(Array.isArray(ids) ? ids.filter((id): id is number => typeof id === "number") : []);
  };
  app.post(NOTICE_MARK_PATH, (req, ctx) => {
    const p = player(req, ctx);
    if (!p) return expired(ctx);
    const ids = idsOf(req);
    const now = Math.floor(Date.now() / 1000);
    const list = notices(home(), p).map((n) => (ids.has(n.id as number) && n.read_at === 0 ? { ...n, read_at: now } : n));
    home().notices.set(p.id, list);
    return ctx.ok(null);
  });
  app.post(NOTICE_DELETE_PATH, (req, ctx) => {
    const p = player(req, ctx);
    if (!p) return expired(ctx);
    const ids = idsOf(req);
    home().notices.set(
      p.id,
      notices(home(), p).filter((n) => !ids.has(n.id as number)),
    );
    return ctx.ok(null);
  });

  // The wheel's entry is the wheel's own route (routes/wheel.ts).

  app.post(WALLET_COIN_LIST_PATH, (req, ctx) => {
    if (!player(req, ctx)) return expired(ctx);
    return ctx.ok({
      list: [
        { coinCode: "CNY", coinSymbol: "¥", icon: "/coin/cny.svg", toRate: 1 },
        { coinCode: "USDT", coinSymbol: "₮", icon: "/coin/usdt.svg", toRate: "7.2" },
        { coinCode: "TRX", coinSymbol: "T", icon: "/coin/trx.svg", toRate: 0.9 },
        // The deposit channels' coins: 7.25 for USDT-TRC20; "BTC" is left out on purpose (no rate).
        { coinCode: "USDT-TRC20", coinSymbol: "USDT", icon: "/coin/usdt.svg", toRate: 7.25 },
        { coinCode: "EUR", coinSymbol: "€", icon: "/coin/eur.svg", toRate: 1 },
        { coinCode: "JPY", coinSymbol: "JP¥", icon: "/coin/jpy.svg", toRate: 1 },
        { coinCode: "KRW", coinSymbol: "₩", icon: "/coin/krw.svg", toRate: 1 },
        // Listed without a rate: the bobi withdraw channel's arrival reads 0.
        { coinCode: "BOBI", coinSymbol: "BOBI", icon: "/coin/bobi.svg", toRate: 0 },
      ],
    });
  });

  answerCommonSetting(app, FRONT_PAGE_SLOT_KEY, (_req, ctx) => ctx.ok({ c_key: FRONT_PAGE_SLOT_KEY, value: home().frontPageSlot }));

  app.post(HOME_DATA_PATH, async (req, ctx) => {
    const members = body(req);
    const control = home().homeData;
    const data: Json = {};
    for (const [member, args] of Object.entries(members)) {
      if (control.drop.has(member)) continue;
      if (control.replace.has(member)) {
        data[member] = control.replace.get(member);
        continue;
      }
      const path = HOME_DATA_MEMBERS[member];
      if (!path) continue;
      const reply = await answerMember(app, req, path, args);
      if (reply !== undefined) data[member] = reply;
    }
    return ctx.ok(data);
  });

  // {drop?: [member…], replace?: {member: value}}: changes the next getHomeData answers; an empty body restores them.
  app.control("home_data", (req, ctx) => {
    const b = body(req);
    const control = home().homeData;
    control.drop = new Set(Array.isArray(b.drop) ? b.drop.filter((m): m is string => typeof m === "string") : []);
    control.replace = new Map(typeof b.replace === "object" && b.replace !== null ? Object.entries(b.replace as Json) : []);
    return { ...ctx.ok({ drop: [...control.drop], replace: Object.fromEntries(control.replace) }), plain: true };
  });

  // {value}: the "frontPage:slot" setting's value (JSON text, an object, ""); without one the seed comes back.
  // {"mode": "hidden" | "eligible" | "relative" | "tip" | "default"}: the club entry every player gets
  // ("relative": a link that names only a path on the site's own H5 host).
  app.control("club_entry", (req, ctx) => {
    const mode = body(req).mode;
    const entries: Record<string, Json | null> = {
      hidden: { show: false, eligible: 0, jump_url: "", tip: "" },
      eligible: { show: true, eligible: 1, jump_url: "https://club.ravo.test/entry", tip: "" },
      relative: { show: true, eligible: 1, jump_url: "/club/entry?from=app", tip: "" },
      tip: { show: true, eligible: 0, jump_url: "", tip: "俱乐部即将开放，敬请期待" },
      default: null,
    };
    if (typeof mode !== "string" || !(mode in entries)) return { ...ctx.fail(400, "mode: hidden, eligible, relative, tip or default"), plain: true };
    home().clubEntry = entries[mode] ?? null;
    return { ...ctx.ok({ mode }), plain: true };
  });

  // {list: [...]}: the pop-ups every home gets from now on ({list: []} none); {} the seeds again.
  app.control("home_popups", (req, ctx) => {
    const list = body(req).list;
    home().popups = Array.isArray(list) ? (list as Json[]) : seedHomePopups();
    return { ...ctx.ok({ count: home().popups.length }), plain: true };
  });

  // {code, jump_path}: the seeded activity of that code links there from now on; reset restores the seeds.
  app.control("activity_jump", (req, ctx) => {
    const b = body(req);
    const found = home().activities.find((a) => a.activity_code === b.code);
    if (!found || typeof b.jump_path !== "string") return { ...ctx.fail(400, "code of a listed activity and a jump_path text"), plain: true };
    found.jump_path = b.jump_path;
    return { ...ctx.ok({ code: b.code, jump_path: b.jump_path }), plain: true };
  });

  // {count}: that many plain activities instead of the seeds (the bench's long lists); reset restores the seeds.
  app.control("activities/fill", (req, ctx) => {
    const count = int(body(req).count, 60);
    home().activities = fillActivities(Math.min(count, 20_000));
    return { ...ctx.ok({ count: home().activities.length }), plain: true };
  });

  // {count}: the lobby's bench category's first `count` games each get an artwork address of
  // their own (the same picture under a distinct query), so that the image caches hold that
  // many pictures (the app-data reset's bench); reset restores the shared artwork.
  app.control("lobby/fill", (req, ctx) => {
    const count = int(body(req).count, 300);
    let filled = 0;
    for (const g of home().games) {
      if (filled >= Math.min(count, 500)) break;
      if (g.category_code !== LOBBY_BENCH_CATEGORY || typeof g.icon1_url !== "string") continue;
      g.icon1_url = `${g.icon1_url.split("?")[0]}?copy=${g.id}`;
      filled++;
    }
    return { ...ctx.ok({ count: filled }), plain: true };
  });

  // {count}: that many plain pop-ups at the entrance instead of the seeds (the bench's rounds).
  app.control("home_popups/fill", (req, ctx) => {
    const count = int(body(req).count, 50);
    home().popups = fillHomePopups(Math.min(count, 500));
    return { ...ctx.ok({ count: home().popups.length }), plain: true };
  });

  // {account, count}: the player's notices become `count` read ones of all categories (the bench's long list).
  app.control("notices/fill", (req, ctx) => {
    const b = body(req);
    const p = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((q) => q.account === b.account);
    const count = b.count;
    if (!p || typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 100_000) {
      return { ...ctx.fail(400, "account and count 0…100000 required"), plain: true };
    }
    home().notices.set(p.id, filledNotices(p.id, count, Math.floor(Date.now() / 1000)));
    return { ...ctx.ok({ account: p.account, count }), plain: true };
  });

  app.control("front_page_slot", (req, ctx) => {
    const b = body(req);
    home().frontPageSlot = "value" in b ? b.value : seedHomeState().frontPageSlot;
    return { ...ctx.ok({ value: home().frontPageSlot }), plain: true };
  });
}

/** One member of the batch: the data of a code-200 answer of its route; anything else leaves it out. */
/** Marks a call the home's batch makes, so that routes can answer the home as the home. */
export const HOME_BATCH_HEADER = "x-dev-home-batch";

async function answerMember(app: DevApp, req: DevRequest, path: string, args: unknown): Promise<unknown> {
  return dataOf(await app.dispatch("POST", path, { ...req, headers: { ...req.headers, [HOME_BATCH_HEADER]: "1" } }, args));
}

function dataOf(reply: DevReply | null): unknown {
  if (reply?.kind !== "envelope" || reply.code !== 200) return undefined;
  return reply.data ?? null;
}
