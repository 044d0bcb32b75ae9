// The home routes driven through the app's own client chain, read by the
// home's own strict readers: what the dev backend seeds must pass them.
import { describe, expect, it } from "vitest";
import { parseGameSupplierByGameList, parseGameSupplierList, uniqueSupplierFilters } from "../../src/api/gameModels";
import { parsePopupExtSetting, parsePopupLangSettings, pickPopupLangSetting } from "../../src/api/popupSettings";
import { parsePopupWindowList } from "../../src/api/popupWindow";
import { HomeFeed } from "../../src/core/enums";
import type { JsonObject } from "../../src/core/json";
import { eligibleHomePopups, homeActivityBanners } from "../../src/features/home/homeAppliers";
import { homeSectionReaders, readCommonSettingSections } from "../../src/features/home/homeBatch";
import { buildHomeBatchBody } from "../../src/features/home/homeFirstRequests";
import { homeCardDisplayName } from "../../src/features/home/page/homeAccountText";
import { isHttpError } from "../../src/net/httpError";
import { chooseWalletCoins, parseWalletCoinList } from "../../src/services/wallet/walletModels";
import { POPUP_XSS_PATH } from "../data/homePopupSeeds";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";
import { ACTIVE_LIST_PATH, CLAIMABLE_ACTIVITIES, DEFAULT_ONLY_BANNER, EVENT_IMAGE_ONLY_BANNER, HOME_DATA_PATH, PICTURE_FALLBACK_PLAYER } from "./home";

/**
 * Checks the dev backend's home lobby answers end to end: a live server is started, real client
 * calls go to it over HTTP, and the raw data then passes through the same readers and selectors
 * the home uses. The expectations therefore cover both the seeds and how the app narrows them,
 * such as seven pop-ups listed but five eligible for a guest. All tests share this one server, and
 * its state is changed through named controls. The exact hit counts and request lists hold only if
 * a test starts with an empty request log and unchanged seeds.
 */
const server = startLiveDevServer(18391, 18392);
const { origin } = server;

const control = server.control;

const guest = () => liveApiClient(origin).api;
const member = () => liveApiClient(origin, { token: () => "dev-token-demo01" }).api;
/**
 * The arguments stay the same everywhere, so only the login flag decides the batch's size: six
 * members for a guest, twelve for a player.
 */
const body = (loggedIn: boolean) => buildHomeBatchBody({ is_show_index: 1 }, loggedIn, { notice_type: 3, page: 1, page_size: 100 });

describe("getHomeData", () => {
  it("answers a guest's six members in forms the home reads, without hits on the inner routes", async () => {
    const envelope = await guest().fetchHomeData(body(false));
    const data = envelope.data as JsonObject;
    expect(Object.keys(data).sort()).toEqual(["activeList", "getCommonSetting", "getGameCategoryList", "getGameSupplierList", "getSiteSetting", "popUpWindowList"]);
    const activities = homeSectionReaders.activeList(data);
    expect(activities?.filter((a) => a.receiveStatus === 1)).toHaveLength(CLAIMABLE_ACTIVITIES);
    expect(homeSectionReaders.getGameCategoryList(data)?.length).toBeGreaterThan(0);
    expect(homeSectionReaders.getSiteSetting(data)).not.toBeNull();
    expect(homeSectionReaders.popUpWindowList(data)?.list.some((p) => p.atEntrance)).toBe(true);
    const common = readCommonSettingSections(data);
    expect([common.customerDomain !== null, common.frontPageSlot?.slot]).toEqual([true, { supplier: "pg", category: "slot" }]);
    // The provider route lists twenty entries here. Dropping the " pg " repeat, the blank code and
    // "ALL" leaves these seventeen, in seed order.
    expect(uniqueSupplierFilters(homeSectionReaders.getGameSupplierList(data) ?? []).map((p) => p.code)).toEqual(["pg", "jili", "evo", "jdb", "fc", "cq9", "pp", "ae", "bbin", "sexy", "km", "ky", "mg", "ps", "rt", "ky2", "pg01"]);
    // The batch reaches each member's handler through the app's own dispatch, not a second HTTP
    // request, so the activity route counts no hit while the batch itself counts one.
    expect(server.app().hitCount(ACTIVE_LIST_PATH)).toBe(0);
    expect(server.app().hitCount(HOME_DATA_PATH)).toBe(1);
  });

  it("answers a player's twelve members", async () => {
    const data = (await member().fetchHomeData(body(true))).data as JsonObject;
    expect(homeSectionReaders.getOneDetail(data)?.account).toBe("demo01");
    const balance = homeSectionReaders.getBalance(data);
    expect([balance?.balance.toString(), balance?.validBalance.map((c) => c.coin.coinCode)]).toEqual(["1888.5", ["CNY", "USDT"]]);
    expect(homeSectionReaders.getSecondVerifyList(data)).not.toBeNull();
    // Of a player's first four seeded notices, the fourth carries a read time, which leaves three
    // unread. Extra notice seeds that were unread would change this number.
    expect(homeSectionReaders.receiveLogList_message(data)?.list.filter((n) => n.readAt === 0)).toHaveLength(3);
    expect(homeSectionReaders.receiveLogList_notice(data)?.list.every((n) => n.noticeType === 3)).toBe(true);
    expect(homeSectionReaders.inviteWheelEntry(data)).not.toBeNull();
  });

  it("home_data drops or replaces members; an empty body restores them", async () => {
    // A dropped member is skipped before any handler runs, while a replaced one is sent exactly as
    // given. The category here has an id and nothing else, so the strict reader turns the whole
    // list down with null.
    await control("home_data", { drop: ["getBalance"], replace: { getGameCategoryList: { list: [{ id: 1 }] } } });
    let data = (await member().fetchHomeData(body(true))).data as JsonObject;
    expect("getBalance" in data).toBe(false);
    expect(homeSectionReaders.getGameCategoryList(data)).toBeNull();
    // A body without "drop" and "replace" builds an empty set and an empty map, which undoes both
    // changes at once.
    await control("home_data", {});
    data = (await member().fetchHomeData(body(true))).data as JsonObject;
    expect(homeSectionReaders.getBalance(data)).not.toBeNull();
  });
});

describe("controls", () => {
  it("force with an HTTP status answers it bare", async () => {
    await control("force", { status: 404, path: HOME_DATA_PATH });
    // Both outcomes become a value: a call that succeeds gives null, which then fails the
    // isHttpError check instead of passing unnoticed.
    const failure = await guest()
      .fetchHomeData(body(false))
      .then(() => null, (e: unknown) => e);
    expect(isHttpError(failure) && failure.response?.status).toBe(404);
    // The same call succeeds right after, so a forced status is used up by one answer.
    expect((await guest().fetchHomeData(body(false))).code).toBe(200);
  });

  it("requests?path= gives the decrypted bodies since the reset", async () => {
    await guest().fetchHomeData(body(false));
    await guest().fetchHomeData({ activeList: {} });
    // The path travels inside a query string, so its slashes have to be encoded. The control takes
    // no body here, hence the undefined.
    const { data } = await control("requests", undefined, `?path=${encodeURIComponent(HOME_DATA_PATH)}`);
    // One entry per call, in call order: the guest's full batch has six members, the second body
    // just activeList.
    expect((data as { body: JsonObject }[]).map((r) => Object.keys(r.body).length)).toEqual([6, 1]);
    await control("reset");
    expect((await control("requests", undefined, `?path=${encodeURIComponent(HOME_DATA_PATH)}`)).data).toEqual([]);
  });
});

describe("home routes", () => {
  it("seeds a coin list whose choice is CNY then USDT, and answers getCommonSetting by c_keys", async () => {
    // The seeded rates mix numbers with the text "7.2", so the parser has to accept both forms.
    // Eight coins are listed, and the choice below keeps two.
    const coins = parseWalletCoinList((await member().fetchWalletCoinList()).data as JsonObject);
    expect(chooseWalletCoins(coins).map((c) => c.coinCode)).toEqual(["CNY", "USDT"]);
    const setting = (await guest().fetchCommonSetting({ c_keys: ["frontPage:slot", "customer_domain"] })).data as JsonObject;
    expect(Object.keys(setting)).toEqual(["frontPage:slot", "customer_domain"]);
  });

  it("lists unread notices, hot games and the club entry", async () => {
    // On this route is_read 2 asks for unread notices and 1 for read ones. The page size is well
    // above three, so paging cannot hide an extra unread seed.
    const unread = (await member().fetchNoticeReceiveLogList({ is_read: 2, page: 1, page_size: 30 })).data as JsonObject;
    expect((unread.list as unknown[]).length).toBe(3);
    // Games with ids 1 to 14 are seeded hot, so more than twelve match and the count below is the
    // page size, not the number of hot games.
    const hot = (await guest().fetchGameList({ category_code: "hot", page: 1, page_size: 12 })).data as JsonObject;
    expect((hot.game_list as unknown[]).length).toBe(12);
    expect((await member().fetchW4ClubEntry()).data).toMatchObject({ show: true });
    expect(parseGameSupplierList((await guest().fetchGameSupplierList()).data as JsonObject)).toHaveLength(20);
  });
});

describe("home pop-ups", () => {
  // Goes through the batch, not the pop-up route, and returns the list before any eligibility
  // filter. A null from the reader becomes an empty list.
  const listOf = async (loggedIn: boolean) => {
    const data = ((loggedIn ? member() : guest()) as ReturnType<typeof guest>).fetchHomeData(body(loggedIn));
    return homeSectionReaders.popUpWindowList((await data).data as JsonObject)?.list ?? [];
  };

  it("seed one case each, in order: a signed-in one only for players, one off the entrance for nobody", async () => {
    // The server sends guests and players the same seven pop-ups. The difference between the two
    // results comes from this client-side filter and its login flag.
    const forGuest = eligibleHomePopups(await listOf(false), false);
    const forPlayer = eligibleHomePopups(await listOf(true), true);
    expect(forGuest.map((p) => [p.id, p.templateCode, p.time])).toEqual([
      [101, "template_2", 0],
      [102, "template_6", 0],
      [103, "template_1", 0],
      [104, "template_3", 5],
      [105, "template_5", 0],
    ]);
    expect(forPlayer.map((p) => p.id)).toEqual([101, 102, 103, 104, 105, 106]);
    // The gaps skip 102 and 104, so the names stand for 101, 103 and 105. Changing the seed order
    // would shift them.
    const [recharge, , languages, , broken] = forGuest;
    expect(pickPopupLangSetting(parsePopupLangSettings(recharge.langSetting), "zh-CN")).toMatchObject({ buttonLink: "RECHARGE", buttonLinkType: "internal" });
    // The script's report address names the origin the list was asked on.
    expect(recharge.langSetting).toContain(`${origin}${POPUP_XSS_PATH}onerror`);
    expect(recharge.langSetting).not.toContain("{{host}}");
    expect(parsePopupLangSettings(languages.langSetting).map((e) => e.lang)).toEqual(["zh-CN", "vi-VN"]);
    expect(parsePopupExtSetting(broken.extSetting)).toBeNull();
    // A pop-up whose extended setting cannot be parsed, like 105, adds no pictures, and blank
    // addresses are left out because they name no file.
    const pictures = forPlayer.flatMap((p) => {
      const ext = parsePopupExtSetting(p.extSetting);
      return ext ? [ext.logoUrl, ext.bannerUrl, ext.bgImageUrl].filter((u) => u !== "") : [];
    });
    // Each distinct path is fetched once below a site folder. The expected array takes its length
    // from the same set, so a mismatch shows the position of the picture that did not load.
    expect(await Promise.all([...new Set(pictures)].map(async (path) => (await fetch(`${origin}/90002001${path}`)).status))).toEqual(new Array(new Set(pictures).size).fill(200));
  });

  it("home_popups sets the list ({list: []} none, {} the seeds); home_popups/fill gives that many", async () => {
    await control("home_popups", { list: [] });
    expect(await listOf(false)).toEqual([]);
    await control("home_popups/fill", { count: 50 });
    // Asks the pop-up route directly, which shows that the control changes the state behind both
    // this route and the batch.
    const filled = parsePopupWindowList((await guest().fetchPopUpWindowList({ show_client: "H5", position: { kinds: [4, 1] } })).data as JsonObject).list;
    expect(eligibleHomePopups(filled, false)).toHaveLength(50);
    await control("home_popups", {});
    // An object without a list brings the seeds back. Seven is the unfiltered count: five for
    // guests, one for players only and one nobody is shown.
    expect(await listOf(false)).toHaveLength(7);
  });
});

describe("seeded banners and players", () => {
  const status = async (path: string) => (await fetch(`${origin}${path}`)).status;
  // The token is read through a function, so the client can be built before login: it starts as
  // null, and once assigned, later calls on the same client are signed in.
  const signedIn = async (account: string) => {
    let token: string | null = null;
    const { api } = liveApiClient(origin, { token: () => token });
    const login = await api.loginByAccount({ account, password: "Demo1234" });
    expect(login.code).toBe(200);
    token = String((login.data as { token: string }).token);
    return api;
  };

  it("lists a banner with an event image alone after the older ones, and for the picture-fallback player one whose cover only the default folder has", async () => {
    const banners = (data: JsonObject) => homeActivityBanners(homeSectionReaders.activeList(data) ?? [], HomeFeed.featured);
    const guestBanners = banners((await guest().fetchHomeData(body(false))).data as JsonObject);
    // Activity 3 is missing because it is not marked for the index, and 5 because the server lists
    // it for one player only. Covers alternate by id: for 4, (4 - 1) % 2 + 1 gives home_2, and an
    // even id takes the sign_in event image.
    expect(guestBanners.map((b) => [b.id, b.cover, b.eventImage])).toEqual([
      [1, "/zh-CN/banner/home_1.svg", "/zh-CN/activity/first_deposit.svg"],
      [2, "/zh-CN/banner/home_2.svg", "/zh-CN/activity/sign_in.svg"],
      [4, "/zh-CN/banner/home_2.svg", "/zh-CN/activity/sign_in.svg"],
      [6, "", EVENT_IMAGE_ONLY_BANNER],
    ]);
    // The same banners as the guest's, with 5 placed between 4 and 6, so the two lists must agree
    // on everything else.
    const fallbackBanners = banners((await (await signedIn(PICTURE_FALLBACK_PLAYER)).fetchHomeData(body(true))).data as JsonObject);
    expect(fallbackBanners.map((b) => [b.id, b.cover, b.eventImage])).toEqual([
      ...guestBanners.slice(0, 3).map((b) => [b.id, b.cover, b.eventImage]),
      [5, DEFAULT_ONLY_BANNER, "/zh-CN/activity/first_deposit.svg"],
      [6, "", EVENT_IMAGE_ONLY_BANNER],
    ]);
    // Swaps the language folder in the path, so "90001002/default" turns a banner path into
    // /90001002/default/banner/ and the file name.
    const inFolder = (path: string, folder: string) => path.replace("/zh-CN/", `/${folder}/`);
    expect(await Promise.all(["zh-CN", "vi-VN", "default", "90001002/default", "90001002/zh-CN"].map((f) => status(inFolder(DEFAULT_ONLY_BANNER, f))))).toEqual([404, 404, 200, 200, 404]);
    expect(await Promise.all(["zh-CN", "vi-VN", "default", "90001002/zh-CN"].map((f) => status(inFolder(EVENT_IMAGE_ONLY_BANNER, f))))).toEqual([200, 200, 200, 200]);
  });

  it("gives the picture-fallback player the providers whose logos the image host lacks; a guest's front page asks for none of them", async () => {
    const codes = (data: unknown) => uniqueSupplierFilters(parseGameSupplierList(data as JsonObject)).map((p) => [p.code, p.icon_url, p.image]);
    const fallback = codes((await (await signedIn(PICTURE_FALLBACK_PLAYER)).fetchGameSupplierList()).data);
    expect(fallback.filter(([code]) => ["rt", "spade", "brokenlogo"].includes(code))).toEqual([
      ["rt", "/zh-CN/provider/rt_missing.png", "/zh-CN/provider/rt.png"],
      ["spade", "/zh-CN/provider/spade_missing.png", ""],
      ["brokenlogo", "/zh-CN/provider/missing_icon.png", "/zh-CN/provider/missing.png"],
    ]);
    // Twenty-two providers are seeded for this player, and the repeat, the blank code and "ALL"
    // fall away.
    expect(fallback).toHaveLength(19);
    // The lobby's "esport" category keeps the provider whose logos both fail.
    const esport = parseGameSupplierByGameList((await guest().fetchGameSupplierListByGame({ category_code: "esport" })).data as JsonObject);
    // "brokenlogo" is not in the ordinary provider list. The route finds it in the fallback
    // player's list, so even a guest gets it in this category.
    expect(esport.map((p) => [p.code, p.icon_url])).toEqual([["evo", "/zh-CN/provider/evo_icon.png"], ["brokenlogo", "/zh-CN/provider/missing_icon.png"]]);
    // Every picture a guest's home lists is on the image host.
    const guestProviders = codes((await guest().fetchGameSupplierList()).data);
    // Blank addresses are removed first, since a provider or banner may have just one of its two
    // pictures, as banner 6 does.
    const pictures = guestProviders.flatMap(([, icon, image]) => [icon, image]).filter((p) => p !== "");
    const guestBanners = homeActivityBanners(homeSectionReaders.activeList((await guest().fetchHomeData(body(false))).data as JsonObject) ?? [], HomeFeed.featured);
    pictures.push(...guestBanners.flatMap((b) => [b.cover, b.eventImage]).filter((p) => p !== ""));
    // Keeps the statuses other than 200, so one failed picture is enough to make the array
    // non-empty.
    expect((await Promise.all(pictures.map(status))).filter((code) => code !== 200)).toEqual([]);
  });

  // Each row gives the account, VIP level, card name, upline code and coins, and the title's
  // placeholders take them in that order.
  it.each([
    ["demo01", "1", "demo01", "", ["CNY", "USDT"]],
    ["agent01", "1", "agent01", "ravo_upline", ["CNY", "USDT"]],
    ["novip01", null, "novip01", "", ["CNY", "USDT"]],
    ["nick01", "1", "小飞侠", "", ["CNY", "USDT"]],
    ["onecoin01", "1", "onecoin01", "", ["CNY"]],
  ])("%s signs in; the home reads VIP %s, the card name %s, upline %j and the coins %j", async (account, vip, cardName, upline, coins) => {
    let token: string | null = null;
    const { api } = liveApiClient(origin, { token: () => token });
    const login = await api.loginByAccount({ account, password: "Demo1234" });
    expect(login.code).toBe(200);
    token = String((login.data as { token: string }).token);
    const data = (await api.fetchHomeData(body(true))).data as JsonObject;
    const profile = homeSectionReaders.getOneDetail(data);
    const balance = homeSectionReaders.getBalance(data);
    // A missing VIP level must read as null, as for novip01. A profile that could not be read
    // would give undefined, which toEqual does not accept in its place. The card name is the
    // account itself except for nick01, whose nickname wins.
    expect([profile?.vipLevel, homeCardDisplayName(account, profile), profile?.parentTelegramCode, balance?.validBalance.map((c) => c.coin.coinCode)]).toEqual([vip, cardName, upline, coins]);
  });
});
