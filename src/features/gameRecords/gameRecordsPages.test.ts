/*
 * Runs the game record controllers without a DOM, against a scripted backend whose requests stay
 * open until a test answers them, so the state can be read before and after an answer. The setup
 * function gives each test a fresh container, API client and environment, and keeps toasts and
 * sign-in listeners in arrays that the tests inspect. A test starts a load, checks the request
 * that went out, answers it, and has to flush before it reads the result, because the controllers
 * carry on in promise callbacks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiClientToken } from "../../api/apiClient";
import { Container } from "../../core/container";
import { resetTranslatorForTests } from "../../core/translator";
import { flush, ScriptedBackend } from "../../services/rebates/rebateTestKit";
import { BettingRecordsController, GameDetailController, type GameDetailEnv, GameOrderFeedController, gameIdOf } from "./gameRecordsControllers";

const OWN = "/own";
const PLATFORM = "/platform";
const DETAIL = "/detail";
const SUPPLIERS = "/suppliers";

function setup() {
  const backend = new ScriptedBackend();
  // The frame scheduler drops its callback, so work handed to it does not run in these tests.
  const container = new Container({ scheduleFrame: () => {} });
  // Four calls stand in for the whole client. The `as never` gets the partial object past the type
  // check, so a controller that starts using a further call breaks at run time here, not at
  // compile time.
  container.put(
    ApiClientToken,
    {
      fetchEsUserGameOrderList: backend.call(OWN),
      fetchPlatformGameOrderList: backend.call(PLATFORM),
      fetchGameOneDetail: backend.call(DETAIL),
      fetchGameSupplierList: backend.call(SUPPLIERS),
    } as never,
    { permanent: true },
  );
  const logins: (() => void)[] = [];
  const toasts: string[] = [];
  const env: GameDetailEnv = {
    toast: (text) => toasts.push(text),
    runRequest: backend.runRequest,
    // Months count from 0, so this is 15 May 2024 at 10:00 local time. A fixed clock keeps date
    // ranges the same on whatever day the tests run.
    now: () => new Date(2024, 4, 15, 10),
    reportFormatError: () => (backend.formatErrors += 1),
    isLoggedIn: () => false,
    // The returned function takes the listener out again, so an empty array after onClose proves
    // that the controller unsubscribed.
    onLoggedIn: (listener) => {
      logins.push(listener);
      return () => logins.splice(logins.indexOf(listener), 1);
    },
  };
  return { backend, container, env, logins, toasts };
}

const row = (i: number) => ({
  bet_amount: 10,
  bet_sn: `S${i}`,
  category_code: "slot",
  created_at: 1_700_000_000,
  game_code: "g",
  game_name: "G",
  id: i,
  return_amount: 10,
  supplier_code: "pg",
  user_account: "a",
  valid_bet_amount: 10,
  win_lose_amount: 0,
});
/**
 * Builds an answer with n rows. The page size stays 10 whatever n is, so page(7) is a short page,
 * page(10) a full one and page(0) an empty one.
 */
const page = (n: number) => ({ list: Array.from({ length: n }, (_, i) => row(i)), page: 1, pageSize: 10, total: n });
const game = { category_code: "slot", icon1_url: "", icon2_url: "", id: 42, name: "PG 42", supplier_code: "pg", supplier_game_code: "pg_42", supplier_name: "PG" };

afterEach(() => resetTranslatorForTests());

describe("the betting records page", () => {
  it("sends 视讯 as live and ends after a short page or an empty one", async () => {
    const { backend, container, env } = setup();
    const records = new BettingRecordsController(container, env);
    records.selectBettingRecordsCategory(1);
    // Choosing a category sends the request by itself; no reload is called in between. Index 1
    // goes out as the code "live".
    expect(backend.last(OWN).body).toEqual({ page: 1, page_size: 10, category_code: "live" });
    backend.last(OWN).answer(page(7));
    await flush();
    // 7 rows against a page size of 10 mean that nothing follows.
    expect([records.rows.length, records.hasMore]).toEqual([7, false]);

    // A reload replaces the 7 rows already there: the count below ends at 10, not 17.
    void records.reloadBettingRecords();
    backend.last(OWN).answer(page(10));
    await flush();
    void records.loadMoreBettingRecords();
    backend.last(OWN).answer(page(0));
    await flush();
    // The empty second page ends the list but keeps the ten earlier rows, so the list does not
    // count as empty.
    expect([records.rows.length, records.hasMore, records.empty]).toEqual([10, false, false]);
  });
});

describe("the game detail page", () => {
  // A number or a text of digits is accepted; "4x", the fraction 4.5 and missing arguments all
  // become 0, the value for no game.
  it.each([
    [{ id: 42 }, 42],
    [{ id: "42" }, 42],
    [{ id: "4x" }, 0],
    [{ id: 4.5 }, 0],
    [undefined, 0],
  ])("reads %j as game %i", (args, id) => expect(gameIdOf(args)).toBe(id));

  it("asks for no game with an id that is not digits, yet loads the providers", async () => {
    const { backend, container, env } = setup();
    const detail = new GameDetailController(container, { id: "4x" }, env);
    // Not awaited, since the requests are counted straight after the call, while the providers'
    // one is still open.
    void detail.reloadGameDetail();
    expect(backend.of(DETAIL)).toHaveLength(0);
    expect(backend.of(SUPPLIERS)).toHaveLength(1);
  });

  it("launches only once the game has loaded, and gains the leaderboard on a sign-in with the tab kept", async () => {
    const { backend, container, env, logins } = setup();
    const detail = new GameDetailController(container, { id: "42" }, env);
    detail.onStart();
    detail.selectTab(1);
    // Before the answer there is nothing to launch, and without a sign-in there are just the two
    // betting tabs.
    expect([detail.canLaunch, detail.tabTitles]).toEqual([false, ["我的投注", "所有投注"]]);
    void detail.reloadGameDetail();
    // The route argument "42" is text, but the request carries the number 42.
    expect(backend.last(DETAIL).body).toEqual({ id: 42 });
    backend.last(DETAIL).answer(game);
    await flush();
    expect([detail.canLaunch, detail.game.name]).toEqual([true, "PG 42"]);
    // Calling the listeners plays a sign-in. The environment still answers false to isLoggedIn, so
    // the third tab comes from the event itself.
    for (const listener of logins) listener();
    expect([detail.tabTitles, detail.selectedTab]).toEqual([["我的投注", "所有投注", "竞赛排行榜"], 1]);
    detail.onClose();
    expect(logins).toHaveLength(0);
  });
});

describe("开始游戏 on the game detail page", () => {
  // The columns are: a sign-in happens on the page, signed in at the moment of the tap, the game
  // has been answered, the expected action. The second row shows that the tap goes by the current
  // sign-in state even though the leaderboard tab stays.
  it.each([
    ["signed out, the game loaded", false, false, true, "login"],
    ["signed out after a sign-in on the page (the leaderboard tab kept)", true, false, true, "login"],
    ["signed in, the game not loaded yet", true, true, false, "wait"],
    ["signed in, the game loaded", true, true, true, "launch"],
  ] as const)("%s: %s", async (_, signInOnPage, signedInNow, loaded, action) => {
    const { backend, container, env, logins } = setup();
    let signedIn = false;
    // Reads the variable at each call, so the test can sign the user out after the controller was
    // built.
    const detail = new GameDetailController(container, { id: "42" }, { ...env, isLoggedIn: () => signedIn });
    detail.onStart();
    if (signInOnPage) {
      signedIn = true;
      for (const listener of logins) listener();
    }
    signedIn = signedInNow;
    void detail.reloadGameDetail();
    // Without an answer the request stays open, which is the "wait" case.
    if (loaded) backend.last(DETAIL).answer(game);
    await flush();
    expect(detail.tabTitles.includes("竞赛排行榜")).toBe(signInOnPage);
    expect(detail.startGameAction()).toBe(action);
    detail.onClose();
  });

  it("offers the load again where the game failed to load: the tap asks once more, a second failure says so, an answer launches", async () => {
    const { backend, container, env, toasts } = setup();
    const detail = new GameDetailController(container, { id: "42" }, { ...env, isLoggedIn: () => true });
    void detail.reloadGameDetail();
    expect(detail.startGameAction()).toBe("wait");
    backend.last(DETAIL).answer(null, 500);
    await flush();
    expect(detail.startGameAction()).toBe("retry");
    // A failed first load shows no toast; it only turns the button into a retry. The toast belongs
    // to a failed retry.
    expect(toasts).toEqual([]);

    void detail.retryGameLoad();
    // One request at a time: a second tap while it runs asks nothing more.
    expect(detail.startGameAction()).toBe("wait");
    void detail.retryGameLoad();
    // Two requests in all: the first load and one retry. The second tap added none.
    expect(backend.of(DETAIL)).toHaveLength(2);
    backend.last(DETAIL).answer(null, 500);
    await flush();
    expect([detail.startGameAction(), toasts]).toEqual(["retry", ["加载失败"]]);

    void detail.retryGameLoad();
    backend.last(DETAIL).answer(game);
    await flush();
    // Still one toast: the successful retry adds nothing to the earlier failure message.
    expect([detail.startGameAction(), detail.game.name, toasts.length]).toEqual(["launch", "PG 42", 1]);
    detail.onClose();
  });
});

describe("the order feeds", () => {
  it.each([
    [0, OWN],
    [1, PLATFORM],
  ])("tab %i asks %s for page 1 of 10; no rows leave the empty view", async (tab, path) => {
    const { backend, container, env } = setup();
    const feed = new GameOrderFeedController(container, tab, env);
    feed.onReady();
    // Gives the feed 250 ms of real time after onReady to send its request, before that request is
    // looked up.
    await new Promise((r) => setTimeout(r, 250));
    // While the request is open the feed is not empty yet, so the empty view cannot show before an
    // answer has come.
    expect([feed.loaded, feed.empty]).toEqual([false, false]);
    expect(backend.last(path).body).toEqual({ page: 1, page_size: 10 });
    backend.last(path).answer(page(0));
    await flush();
    expect([feed.loaded, feed.empty, feed.rows.length]).toEqual([true, true, 0]);
    feed.onClose();
  });
});
