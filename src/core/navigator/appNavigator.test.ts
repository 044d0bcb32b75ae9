/*
 * Runs the navigator with a real container and a real history tracker, without rendering a page.
 * Most tests call setup, which starts a stack holding only /tabs, then push, replace or remove
 * entries and compare the names left, the controllers still registered and the tracker's view. The
 * last test opens and closes one route many times to show that nothing a page controller owns
 * outlives its entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../container";
import { AppController } from "../controller";
import { EventBus } from "../eventBus";
import { AppNavigator } from "./appNavigator";
import type { NavEntry } from "./navEntry";
import { RouteHistoryTracker } from "./routeHistoryTracker";
import { isAuthRoute, isHomeTabRoute, isTabsRoute } from "./routePredicates";
import { bindingRouteTag } from "./routeTag";
import type { NamedRoute, RouteBinding, RouteMiddleware } from "./routeTypes";

/**
 * Records its arguments, so a test can tell which navigation made it, and counts closings. The
 * counts are static and run on from test to test, so they must be compared with a value read
 * beforehand.
 */
class PageController extends AppController {
  static made = 0;
  static closed = 0;
  readonly serial = ++PageController.made;
  constructor(readonly args: unknown) {
    super();
  }
  override onClose(): void {
    super.onClose();
    PageController.closed++;
  }
}
class TaggedController extends AppController {}

const Blank = () => null;

/**
 * The extras are spread last, so a test can override any default, such as the empty middleware
 * list.
 */
function route(name: string, extra: Partial<NamedRoute> = {}): NamedRoute {
  return { name, title: name, page: Blank, drawsSkinBackdrop: true, middlewares: [], ...extra };
}

const pageBinding: RouteBinding = {
  dependencies: ({ container, routeKey, args }) =>
    container.lazyPut(PageController, () => new PageController(args), { route: routeKey }),
};
const taggedBinding: RouteBinding = {
  dependencies: ({ container, routeKey, args }) =>
    container.put(TaggedController, new TaggedController(), { tag: bindingRouteTag(args), route: routeKey }),
};

/**
 * Work the container hands to scheduleFrame never runs here, so whatever a test sees after a pop
 * was done without waiting for a frame. The tracker is given as an observer before start, which
 * lets it count the first route too. names is a function because the stack has to be read anew
 * after each step.
 */
function setup(extraRoutes: NamedRoute[] = []) {
  const container = new Container({ scheduleFrame: () => {} });
  const tracker = new RouteHistoryTracker();
  const routes = [
    route("/tabs"),
    route("/page", { binding: pageBinding }),
    route("/search-game"),
    route("/game-detail"),
    route("/tagged", { binding: taggedBinding }),
    route("/login-page"),
    ...extraRoutes,
  ];
  const navigator = new AppNavigator({ routes, container, observers: [tracker] });
  navigator.start();
  return { container, tracker, navigator, names: () => navigator.entries.map((e) => e.name) };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("stack operations", () => {
  it("registers the binding's controllers on push and deletes them on pop", async () => {
    const { container, navigator } = setup();
    const closedBefore = PageController.closed;
    // The promise is not awaited here: it settles when the entry leaves the stack, so waiting
    // before the pop would hang the test.
    const result = navigator.push("/page", { args: { id: 3 } });
    const controller = container.find(PageController);
    expect(controller.args).toEqual({ id: 3 });
    navigator.pop("done");
    await expect(result).resolves.toBe("done");
    expect(container.isRegistered(PageController)).toBe(false);
    expect(controller.isClosed).toBe(true);
    expect(PageController.closed).toBe(closedBefore + 1);
  });

  it("gives a page that replaces a page of its kind a fresh controller and closes the old one", () => {
    const { container, navigator } = setup();
    navigator.push("/page", { args: "first" });
    const first = container.find(PageController);
    navigator.replace("/page", { args: "second" });
    const second = container.find(PageController);
    expect(second).not.toBe(first);
    expect(second.args).toBe("second");
    expect(first.isClosed).toBe(true);
    // Both entries register the same class without a tag, so clearing up the old entry must not
    // take the new page's controller with it.
    expect(second.isClosed).toBe(false);
  });

  // Every case starts from /tabs, /search-game, /game-detail. With offAllUntil, /game-detail goes,
  // /search-game matches and stays, and /login-page lands on top of it.
  type OpCase = [name: string, run: (n: AppNavigator) => void, expected: string[]];
  const ops: OpCase[] = [
    ["offAll leaves only the new route", (n) => n.offAll("/login-page"), ["/login-page"]],
    [
      "offAllUntil keeps the first entry that matches and those below",
      (n) => n.offAllUntil("/login-page", (e) => e.name === "/search-game"),
      ["/tabs", "/search-game", "/login-page"],
    ],
    ["popUntil stops at the match", (n) => n.popUntil((e) => isTabsRoute(e)), ["/tabs"]],
    ["pop never takes the last entry", (n) => {
        // Four pops meet three entries: the first two take /game-detail and /search-game, and the
        // other two must leave /tabs alone.
        for (let i = 0; i < 4; i++) n.pop();
      }, ["/tabs"]],
    ["replace swaps the top only", (n) => n.replace("/login-page"), ["/tabs", "/search-game", "/login-page"]],
  ];
  it.each(ops)("%s", (_name, run, expected) => {
    const { navigator, names } = setup();
    navigator.push("/search-game");
    navigator.push("/game-detail");
    run(navigator);
    expect(names()).toEqual(expected);
  });

  it("settles the promise of a removed entry without a result and keeps its neighbours", async () => {
    const { navigator, names } = setup();
    const searched = navigator.push("/search-game");
    navigator.push("/game-detail");
    navigator.remove(navigator.entries[1]);
    // Someone may still be waiting for the removed page's answer, so its promise has to settle,
    // with undefined, rather than stay open.
    await expect(searched).resolves.toBeUndefined();
    expect(names()).toEqual(["/tabs", "/game-detail"]);
  });

  it("refuses an unknown name and a binding that fails, leaving the stack and the container as they were", async () => {
    const { container, navigator, names } = setup();
    await expect(navigator.push("/nowhere")).resolves.toBeUndefined();
    // A refused push resolves with undefined instead of rejecting, so callers that ignore the
    // promise raise no unhandled rejection. Nothing may stay registered under the tag "7" either.
    await expect(navigator.push("/tagged", { args: { tag: "7" } })).resolves.toBeUndefined();
    expect(names()).toEqual(["/tabs"]);
    expect(container.isRegistered(TaggedController, "7")).toBe(false);
  });

  it("passes query parameters and merges the given ones over them", () => {
    const { navigator } = setup();
    navigator.push("/game-detail?id=12&name=a%20b", { params: { name: "c" } });
    // The query gives id "12" and a name; the given params are laid over it, so "c" replaces the
    // name while id stays, as text. The entry's own name is kept without the query.
    expect(navigator.top?.params).toEqual({ id: "12", name: "c" });
    expect(navigator.top?.name).toBe("/game-detail");
  });
});

describe("redirects", () => {
  const gate = { on: false };
  // Reads the gate at each call, so a test can open or close it between pushes. The name check
  // keeps the login page from being redirected to itself.
  const toLogin: RouteMiddleware = { redirect: (r) => (gate.on && r.name !== "/login-page" ? "/login-page" : undefined) };

  it("sends a push to the redirect's route without the arguments, and not onto itself twice", () => {
    const { navigator, names, container } = setup([route("/guarded", { binding: pageBinding, middlewares: [toLogin] })]);
    gate.on = true;
    navigator.push("/guarded", { args: 1 });
    expect(names()).toEqual(["/tabs", "/login-page"]);
    expect(navigator.top?.args).toBeUndefined();
    // The redirect is settled before the guarded route's binding runs, so no controller is
    // registered for a page that was never opened.
    expect(container.isRegistered(PageController)).toBe(false);
    navigator.push("/guarded");
    // The second push is redirected to the route already on top, and that must not stack a second
    // login page.
    expect(names()).toEqual(["/tabs", "/login-page"]);
    gate.on = false;
    navigator.push("/guarded");
    expect(names()).toEqual(["/tabs", "/login-page", "/guarded"]);
  });

  it("gives up on a redirect loop", () => {
    const ping: RouteMiddleware = { redirect: () => "/pong" };
    const pong: RouteMiddleware = { redirect: () => "/ping" };
    // Each route sends to the other, so no page is ever reached; the push has to end by itself and
    // leave the stack unchanged.
    const { navigator, names } = setup([route("/ping", { middlewares: [ping] }), route("/pong", { middlewares: [pong] })]);
    navigator.push("/ping");
    expect(names()).toEqual(["/tabs"]);
  });
});

describe("back presses", () => {
  it.each([
    ["a route that handles back itself", (n: AppNavigator) => void n.push("/stay")],
    ["a dialog that ignores back", (n: AppNavigator) => void n.openDialog("notice", { dismissOnBack: false })],
    [
      "a page whose guard refuses",
      (n: AppNavigator) => {
        void n.push("/game-detail");
        n.top!.addPopGuard(() => false);
      },
    ],
  ])("%s stays", (_name, open) => {
    const { navigator } = setup([route("/stay", { popsOnBack: false })]);
    open(navigator);
    const top = navigator.top;
    expect(navigator.back()).toBe(false);
    expect(navigator.top).toBe(top);
    // The refusal concerns back presses only: a pop from code still removes the same entry,
    // whatever its guard or its dialog option says.
    expect(navigator.pop()).toBe(true);
  });

  it("never pops the last entry, but its guards hear the press", () => {
    const { navigator } = setup();
    const heard = vi.fn(() => true);
    navigator.top!.addPopGuard(heard);
    // The guard agrees, yet the answer is false because /tabs is the only entry. The guard is
    // still asked once, so a first page can react to the press.
    expect(navigator.back()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
  });

  // Guards are asked in turn and the first refusal ends the round. The refusing guard is added
  // second but put in front, so the earlier one hears nothing until it gives way (1 call), and
  // hears again once it is withdrawn (2 calls). With only /tabs on the stack no press pops the
  // entry, so the same guards serve all three.
  it("a guard that asks first refuses before the guards added earlier hear the press", () => {
    const { navigator } = setup();
    const heard = vi.fn(() => true);
    let refuse = true;
    navigator.top!.addPopGuard(heard);
    const withdraw = navigator.top!.addPopGuard(() => !refuse, { first: true });
    navigator.back();
    expect(heard).not.toHaveBeenCalled();
    refuse = false;
    navigator.back();
    expect(heard).toHaveBeenCalledTimes(1);
    refuse = true;
    withdraw();
    navigator.back();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("closes an ordinary dialog with no result", async () => {
    const { navigator } = setup();
    const answer = navigator.openDialog<string>("question");
    expect(navigator.back()).toBe(true);
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("route history tracker", () => {
  it("keeps the order and raises the version on push, pop, remove and replace", () => {
    const { navigator, tracker } = setup();
    const seen: number[] = [];
    tracker.addListener(() => seen.push(tracker.routeVersion));
    navigator.push("/search-game");
    navigator.push("/game-detail");
    navigator.replace("/login-page");
    navigator.remove(navigator.entries[1]);
    navigator.pop();
    // The first route had already raised the version to 1, so five operations give 2 to 6. A
    // replace counts once, not as a pop and a push.
    expect(seen).toEqual([2, 3, 4, 5, 6]);
    expect(tracker.trackedRoutes.map((e) => e.name)).toEqual(["/tabs"]);
  });

  it("describes the remaining stack after a page is removed from the middle", () => {
    const { navigator, tracker, container } = setup();
    navigator.push("/page");
    navigator.push("/game-detail");
    // After this call an instance surely exists, so the removal is tested on a built controller
    // and not on a bare registration.
    container.find(PageController);
    tracker.removeRouteAndRefresh(navigator.entries[1]);
    expect(tracker.trackedRoutes.map((e) => e.name)).toEqual(["/tabs", "/game-detail"]);
    // The previous page was /page until its removal; the state must now name the entry that really
    // lies below, /tabs.
    expect(tracker.navigationState).toMatchObject({ current: "/game-detail", previous: "/tabs", isDialog: false });
    expect(container.isRegistered(PageController)).toBe(false);
  });

  it("keeps a dialog open over the page when a page below it is removed", () => {
    const { navigator, tracker } = setup();
    navigator.push("/search-game");
    navigator.push("/game-detail");
    void navigator.openDialog("notice");
    tracker.removeRouteAndRefresh(navigator.entries[1]);
    // With a dialog on top both fields name the page beneath it, and removing a page further down
    // must not clear isDialog.
    expect(tracker.navigationState).toMatchObject({ current: "/game-detail", previous: "/game-detail", isDialog: true });
  });

  it("counts a replace of an entry it never saw without changing its list", () => {
    const { navigator, tracker } = setup();
    const stranger = { name: "/elsewhere" } as NavEntry;
    const before = tracker.trackedRoutes;
    const version = tracker.routeVersion;
    // The tracker is called directly with a made-up old entry. Having no place for it in the list,
    // it changes nothing there, but the version still rises by one.
    tracker.didReplace(navigator.entries[0], stranger);
    expect(tracker.trackedRoutes).toEqual(before);
    expect(tracker.routeVersion).toBe(version + 1);
  });

  it("closes a route wherever it stands", () => {
    const { navigator, tracker, names } = setup();
    navigator.push("/search-game");
    navigator.push("/game-detail");
    tracker.closeRoute(navigator.entries[1]);
    expect(names()).toEqual(["/tabs", "/game-detail"]);
    tracker.closeRoute(navigator.top!);
    expect(names()).toEqual(["/tabs"]);
  });

  it("tells route-aware subscribers when a route covers and uncovers theirs, and forgets popped routes", () => {
    const { navigator, tracker } = setup();
    const heard: string[] = [];
    // This entry was on the stack before the subscription, yet "push" is expected first: a late
    // subscriber is still told of its own route's push.
    tracker.subscribe(navigator.entries[0], {
      didPush: () => heard.push("push"),
      didPushNext: () => heard.push("pushNext"),
      didPopNext: () => heard.push("popNext"),
    });
    navigator.push("/search-game");
    tracker.subscribe(navigator.top!, { didPop: () => heard.push("pop") });
    navigator.pop();
    expect(heard).toEqual(["push", "pushNext", "pop", "popNext"]);
    // The popped route's subscription is dropped without an unsubscribe call; the one left belongs
    // to /tabs.
    expect(tracker.subscriptionCount).toBe(1);
  });
});

describe("route predicates", () => {
  // A query after the path is accepted, but the path must match whole: "/login-page-old" merely
  // begins like an auth route and is refused.
  it.each([
    ["/login-page", true],
    ["/register-page?invite=1", true],
    ["/login-register-page", true],
    ["/login-page-old", false],
    ["/tabs", false],
  ])("isAuthRoute(%s) is %s", (name, expected) => {
    expect(isAuthRoute(name)).toBe(expected);
  });

  it("tells the shell routes apart", () => {
    // Unlike isAuthRoute, isTabsRoute takes the exact name only, so a query makes it false.
    expect([isTabsRoute("/tabs"), isTabsRoute("/tabs?x=1"), isHomeTabRoute("/tab-home")]).toEqual([true, false, true]);
  });
});

class Ping {}

/** A page controller that holds one of each kind of resource a page typically holds. */
class BusyController extends AppController {
  /**
   * Static, so the counts add up over all instances and one leaked timer or bus handler among them
   * would show.
   */
  static ticks = 0;
  static heard = 0;
  constructor(target: EventTarget, bus: EventBus, tracker: RouteHistoryTracker) {
    super();
    const timer = setInterval(() => BusyController.ticks++, 1000);
    // Each resource is handed to own together with its release as soon as it is taken, so closing
    // the controller can undo them all. The bus and the tracker return their own removers, which
    // are passed on as they are.
    this.own(() => clearInterval(timer));
    const onResize = () => {};
    target.addEventListener("resize", onResize);
    this.own(() => target.removeEventListener("resize", onResize));
    this.own(bus.on(Ping, () => BusyController.heard++));
    this.own(tracker.addListener(() => {}));
  }
}

describe("teardown", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("leaves no controller, timer or listener behind after opening and closing a route 100 times", async () => {
    // Must come before the first controller is made: only intervals started on the fake clock are
    // seen by getTimerCount.
    vi.useFakeTimers();
    const target = new EventTarget();
    const listening = { count: 0 };
    // The original methods are bound before they are replaced, otherwise the counting wrappers
    // would call themselves without end.
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (...a: Parameters<EventTarget["addEventListener"]>) => {
      listening.count++;
      add(...a);
    };
    target.removeEventListener = (...a: Parameters<EventTarget["removeEventListener"]>) => {
      listening.count--;
      remove(...a);
    };
    const bus = new EventBus();
    const tracker = new RouteHistoryTracker();
    const container = new Container({ scheduleFrame: () => {} });
    const busy: RouteBinding = {
      dependencies: ({ container: c, routeKey }) =>
        c.lazyPut(BusyController, () => new BusyController(target, bus, tracker), { route: routeKey }),
    };
    const navigator = new AppNavigator({
      routes: [route("/tabs"), route("/busy", { binding: busy })],
      container,
      observers: [tracker],
    });
    navigator.start();
    const made: BusyController[] = [];
    for (let i = 0; i < 100; i++) {
      navigator.push("/busy");
      // Asking for the controller makes sure one is built in each round; without it the pop might
      // have no timer or listener to release.
      made.push(container.find(BusyController));
      navigator.pop();
    }
    expect(container.isRegistered(BusyController)).toBe(false);
    expect(made.every((c) => c.isClosed)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(listening.count).toBe(0);
    expect(tracker.listenerCount).toBe(0);
    expect(tracker.subscriptionCount).toBe(0);
    expect(tracker.trackedRoutes).toHaveLength(1);
    // Posting and running the timers after the last pop gives any surviving handler or interval
    // its chance to raise a count, so zeros here mean that both were really released.
    bus.post(new Ping());
    await vi.runAllTimersAsync();
    expect([BusyController.ticks, BusyController.heard]).toEqual([0, 0]);
  });
});
