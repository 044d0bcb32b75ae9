// A home controller on a fake client, bus and site for unit tests. Every REST
// call is recorded; each method answers from a seeded table unless a test
// holds it, and a held call waits until the test releases it.
import Big from "big.js";
import { makeAutoObservable } from "mobx";
import { activityJson } from "../../api/activityItemTestKit";
import type { UserProfile } from "../../api/userProfile";
import { newUserDetail } from "../../api/userProfile";
import { HomeFeed, MissionEntry, PromotionFeed, type UiTemplate } from "../../core/enums";
import { EventBus } from "../../core/eventBus";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { HttpError, HttpErrorKind } from "../../net/httpError";
import { buildRequest } from "../../net/httpRequest";
import type { LifecycleObserver } from "../../net/proxy/lifecycleSource";
import type { HomePopupDialogs, PopupActionResult, PopupDialogRequest } from "../../services/ports/homePopupPorts";
import { answeredAhead, type RequestsAheadStore } from "../../services/requests/requestsAhead";
import type { SecondVerifyList } from "../../services/security/secondVerifyList";
import type { SecurityStatusTicket } from "../../services/security/securityStatusTicket";
import { WalletCoinService } from "../../services/wallet/walletCoinService";
import { type HomeLayout, siteHomeLayout } from "../../theme/homeLayout";
import { HomeController } from "./homeController";
import type { HomeApi, HomeEnv } from "./homeEnv";
import { HOME_CALLS_ANSWERED_AHEAD } from "./homeFirstRequests";
import { loadHomeTapFlows } from "./homeTapFlowsLoad";

// The app fetches the tap flows once the home's first load is in, well before a tap: so here.
await loadHomeTapFlows();

export type Envelope = ApiEnvelope<unknown>;
/**
 * An answer may be a plain envelope or a promise of one; the fake wraps either in a promise, so
 * the home sees the same shape both ways.
 */
type Answer = (body: JsonObject | undefined) => Envelope | Promise<Envelope>;

export const ok = (data: unknown): Envelope => ({ code: 200, message: "success", data });

export function activity(overrides: Record<string, unknown> = {}): JsonObject {
  return activityJson({ cover: "/a/cover.png", event_image: "/a/event.png", scene: 1, ...overrides });
}

/**
 * The id is the length of the code, so "hot" gets 3 and "slot" gets 4. Two codes of equal length
 * share an id unless a test overrides it.
 */
export function category(code: string, overrides: Record<string, unknown> = {}): JsonObject {
  return {
    id: code.length,
    code,
    name: code,
    icon_url: "",
    selected_icon_url: "",
    background_color: "#fff",
    thumbnail_image_Max: "",
    thumbnail_image_min: "",
    ...overrides,
  } as JsonObject;
}

/**
 * Every supplier has id 1 unless overridden, so tests tell suppliers apart by code. The code name
 * is the code in capitals: "pg" gives "PG".
 */
export function supplier(code: string, overrides: Record<string, unknown> = {}): JsonObject {
  return { id: 1, name: code, code, icon_url: "", image: "", code_name: code.toUpperCase(), ...overrides } as JsonObject;
}

export function notice(id: number, overrides: Record<string, unknown> = {}): JsonObject {
  return {
    id,
    user_id: 10001,
    notice_type: 3,
    title: `T${id}`,
    content: `Notice ${id}`,
    image: "",
    read_at: 0,
    send_id: 1,
    created_at: 0,
    updated_at: 0,
    business_code: "",
    ...overrides,
  } as JsonObject;
}

/**
 * The id also makes the name and the supplier's own code, so game(7) is "Game 7" with "g7".
 * Overrides are spread last and win over these.
 */
export function game(id: number, overrides: Record<string, unknown> = {}): JsonObject {
  return {
    category_code: "slot",
    ext_json: "",
    icon1_url: "",
    icon2_url: "",
    id,
    is_hot: "1",
    name: `Game ${id}`,
    online_member: 0,
    supplier_code: "pg",
    supplier_game_code: `g${id}`,
    supplier_name: "PG Soft",
    ...overrides,
  } as JsonObject;
}

/**
 * The amount goes out both as a number and as text, and only the text keeps trailing zeros:
 * "100.50" gives a balance of 100.5 but "100.50" in the default and valid balances.
 */
export function balanceData(amount: string | number = "100.50"): JsonObject {
  const coin = { coinCode: "CNY", coinSymbol: "¥", icon: "" };
  return {
    balance: Number(amount),
    isPassword: 1,
    totalRecharge: 0,
    totalWithdraw: 0,
    validConsume: 0,
    validMark: 0,
    defaultBalance: { coin, balance: String(amount) },
    validBalance: [{ coin, balance: String(amount) }],
  } as JsonObject;
}

/**
 * The id and account match the preferences and the saved user id that makeHome sets up, so the
 * profile belongs to the logged-in player unless a test overrides them.
 */
export function profile(overrides: Partial<UserProfile> = {}): UserProfile {
  return { ...newUserDetail(), id: 10001, account: "demo01", isAccountPassword: 1, topAgentType: 1, ...overrides };
}

/** The default answers of every home call. */
export function seededAnswers(): Record<string, Answer> {
  // The keys of this table are also the method names of the fake client, whose constructor builds
  // one method per key. A call the home starts to use needs an entry here, or it is undefined on
  // the fake. Each call of this function returns a new table, so a test that replaces an answer
  // does not affect another fake.
  return {
    fetchActiveList: () => ok({ list: [activity(), activity({ id: 2, receive_status: 1, activity_code: "A2" })] }),
    fetchGameCategoryList: () => ok({ list: [category("hot"), category("slot")] }),
    fetchFrontPageSlotSetting: () => ok({ c_key: "frontPage:slot", value: "" }),
    fetchGameSupplierList: () => ok({ list: [supplier("pg")] }),
    fetchGameList: () => ok({ game_list: [game(1), game(2)], page: 1, pageSize: 12, total: 2 }),
    fetchEsUserGameOrderList: () => ok({ list: [], page: 1, pageSize: 30, total: 0 }),
    fetchPlatformGameOrderList: () => ok({ list: [], page: 1, pageSize: 30, total: 0 }),
    fetchBalance: () => ok(balanceData()),
    fetchOneDetail: () => ok(profile()),
    fetchNoticeReceiveLogList: () => ok({ list: [notice(1)], total: 1 }),
    fetchW4ClubEntry: () => ok({ show: true, eligible: 1, jump_url: "", tip: "" }),
    fetchPopUpWindowList: () => ok({ list: [], total: 0 }),
    // The detail echoes the id that was asked for, so a request for 7 gets "Game 7"; a body
    // without an id gives game 0.
    fetchGameOneDetail: (body) => ok(game(Number(body?.id ?? 0))),
    updateOneDetail: () => ok(null),
    fetchHomeData: () => ok({}),
  };
}

/**
 * One waiting call. An Error rejects it, an envelope resolves it, and nothing at all gives it the
 * answer in the table at that moment.
 */
interface Held {
  release(envelope?: Envelope | Error): void;
}

export class FakeHomeApi {
  readonly calls: { method: string; body: JsonObject | undefined }[] = [];
  /**
   * Tests replace entries here to change an answer. The entry is looked up when the answer is
   * made, so a change made while a call is held still reaches it if it is released without an
   * envelope.
   */
  readonly answers: Record<string, Answer> = seededAnswers();
  /**
   * Waiting calls by method name, oldest first.
   */
  private readonly held = new Map<string, Held[]>();
  /**
   * Names of the methods whose new calls wait. This is kept apart from the queues, because
   * releasing one call does not end the hold.
   */
  private readonly holding = new Set<string>();

  readonly api: HomeApi;

  constructor() {
    // Each method carries its name in a closure and does not depend on how it is called, so it can
    // be wrapped or passed on without its object.
    const method = (name: string) => (body?: JsonObject) => this.answer(name, body);
    this.api = Object.fromEntries(Object.keys(seededAnswers()).map((name) => [name, method(name)])) as unknown as HomeApi;
  }

  /**
   * Held calls count too, since a call is recorded before it is made to wait.
   */
  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  bodies(method: string): (JsonObject | undefined)[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.body);
  }

  /** Calls of `method` wait from now on until released. */
  hold(method: string): void {
    this.holding.add(method);
  }

  /** Answers the oldest waiting call (its seeded answer unless one is given). */
  release(method: string, envelope?: Envelope | Error): void {
    // Only the oldest call is taken and the hold stays on, so later calls still wait. With none
    // waiting this throws, so a test that releases too early fails here instead of hanging.
    const waiting = this.held.get(method)?.shift();
    if (!waiting) throw new Error(`no held call of ${method}`);
    waiting.release(envelope);
  }

  /**
   * The hold ends first, so calls made once the released ones continue are answered at once. The
   * loop then empties the queue from the oldest on, each call with its table answer.
   */
  releaseAll(method: string): void {
    this.holding.delete(method);
    while ((this.held.get(method)?.length ?? 0) > 0) this.release(method);
  }

  pending(method: string): number {
    return this.held.get(method)?.length ?? 0;
  }

  private answer(method: string, body: JsonObject | undefined): Promise<Envelope> {
    // The body is cloned so that the record keeps what was sent, even if the caller changes the
    // object later. The answer function itself gets the original.
    this.calls.push({ method, body: body === undefined ? undefined : structuredClone(body) });
    // A function rather than a value, so that a held call computes its answer on release and not
    // when it was made.
    const seeded = () => Promise.resolve(this.answers[method](body));
    if (!this.holding.has(method)) return seeded();
    return new Promise<Envelope>((resolve, reject) => {
      const list = this.held.get(method) ?? [];
      list.push({
        release: (envelope) => {
          // The Error test has to come first: an Error is truthy too and would otherwise resolve
          // the call as if it were an envelope.
          if (envelope instanceof Error) reject(envelope);
          else if (envelope) resolve(envelope);
          else seeded().then(resolve, reject);
        },
      });
      // The list may have been created just now for the first held call of this method, so it is
      // stored back in the map.
      this.held.set(method, list);
    });
  }
}

/** The failure the client raises when the endpoint answers HTTP 404. */
export function http404(): HttpError {
  // The request is only built to fill the error and is never sent.
  const request = buildRequest({ path: "/common-api/common/getHomeData" }, "http://127.0.0.1:1");
  return new HttpError(HttpErrorKind.badResponse, request, "404", {
    response: { request, status: 404, statusText: "Not Found", headers: {}, data: undefined },
  });
}

export class FakeSecurity {
  reply: SecondVerifyList | null = null;
  /**
   * Replies in the order they were applied, each with its ticket, so a test can check which ticket
   * went with which reply.
   */
  applied: { reply: SecondVerifyList; ticket: SecurityStatusTicket }[] = [];
  refreshes = 0;
  private sequence = 0;
  /** What a refresh yields. */
  status: number | null = 0;

  /**
   * The sequence rises by one per ticket, starting at 1, while session and epoch stay 0.
   */
  nextSecurityStatusTicket(): SecurityStatusTicket {
    this.sequence += 1;
    return { session: 0, sequence: this.sequence, epoch: 0 };
  }

  /**
   * Every reply is taken whatever its ticket; the fake does not compare sequences, it only records
   * them.
   */
  applySecurityStatusReply(reply: SecondVerifyList, ticket: SecurityStatusTicket): SecondVerifyList {
    this.applied.push({ reply, ticket });
    this.reply = reply;
    return reply;
  }

  /**
   * A null status makes the refresh yield null and also clears the stored reply. Any other status
   * gives a reply with an empty list, so the default of 0 yields secondVerify 0.
   */
  async refreshSecurityStatus(): Promise<SecondVerifyList | null> {
    this.refreshes += 1;
    this.reply = this.status === null ? null : { list: [], secondVerify: this.status };
    return this.reply;
  }
}

/**
 * Observable like a MobX store, so a reaction that reads the tab or the badge count runs again
 * when a test changes it.
 */
class FakeMainTab {
  currentTab = 0;
  activityBadgeCount = 0;
  constructor() {
    makeAutoObservable(this);
  }
  setActivityBadgeCount(count: number) {
    this.activityBadgeCount = count;
  }
}

interface OpenPopup {
  readonly key: string;
  readonly request: PopupDialogRequest;
  close(result: PopupActionResult | undefined): void;
}

/** The pop-up dialog as a list of what is open; a test closes each as the player would. */
export class FakePopupDialogs implements HomePopupDialogs {
  readonly open: OpenPopup[] = [];
  /** Keys in the order they were shown. */
  readonly shown: string[] = [];
  preloads = 0;
  loads = 0;

  async load(): Promise<void> {
    this.loads += 1;
  }

  preload(): void {
    this.preloads += 1;
  }

  /**
   * The promise stays pending until the entry is closed, by the test through close or by the home
   * through removeHomePopupDialog.
   */
  showHomePopupDialog(request: PopupDialogRequest, key: string): Promise<PopupActionResult | undefined> {
    this.shown.push(key);
    return new Promise((resolve) => {
      const entry: OpenPopup = {
        key,
        request,
        close: (result) => {
          // The entry leaves the list before the promise resolves, so code that continues after
          // the close no longer sees this pop-up as open.
          this.open.splice(this.open.indexOf(entry), 1);
          resolve(result);
        },
      };
      this.open.push(entry);
    });
  }

  /**
   * Closes the first open pop-up with this key and gives its waiter undefined, unlike a close by
   * the player, which gives a result. Returns false if no such pop-up is open.
   */
  removeHomePopupDialog(key: string): boolean {
    const entry = this.open.find((o) => o.key === key);
    entry?.close(undefined);
    return entry !== undefined;
  }

  /** The player closes the pop-up on screen. */
  close(result: Partial<PopupActionResult> | undefined = {}): void {
    const top = this.open[this.open.length - 1];
    if (!top) throw new Error("no pop-up is open");
    // Fields that are left out get neutral values: close({ suppressToday: true }) yields
    // suppressToday true, handled false and an empty link.
    top.close(result && { suppressToday: false, handled: false, linkKind: "", link: "", ...result });
  }
}

export interface HomeSetup {
  readonly siteKey?: string;
  readonly layout?: Partial<HomeLayout>;
  readonly feed?: HomeFeed;
  readonly loggedIn?: boolean;
  readonly template?: UiTemplate | null;
  readonly sdkLottery?: boolean;
  readonly shares?: boolean;
  /** A private wallet store that the home starts and closes. */
  readonly ownsWallet?: boolean;
  /** The pop-up dialog; none shows no pop-ups. */
  readonly popupDialogs?: FakePopupDialogs;
  /** Requests sent ahead that the home's client takes, as the app's does. */
  readonly ahead?: RequestsAheadStore;
}

/**
 * Builds the home without starting it, so a test can still change the answers, the state or the
 * holds before it calls start. What the home does to the outside world ends up in the returned
 * arrays.
 */
export function makeHome(setup: HomeSetup = {}) {
  const api = new FakeHomeApi();
  const bus = new EventBus();
  // The environment reads this object on each call, so a test changes the world by assigning to
  // it, for example state.online = false. Nothing is notified by such a change; a test that needs
  // that calls the listeners itself.
  const state = {
    loggedIn: setup.loggedIn ?? false,
    online: true,
    baseUrl: "http://127.0.0.1:18080",
    siteKey: setup.siteKey ?? "morsund",
    now: 0,
    maintenance: false,
    route: "/tabs",
    /** A dialog or sheet other than the pop-ups covers the page. */
    overlay: false,
    /** What a preference write answers. */
    prefWrites: true,
    prefs: new Map<string, string>([
      ["userId", "10001"],
      ["account", "demo01"],
    ]),
  };
  const base = siteHomeLayout(setup.siteKey ?? "morsund", "90002001");
  // The feed option changes only the kind within the site's own feed. The layout option is spread
  // last and shallowly, so a feed given there replaces the whole feed object.
  const layout: HomeLayout = {
    ...base,
    ...(setup.feed ? { feed: { ...base.feed, feedKind: setup.feed } } : {}),
    ...setup.layout,
  };
  const security = new FakeSecurity();
  const mainTab = new FakeMainTab();
  const pushed: { name: string; args: JsonObject | undefined }[] = [];
  const jumps: { kind: string; args: JsonObject }[] = [];
  // The live listeners of the home. They are returned, so a test can fire them or check that the
  // home has removed them.
  const routeListeners = new Set<() => void>();
  const lifecycleObservers = new Set<LifecycleObserver>();
  const onlineListeners = new Set<() => void>();
  const saves: UserProfile[] = [];
  const dialogs: string[] = [];
  const telegram: string[] = [];
  const links: string[] = [];
  // The session is identified by this object, not by its content: renewEpoch puts a new empty
  // object here, which is unequal to any marker taken before.
  let epoch: object | null = {};
  /** What the next binding suggestion answers; a route close settles "/security-center". */
  const prompt = { answers: [] as (boolean | undefined)[], shown: 0 };
  // One resolver per pushed route, oldest first; closePushedRoute takes them in that order.
  const routeWaits: (() => void)[] = [];
  const wallet = new WalletCoinService(setup.ownsWallet ? false : (setup.shares ?? layout.sharesHomeWalletController), {
    api: { fetchWalletCoinList: async () => ok({ list: [] }) as never },
    eventBus: bus,
    runRequest: async (action) => action(),
    // Null while logged out, else the same identity that the accounts port gives as its session
    // epoch.
    sessionMarker: () => (state.loggedIn ? epoch : null),
    now: () => state.now,
    storedDisplayCoin: () => "",
  });
  // A shared wallet is already running before the home starts. One that the home owns is left
  // alone here, since the home starts and closes it.
  if (!setup.ownsWallet) wallet.onStart();
  const env: HomeEnv = {
    api: answeredAhead(api.api, setup.ahead, HOME_CALLS_ANSWERED_AHEAD),
    // With no base URL or while offline the action is not run, so the fake client records no call.
    // A failed action gives null as well, so the home cannot tell the two apart by the result.
    runRequest: async (action) => {
      if (state.baseUrl === "" || !state.online) return null;
      try {
        return await action();
      } catch {
        return null;
      }
    },
    eventBus: bus,
    lifecycle: { addObserver: (o) => void lifecycleObservers.add(o), removeObserver: (o) => void lifecycleObservers.delete(o) },
    network: { addOnlineListener: (l) => void onlineListeners.add(l), removeOnlineListener: (l) => void onlineListeners.delete(l) },
    wallet,
    ownsWallet: setup.ownsWallet ?? false,
    // Time stands still at 0 until a test moves state.now.
    now: () => state.now,
    isLoggedIn: () => state.loggedIn,
    isOnline: () => state.online,
    baseUrl: () => state.baseUrl,
    prefString: (key) => state.prefs.get(key) ?? "",
    // With prefWrites off the write is dropped and answers false, and the old value stays
    // readable.
    setPrefString: async (key, value) => {
      if (!state.prefWrites) return false;
      state.prefs.set(key, value);
      return true;
    },
    // The layout is settled when the home is made; a later change of state.siteKey does not alter
    // it.
    layout: () => layout,
    siteKey: () => state.siteKey,
    homeTemplate: () => setup.template ?? null,
    translate: (key) => key,
    mainTab: () => mainTab,
    security: () => security,
    accounts: () => ({
      get sessionEpoch() {
        return epoch;
      },
      currentSavedUserId: () => (state.loggedIn ? 10001 : 0),
      queueUserSave: async (p) => void saves.push(p),
    }),
    siteSettings: () => undefined,
    promotions: () => undefined,
    navigator: () => ({
      get currentName() {
        return state.route;
      },
      // An open pop-up counts as an overlay too, so the home sees its own pop-ups here as well as
      // a dialog set through state.overlay.
      get overlayOpen() {
        return state.overlay || (setup.popupDialogs?.open.length ?? 0) > 0;
      },
      // The promise resolves only when the test closes the route. A push does not change
      // state.route; a test sets that itself when it matters.
      push: (name, args) => {
        pushed.push({ name, args });
        return new Promise<unknown>((resolve) => routeWaits.push(() => resolve(undefined)));
      },
      onRouteChange: (l) => {
        routeListeners.add(l);
        return () => routeListeners.delete(l);
      },
    }),
    isLotterySdkMode: (c) => c === "lottery" && (setup.sdkLottery ?? false),
    lotteryThemeForCategory: (c) => (c === "lottery" ? "blue" : null),
    maintenanceActive: () => state.maintenance,
    enforceMaintenanceRoute: () => void dialogs.push("maintenance"),
    openJumpTarget: (kind, args) => void jumps.push({ kind, args }),
    openTelegramContact: async (contact) => void telegram.push(contact),
    promotionLinks: () => ({
      openPromotionLink: (a) => void links.push(`activity:${a.activityCode}`),
      openInternalPopupTarget: (t) => void links.push(`target:${t}`),
      openActivityOrWebLink: (l) => void links.push(`link:${l}`),
      openActivityLink: (l) => {
        // Only links of this exact form are taken: "/activityDetails?activity_code=A2" is recorded
        // as "activity-link:A2". For any other link false is returned and nothing is recorded.
        const code = /^\/activityDetails\?activity_code=(.*)$/.exec(l)?.[1];
        if (code === undefined) return false;
        links.push(`activity-link:${code}`);
        return true;
      },
      openActivityDetailPage: (code) => void links.push(`detail:${code}`),
    }),
    popupDialogs: setup.popupDialogs ? () => setup.popupDialogs : undefined,
    launchExternal: async (url) => {
      links.push(`outside:${url.href}`);
      return false;
    },
    showLoginSuccessCard: async (message) => void dialogs.push(message),
    openSecurityPrompt: async () => {
      prompt.shown += 1;
      dialogs.push("securityPrompt");
      // Answers are used up in order; once the list is empty the prompt answers undefined.
      return prompt.answers.shift();
    },
    showSetLoginPasswordReminder: () => void dialogs.push("setLoginPassword"),
  };
  const home = new HomeController(env);
  return {
    home,
    api,
    bus,
    env,
    state,
    wallet,
    security,
    mainTab,
    pushed,
    jumps,
    saves,
    dialogs,
    telegram,
    links,
    prompt,
    layout,
    listeners: { routeListeners, lifecycleObservers, onlineListeners },
    /** Closes the oldest route pushed and still open. */
    closePushedRoute: () => routeWaits.shift()?.(),
    /** An account change: a new session identity. */
    renewEpoch: () => {
      epoch = {};
    },
    // Returns the whole setup, so a test can write makeHome().start() and take what it needs from
    // the result.
    start() {
      home.onStart();
      return this;
    },
    balance: () => wallet.balance.toString(),
    /** Live subscriptions on the fake bus. */
    subscriptions: () => (bus as unknown as { subscriptions: unknown[] }).subscriptions.length,
    big: (value: string) => new Big(value),
  };
}

/** Lets every queued microtask and resolved promise run. */
export async function settle(rounds = 20): Promise<void> {
  // Each await lets the microtasks queued so far run, so 20 rounds carry a promise chain about
  // that many steps deep. Timers do not run here; a longer chain needs more rounds.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * Passed on so that a test can take the kit and these enums from one import.
 */
export { HomeFeed, MissionEntry, PromotionFeed };
