// A game web page controller over a fake app: a real navigator on a few
// routes, fake requests, toasts and dialog, and the fake web view.
import { vi } from "vitest";
import type { GameLoginResult } from "../../api/gameLoginResult";
import type { GameDetail } from "../../api/gameModels";
import { Container } from "../../core/container";
import type { GameLoadAbnormalAction } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { FakeWebViewPlatform } from "../../platform/webView/fakeWebView";
import type { GameWebEnv } from "./gameWebEnv";
import { GameWebViewController } from "./gameWebViewController";

const Blank = () => null;
const route = (name: string): NamedRoute => ({ name, title: name, page: Blank, drawsSkinBackdrop: false, middlewares: [] });

export const LOBBY = "https://lobby.test/";
export const H5 = "https://h5.site.test";

/**
 * A successful login answer of the plain address kind. The address is passed through unchecked, so
 * tests can hand in an empty or a script address.
 */
export function urlAnswer(url: string): ApiEnvelope<GameLoginResult> {
  return { code: 200, message: "success", data: { data: { httpapi: "h", token: "t", wsapi: "w" }, game_url: url, game_url_type: "url", html_bytes: undefined } };
}

export function detail(over: Partial<GameDetail> = {}): GameDetail {
  return { category_code: "slot", icon1_url: "", icon2_url: "", id: 6, name: "PG 6", supplier_code: "pg", supplier_game_code: "pg_6", supplier_name: "PG Soft", ...over };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * Lets a test settle a promise from outside. The Promise constructor runs its callback at once, so
 * resolve is set before the return. There is no reject: tests express failed requests as answers
 * with another code.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export interface KitOptions {
  shared?: boolean;
  lotterySdk?: boolean;
}

/**
 * Builds the controller with its fake app. Logins, detail requests and dialogs stay pending until
 * a test resolves the matching entry of loginAnswers, detailAnswers or dialogs. The entries stand
 * in call order, so index 1 is the second call. The shared option selects the toolbar layout.
 */
export function gameWebKit(options: KitOptions = {}) {
  const container = new Container({ scheduleFrame: () => {} });
  const navigator = new AppNavigator({
    routes: ["/tabs", "/jump-web-page", "/system-maintenance-customer-webview", "/search-game", "/switch-account", "/lottery-game", "/activity-detail", "/other"].map(route),
    container,
  });
  navigator.start();
  const views = new FakeWebViewPlatform();
  const logins: JsonObject[] = [];
  const loginAnswers: Deferred<ApiEnvelope<GameLoginResult>>[] = [];
  const detailAnswers: Deferred<ApiEnvelope<GameDetail>>[] = [];
  const dialogs: Deferred<GameLoadAbnormalAction | undefined>[] = [];
  // Held in a variable that accountToken reads on each call, so setAccountToken changes the
  // account under a running controller.
  let token: object | null = {};
  // Checked with satisfies instead of a type annotation, so the mocks keep their own types and
  // tests can still call mockReturnValue or read mock.calls.
  const env = {
    gameLogin: vi.fn((body: JsonObject) => {
      logins.push(body);
      const answer = deferred<ApiEnvelope<GameLoginResult>>();
      loginAnswers.push(answer);
      return answer.promise;
    }),
    fetchGameOneDetail: vi.fn(() => {
      const answer = deferred<ApiEnvelope<GameDetail>>();
      detailAnswers.push(answer);
      return answer.promise;
    }),
    addCollectionData: vi.fn(async (_body: JsonObject): Promise<ApiEnvelope<null>> => ({ code: 200, message: "ok", data: null })),
    // Runs the action directly and ignores the flags. A rejected request rejects here too and does
    // not become null.
    runRequest: async <T>(action: () => Promise<T>) => action(),
    sharedGamePlay: () => options.shared ?? false,
    translate: (key: string) => `t:${key}`,
    toast: vi.fn(),
    navigator: () => navigator,
    showAbnormalDialog: vi.fn(() => {
      const d = deferred<GameLoadAbnormalAction | undefined>();
      dialogs.push(d);
      return d.promise;
    }),
    accountToken: () => token,
    isLoggedIn: () => true,
    // Only the lottery category can be in SDK mode, and only when the kit option asks for it.
    isLotterySdkMode: (c: string) => c === "lottery" && (options.lotterySdk ?? false),
    lotteryThemeForCategory: (c: string) => (c === "lottery" ? "gold" : null),
    lockPortrait: vi.fn(async () => true),
    allowAllOrientations: vi.fn(async () => true),
    postBalanceUpdated: vi.fn(),
    postGameRecharge: vi.fn(),
    postTelegramAuth: vi.fn(),
    postTelegramBind: vi.fn(),
    switchToWalletTab: vi.fn(async (): Promise<boolean> => true),
    closeOpenSearchGamePages: vi.fn(),
    openCustomerTelegram: vi.fn(),
    launchExternal: vi.fn(async (_url: URL): Promise<boolean> => true),
    activityCodeOfLink: (link: string) => (link.includes("/activityDetails") ? "NEWBIE" : null),
    openActivityDetailPage: vi.fn(),
    setCookie: vi.fn((origin: string, cookie) => views.setCookie(origin, cookie)),
    site: {
      h5Origin: () => H5,
      lobbyUrl: () => LOBBY,
      telegramAuthOrigin: () => "https://oauth.telegram.test",
      telegramAuthUrl: () => "https://oauth.telegram.test/auth",
      themeCookie: vi.fn((): { name: string; value: string | null } | null => null),
    },
    speedProbe: vi.fn(async (_stage: "latency" | "download" | "upload", _bytes: number, _signal: AbortSignal): Promise<void> => undefined),
    deviceId: async () => "device-1",
    // The next frame is a microtask here, so a failure dialog has been asked for by the time flush
    // returns.
    afterFrame: (run: () => void) => queueMicrotask(run),
    wait: async () => undefined,
    // A clock that stands still. A test that checks measured speeds has to replace it.
    nowMicros: () => 0,
    // At this width scaled(n) equals n, so expected positions can be read as plain numbers.
    screenWidth: () => 375,
    countGamePageDuringMaintenance: vi.fn(),
    bridgeHandlerName: () => "bridge",
  } satisfies GameWebEnv;
  const controller = new GameWebViewController("GAME", env);
  /** Opens the page the way the jump opener does: arguments, then the route. */
  const open = async (args: JsonObject) => {
    // The arguments come first because they start the login and raise attachGeneration, which
    // buildView reads afterwards.
    controller.applyWebPageArguments(args);
    void navigator.push("/jump-web-page", { args: { tag: "GAME" } });
    await flush();
    return navigator.top!;
  };
  /** The page's web view, built for the current opening. */
  const buildView = () => {
    // The generation is fixed when the view is built. After a release or a new opening, events of
    // this view still carry the old number, and the controller can tell them apart. The callbacks
    // also use the view constant, so they may run only after create has returned.
    const g = controller.attachGeneration;
    const view = views.create({} as HTMLElement, {}, {
      onLoadStop: (url) => controller.onGameLoadStop(view, url, g),
      onLoadError: (e) => controller.onGameLoadError(e.url, e.isMainFrame, g),
      shouldOverrideNavigation: (n) => controller.shouldOverrideGameNavigation(n.url, n.isMainFrame, g),
      onHistoryUpdated: (url) => void controller.onGameHistoryUpdated(view, url, g),
    });
    // This call starts the load of an address that is already waiting, as the real view's creation
    // does.
    controller.onGameWebViewCreated(view, g);
    return view;
  };
  return {
    container,
    navigator,
    views,
    env,
    controller,
    logins,
    loginAnswers,
    detailAnswers,
    dialogs,
    open,
    buildView,
    setAccountToken: (next: object | null) => {
      token = next;
    },
  };
}

/**
 * Runs a few microtask turns and then one timer turn, so chains of settled promises can finish.
 * Under fake timers the last wait would not end by itself, so such tests advance the clock
 * themselves.
 */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
