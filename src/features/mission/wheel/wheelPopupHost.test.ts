/*
 * Runs a `WheelPopupHostState` against a real `InviteWheelEntryController`, with hand-made routes,
 * tabs and wheels around them. `want` applies a decoded entry to the controller; when that raises
 * `homePopupWanted`, the host queues a check, and `frame` runs it. The tests then read the host's
 * `popup` and what the home was told. Route and tab changes reach the host through MobX reactions,
 * while the blocking flags are plain values that it reads during a check.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { decodeInviteWheelEntry } from "../../../api/inviteWheel";
import { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import type { NavEntry } from "../../../core/navigator/navEntry";
import type { RouteHistoryTracker } from "../../../core/navigator/routeHistoryTracker";
import { InviteWheelEntryController } from "./inviteWheelEntryController";
import type { LuckyWheelController } from "./luckyWheelController";
import { WheelPopupHostState } from "./wheelPopupHost";

const entryOf = (homePopup: number, floatEntry: number): JsonObject => ({ open: true, name: "Wheel", homePopup, floatEntry });

function setup(routeName = "/tabs") {
  const frames: (() => void)[] = [];
  const host = { name: routeName, isActive: true, isPage: true } as unknown as NavEntry;
  const dialog = (name: string) => ({ name, isActive: true, isPage: false }) as unknown as NavEntry;
  // `observable.ref` keeps the route objects as they are. The host compares routes by identity, so
  // an observable copy of `host` would no longer equal what `hostRoute` returns.
  const nav = observable({ routeVersion: 0, top: host as NavEntry, routes: [host] as NavEntry[] }, { top: observable.ref, routes: observable.ref });
  const tracker = {
    // A getter, so that the host's reaction reads the observable `nav` and fires when the version
    // changes.
    get routeVersion() {
      return nav.routeVersion;
    },
    get navigationState() {
      return { route: nav.top };
    },
    get lastPageRoute() {
      return nav.routes.filter((r) => r.isPage).at(-1);
    },
    get trackedRoutes() {
      return nav.routes;
    },
  } as unknown as RouteHistoryTracker;
  const tabs = observable({ currentTab: 0 });
  // Changing one of these wakes nothing; a test must also cause a new check.
  const flags = { restart: false, abnormal: false, token: true as boolean | null };
  const sound = { prepareWheelAudio: vi.fn(), disposeWheelAudio: vi.fn() };
  // The fetch never settles, so no answer from it can replace the entry a test applies through
  // `want`.
  const entry = new InviteWheelEntryController(
    {
      api: { fetchInviteWheelEntry: () => new Promise(() => {}) },
      runRequest: (run) => run(),
      eventBus: new EventBus(),
      baseUrl: () => "https://a.example",
      hasSessionToken: async () => flags.token,
      isLoggedIn: () => true,
    },
    sound,
  );
  entry.onStart();
  const home = { wheelEntry: null, setWheelEntry: vi.fn(), releaseWheelEntry: vi.fn(), setWheelPopupShowing: vi.fn() };
  const made: { resetWheelIfIdle: () => boolean; onWheelDismissTap: (d: () => void) => void; disposed: boolean }[] = [];
  const opened: string[] = [];
  const state = new WheelPopupHostState(entry, home, {
    tracker,
    hostRoute: () => host,
    mainTab: () => tabs as never,
    isRestartPromptOpen: () => flags.restart,
    isAccountAbnormalActive: () => flags.abnormal,
    hasSessionToken: async () => flags.token,
    afterFrame: (run) => {
      frames.push(run);
      return () => {};
    },
    // This wheel reports itself idle and accepts a dismissal at once, so the host's own steps
    // decide the outcome.
    createPopupWheel: () => {
      const wheel = { resetWheelIfIdle: () => true, onWheelDismissTap: (d: () => void) => d(), disposed: false };
      made.push(wheel);
      return wheel as unknown as LuckyWheelController;
    },
    disposePopupWheel: (wheel) => {
      (wheel as unknown as { disposed: boolean }).disposed = true;
    },
    hasPromotionsArea: () => true,
    openWheelInActivityTab: async () => void opened.push("activity"),
    openWheelPage: () => void opened.push("/luckyWheel"),
  });
  state.start();
  const frame = async () => {
    // One round isn't enough after a deferral: the route check queues a pop-up check, that one
    // awaits the session and queues another, and only the last shows the pop-up. Each round runs
    // the frames queued so far and then lets waiting promises go on.
    for (let i = 0; i < 4; i++) {
      for (const run of frames.splice(0)) run();
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  const want = (homePopup = 1, floatEntry = 2) => runInAction(() => entry.applyWheelEntry(decodeInviteWheelEntry(entryOf(homePopup, floatEntry))));
  return { state, entry, home, frame, want, flags, tabs, nav, dialog, made, opened };
}

describe("WheelPopupHostState", () => {
  it("shows the pop-up once the entry asks on the home tab, and hands the home its entry", async () => {
    const t = setup();
    // Handed over by `start` itself, before any pop-up is asked for.
    expect(t.home.setWheelEntry).toHaveBeenCalledWith(t.entry);
    t.want();
    await t.frame();
    expect(t.state.popup?.visible).toBe(true);
    expect(t.made).toHaveLength(1);
    // The home holds its own pop-ups back while the wheel covers it.
    expect(t.home.setWheelPopupShowing.mock.calls).toEqual([[true]]);
    // A close fades the panel out; the fade's end removes it and withdraws the request.
    expect(t.state.closeWheelPopup()).toBe(true);
    // `visible` is already false, so a second close is refused while the pop-up still waits for
    // removal.
    expect(t.state.closeWheelPopup()).toBe(false);
    // Nothing fades in this test, so it makes the call that belongs to the fade's end.
    t.state.removeWheelPopupRoute();
    expect(t.state.popup).toBeNull();
    expect(t.made[0].disposed).toBe(true);
    expect(t.entry.homePopupWanted).toBe(false);
    expect(t.home.setWheelPopupShowing.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ["the restart prompt", (t: ReturnType<typeof setup>) => (t.flags.restart = true)],
    ["the account-abnormal guard", (t: ReturnType<typeof setup>) => (t.flags.abnormal = true)],
    [
      "an open force-upgrade dialog",
      (t: ReturnType<typeof setup>) => runInAction(() => (t.nav.routes = [...t.nav.routes, t.dialog("/force-upgrade-dialog")])),
    ],
  ])("waits behind %s, reads the session once it is gone, then shows", async (_name, block) => {
    const t = setup();
    block(t);
    t.want();
    await t.frame();
    expect(t.state.popup).toBeNull();
    // The deferred check returns before clearing `pending`, so the request survives and can be
    // taken up later.
    expect(t.state.deferred).toBe(true);
    t.flags.restart = false;
    t.flags.abnormal = false;
    runInAction(() => {
      // Keeps the host route and drops the dialog, if the row added one.
      t.nav.routes = t.nav.routes.slice(0, 1);
      // The new version is what wakes the host: its reaction queues a route check, which finds
      // `pending` still set.
      t.nav.routeVersion++;
    });
    await t.frame();
    expect(t.state.deferred).toBe(false);
    expect(t.state.popup?.visible).toBe(true);
  });

  it("a session that cannot be read after a deferral withdraws the pop-up", async () => {
    const t = setup();
    t.flags.restart = true;
    t.want();
    await t.frame();
    t.flags.restart = false;
    // Null means the read gave no answer, which withdraws the request; true or false would go on
    // to `onInviteWheelLoginChanged`.
    t.flags.token = null;
    // Clearing the plain flag fired no reaction, so the check is queued by hand.
    t.state.scheduleWheelPopupCheck();
    await t.frame();
    expect(t.state.popup).toBeNull();
    expect(t.entry.homePopupWanted).toBe(false);
  });

  it("on another tab nothing shows and the entry is switched off; back on home it loads again", async () => {
    const t = setup();
    runInAction(() => (t.tabs.currentTab = 1));
    // The tab reaction calls `setEnabled` directly, so the switch shows without a frame.
    expect(t.entry.isEnabled).toBe(false);
    t.want();
    await t.frame();
    expect(t.state.popup).toBeNull();
    runInAction(() => (t.tabs.currentTab = 0));
    expect(t.entry.isEnabled).toBe(true);
  });

  it("homePopup 2: the request is dropped; the floating entry with floatEntry 1 opens it", async () => {
    const t = setup();
    t.want(2, 1);
    await t.frame();
    expect(t.state.popup).toBeNull();
    // The tap opens nothing directly; the pop-up still comes from a check in a later frame.
    t.entry.openFromFloatEntry();
    await t.frame();
    expect(t.state.popup?.visible).toBe(true);
  });

  it("the details button closes the pop-up and opens the activity tab's wheel; a back press asks the wheel", async () => {
    const t = setup();
    t.want();
    await t.frame();
    t.state.openWheelFromPopup();
    expect(t.opened).toEqual(["activity"]);
    // Gone at once, with no frame and no fade: on the way to the activity tab the host removes the
    // pop-up itself.
    expect(t.state.popup).toBeNull();
    const other = setup();
    other.want();
    await other.frame();
    other.state.onPopupBack();
    // The back press only starts the close, so the pop-up object is still there, hidden, until the
    // fade's end removes it.
    expect(other.state.popup?.visible).toBe(false);
  });
});
