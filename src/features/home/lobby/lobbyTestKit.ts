// The lobby's controllers on a fake client, frames and bus for unit tests.
// Every call is recorded with its body; a test answers from a table or holds
// a call and releases it later, so late answers can be played out of order.
import { Container } from "../../../core/container";
import { SearchPolicy } from "../../../core/enums";
import { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import type { GameSearchController } from "./gameSearchController";
import { GameSearchPageController } from "./gameSearchPageController";
import type { LobbyApi, LobbyEnv } from "./lobbyEnv";
import type { ScrollTarget } from "./lobbyScroll";

type Envelope = ApiEnvelope<unknown>;
export type LobbyPath = "games" | "categories" | "providers" | "providersByCategory";
export interface Call {
  readonly path: LobbyPath;
  readonly body: JsonObject | undefined;
}
/**
 * A null answer looks to the caller just like a request that threw, because runRequest below turns
 * a throw into null too.
 */
type Answer = (body: JsonObject | undefined) => Envelope | null | Promise<Envelope | null>;

export const ok = (data: unknown): Envelope => ({ code: 200, message: "success", data });
export const failed: Envelope = { code: 500, message: "boom", data: null };

export function lobbyCategory(code: string, name = code): JsonObject {
  // The id is the length of the code, so codes of equal length share one: "slot" and "live" both
  // get 4. Tests that tell categories apart by id need codes of different lengths.
  return { id: code.length, code, name, icon_url: "", selected_icon_url: "", background_color: "#fff", thumbnail_image_Max: "", thumbnail_image_min: "" };
}

export function lobbySupplier(code: string, overrides: Record<string, unknown> = {}): JsonObject {
  return { id: 1, name: code, code, icon_url: "", image: "", code_name: code.toUpperCase(), ...overrides } as JsonObject;
}

export function lobbyGame(id: number, overrides: Record<string, unknown> = {}): JsonObject {
  // The overrides are spread last, so they replace any default, even the id given as the first
  // argument.
  return {
    category_code: "slot",
    ext_json: "",
    icon1_url: `/zh-CN/game/${id}.png`,
    icon2_url: "",
    id,
    is_hot: "0",
    name: `Game ${id}`,
    online_member: 1,
    supplier_code: "pg",
    supplier_game_code: `pg_${id}`,
    supplier_name: "PG",
    ...overrides,
  } as JsonObject;
}

export function gamesPage(ids: readonly number[], total: number, page = 1): Envelope {
  // The total is independent of the ids given: gamesPage(range(1, 20), 45) is a full first page
  // with 25 more games to come. The pageSize stays 20 however many ids are passed.
  return ok({ game_list: ids.map((id) => lobbyGame(id)), page, pageSize: 20, total });
}

/**
 * The second argument is a count, not an end: range(21, 3) gives 21, 22, 23.
 */
export const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

interface Held {
  readonly call: Call;
  release(answer: Envelope | null): void;
}

export class LobbyFixture {
  readonly calls: Call[] = [];
  readonly held: Held[] = [];
  readonly toasts: string[] = [];
  readonly jumps: { kind: string; args: JsonObject }[] = [];
  readonly pushes: { name: string; args?: JsonObject }[] = [];
  readonly bus = new EventBus();
  /**
   * Shares one queue with env.scheduleFrame. The arrow looks up this.frames at each call, which it
   * must, since frame() swaps in a new array every round and the field is initialised further
   * down.
   */
  readonly container = new Container({ scheduleFrame: (run) => this.frames.push(run) });
  mode: SearchPolicy = SearchPolicy.category;
  loggedIn = true;
  favourites: readonly string[] | null = null;
  routeName = "/search-game";
  switched: number[] = [];
  /** The ids of each artwork prefetch, and a look at the list when it was asked. */
  readonly prefetched: number[][] = [];
  /** What a start of the first tiles' pictures returns (settled at once when unset). */
  artwork: Promise<void> | undefined;
  private readonly lists: GameSearchController[] = [];
  onPrefetch: (() => void) | null = null;
  popped = 0;
  private frames: (() => void)[] = [];
  readonly holds = new Set<LobbyPath>();
  /**
   * Looked up when a call is made, so a test can replace one entry midway and affect only later
   * calls. Each default is a successful but empty reply.
   */
  answers: Record<LobbyPath, Answer> = {
    games: () => gamesPage([], 0),
    categories: () => ok({ list: [] }),
    providers: () => ok({ list: [] }),
    providersByCategory: () => ok({ list: [] }),
  };

  readonly env: LobbyEnv;

  constructor() {
    // Builds the fake for one path. The call is recorded before the hold is checked, so held calls
    // show up in calls as well. Being async, it turns an answer function that throws into a
    // rejected promise, as a failed request would be.
    const call = (path: LobbyPath) => async (body?: JsonObject) => {
      // The body is cloned so that a caller changing its object afterwards cannot alter what was
      // recorded.
      const entry: Call = { path, body: body === undefined ? undefined : structuredClone(body) };
      this.calls.push(entry);
      if (this.holds.has(path)) {
        // Stays pending until release() hands it an answer; the answers table is not consulted for
        // it. Taking the path out of holds lets later calls through but leaves this one waiting.
        return new Promise<Envelope | null>((resolve) => this.held.push({ call: entry, release: resolve }));
      }
      return this.answers[path](body);
    };
    const api = {
      fetchGameList: call("games"),
      fetchGameCategoryList: call("categories"),
      fetchGameSupplierList: () => call("providers")(undefined),
      fetchGameSupplierListByGame: call("providersByCategory"),
    } as unknown as LobbyApi;
    this.env = {
      api,
      runRequest: async (action) => {
        try {
          // The await has to stay inside the try: returning the bare promise would let a rejection
          // slip past the catch instead of becoming null.
          return await action();
        } catch {
          return null;
        }
      },
      eventBus: this.bus,
      scheduleFrame: (run) => this.frames.push(run),
      prefetchArtwork: (games) => {
        // Runs before the ids are pushed, so a hook that looks at prefetched does not yet see the
        // current batch.
        this.onPrefetch?.();
        this.prefetched.push(games.map((g) => g.id));
        return this.artwork;
      },
      catalogueMode: () => this.mode,
      prefString: () => "",
      prefStringList: () => this.favourites,
      siteKey: () => "ravo",
      channelCode: () => "90001002",
      isLoggedIn: () => this.loggedIn,
      toast: (text) => this.toasts.push(text),
      translate: (key) => key,
      navigator: () => ({
        currentName: this.routeName,
        push: async (name, args) => {
          this.pushes.push({ name, args });
        },
        popToTabs: () => {
          this.popped += 1;
        },
      }),
      switchMainTab: async (index, guard) => {
        // A guard that refuses leaves no entry in switched, so that list holds only the switches
        // that went through.
        if (!guard()) return false;
        this.switched.push(index);
        return true;
      },
      activityBadgeCount: () => 0,
      loading: { isShowing: false, addStatusListener: () => () => undefined },
      lists: {
        find: (key, tag) => this.container.tryFind(key, tag),
        register: (key, tag, controller) => {
          this.lists.push(controller as unknown as GameSearchController);
          return this.container.put(key, controller, { tag, route: "lobby" });
        },
      },
      isLotterySdkMode: () => false,
      lotteryThemeForCategory: () => null,
      maintenanceActive: () => false,
      enforceMaintenanceRoute: () => undefined,
      pushRoute: (name, args) => {
        this.pushes.push({ name, args });
      },
      openJumpTarget: (kind, args) => {
        this.jumps.push({ kind, args });
      },
    };
  }

  callsOf(path: LobbyPath): Call[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** Frame callbacks waiting for the next frame. */
  pendingFrames(): number {
    return this.frames.length;
  }

  /** Runs the frame-end callbacks queued so far (and those they queue), then settles promises. */
  async frame(): Promise<void> {
    // Lets pending promises finish first, so that frame callbacks they queue are run by this call
    // as well.
    await settle();
    // Ten rounds at most, so a callback that queues itself again each time cannot hang the test;
    // what is left stays in pendingFrames().
    for (let round = 0; round < 10 && this.frames.length > 0; round++) {
      const due = this.frames;
      // Emptied before the callbacks run, so whatever they queue lands in the next round rather
      // than in the array being walked.
      this.frames = [];
      for (const run of due) run();
      await settle();
    }
  }

  async release(path: LobbyPath, answer: Envelope | null, index = 0): Promise<void> {
    // The index counts only the calls of this path still held, oldest first. With two games calls
    // held, release("games", answer, 1) answers the newer one first; the older is then still at
    // index 0. A released call leaves the list, so the later ones move down by one.
    const ofPath = this.held.filter((h) => h.call.path === path);
    const at = ofPath[index] ? this.held.indexOf(ofPath[index]) : -1;
    if (at < 0) throw new Error(`no held ${path} call #${index}`);
    const [held] = this.held.splice(at, 1);
    held.release(answer);
    await settle();
  }

  page(args: unknown = {}): GameSearchPageController {
    const controller = new GameSearchPageController(this.env, args, "lobby");
    this.container.put(GameSearchPageController, controller, { route: "lobby" });
    return controller;
  }

  /** Every list controller the page registered, in order. */
  registeredLists(): readonly GameSearchController[] {
    return this.lists;
  }

  /** The list of the page's current tag, bound to a grid of the given scroll numbers. */
  bindList(page: GameSearchPageController, target: ScrollTarget = { scrollTop: 0, scrollHeight: 2000, clientHeight: 800 }): GameSearchController {
    const list = page.listForCurrentTag();
    // Attached without the fresh flag, so the offset is read from target.scrollTop, even at 0. The
    // default numbers give a maxExtent of 2000 - 800 = 1200.
    list.scroll.attach(target);
    list.bindLobbyListView();
    return list;
  }
}

export async function settle(): Promise<void> {
  // Ten microtask turns, then one timer turn for longer promise chains. With faked timers the
  // timeout would not fire by itself and this would wait until the test advanced them.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
