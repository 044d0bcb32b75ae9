import { afterEach, describe, expect, it, vi } from "vitest";
import { type ChunkRecoveryEnv, headFor, loadChunk, resetChunkRecoveryForTests } from "../../core/chunkRecovery";
import { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { CHUNK_RELOAD_PLACE_KEY, keepPlaceThroughChunkReload, planKeptPlace } from "./chunkReloadPlace";
import { restorePlaceAfterChunkReload } from "./restoreKeptPlace";

const Page = () => null;
const route = (name: string): NamedRoute => ({ name, title: name, page: Page, drawsSkinBackdrop: false, middlewares: [] });

function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, String(v)),
  };
}

function navigatorWith(...names: string[]) {
  return new AppNavigator({ routes: ["/tabs", ...names].map(route), container: new Container({ scheduleFrame: () => {} }) });
}

afterEach(() => {
  vi.useRealTimers();
  resetChunkRecoveryForTests();
});

describe("the place kept through a recovery reload", () => {
  it.each([
    ["pages with plain arguments and a query", [["/activity-detail?code=A1", { from: "banner", ids: [1, 2] }], ["/security-center", undefined]], ["/activity-detail", "/security-center"]],
    ["up to a page whose arguments would not survive", [["/security-center", undefined], ["/activity-detail", { onDone: () => {} }], ["/message-page", undefined]], ["/security-center"]],
    ["up to a class instance", [["/activity-detail", { at: new Date(0) }]], []],
  ])("%s", (_, pushes, kept) => {
    const navigator = navigatorWith("/activity-detail", "/security-center", "/message-page");
    navigator.start();
    for (const [name, args] of pushes as [string, unknown][]) void navigator.push(name, args === undefined ? {} : { args });
    const place = planKeptPlace(navigator.entries, navigator.initialRoute, 4, 1);
    expect(place.routes.map((r) => r.name)).toEqual(kept);
    if (kept[0] === "/activity-detail") expect(place.routes[0]).toEqual({ name: "/activity-detail", params: { code: "A1" }, args: { from: "banner", ids: [1, 2] } });
  });

  it.each([
    ["a tab being switched to", [], { tab: 4 }, 4, []],
    ["a page about to be pushed, over the pages kept", ["/security-center"], { route: { name: "/activity-detail", params: { code: "A1" }, args: { from: "banner" } } }, 0, ["/security-center", "/activity-detail"]],
    ["no page whose arguments would not survive", [], { route: { name: "/activity-detail", params: {}, args: { at: new Date(0) } } }, 0, []],
  ] as const)("adds where the failed tap was heading: %s", (_, pushes, heading, tab, kept) => {
    const navigator = navigatorWith("/activity-detail", "/security-center");
    navigator.start();
    for (const name of pushes) void navigator.push(name);
    const place = planKeptPlace(navigator.entries, navigator.initialRoute, 0, 1, heading);
    expect([place.tab, place.routes.map((r) => r.name)]).toEqual([tab, kept]);
    if ((kept as readonly string[]).includes("/activity-detail")) expect(place.routes.at(-1)).toEqual({ name: "/activity-detail", params: { code: "A1" }, args: { from: "banner" } });
  });

  it("keeps nothing above a dialog, and nothing when the stack did not start at the tab shell", async () => {
    const navigator = navigatorWith("/security-center", "/system-maintenance");
    navigator.start();
    void navigator.push("/security-center");
    void navigator.openDialog(() => null, {});
    void navigator.push("/security-center");
    expect(planKeptPlace(navigator.entries, "/tabs", 0, 1).routes.map((r) => r.name)).toEqual(["/security-center"]);
    const elsewhere = navigatorWith("/system-maintenance");
    void elsewhere.push("/system-maintenance");
    expect(planKeptPlace(elsewhere.entries, "/tabs", 4, 1)).toEqual({ at: 1, tab: null, routes: [] });
  });

  it("is written by the recovery's reload and opened again once, over the tab shell alone", async () => {
    const storage = memoryStorage();
    const before = navigatorWith("/security-center");
    before.start();
    void before.push("/security-center");
    const env: ChunkRecoveryEnv = {
      online: () => true,
      reachable: async () => true,
      now: () => 5_000_000,
      lastGestureAt: () => 5_000_000,
      readLastReload: () => null,
      writeLastReload: () => {},
      reload: vi.fn(),
      fallbackProbeUrl: () => "/",
    };
    resetChunkRecoveryForTests(env);
    keepPlaceThroughChunkReload(before, new Container({ scheduleFrame: () => {} }), storage);
    const refused = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module: http://app.test/a.js"));
    await loadChunk(refused).catch(() => undefined);
    void loadChunk(refused);
    await vi.waitFor(() => expect(env.reload).toHaveBeenCalledTimes(1));
    expect(storage.getItem(CHUNK_RELOAD_PLACE_KEY)).toContain("/security-center");

    const after = navigatorWith("/security-center");
    after.start();
    expect(await restorePlaceAfterChunkReload(after, new Container({ scheduleFrame: () => {} }), storage, async () => {})).toBe(true);
    expect(after.entries.map((e) => e.name)).toEqual(["/tabs", "/security-center"]);
    // Read once: a later reload of the player's own starts plainly.
    expect(storage.getItem(CHUNK_RELOAD_PLACE_KEY)).toBeNull();
  });

  it("keeps the tab a reload interrupted on its way there, and only while the tap's work runs", async () => {
    const storage = memoryStorage();
    const before = navigatorWith("/security-center");
    before.start();
    const env: ChunkRecoveryEnv = {
      online: () => true,
      reachable: async () => true,
      now: () => 5_000_000,
      lastGestureAt: () => 5_000_000,
      readLastReload: () => null,
      writeLastReload: () => {},
      reload: vi.fn(),
      fallbackProbeUrl: () => "/",
    };
    resetChunkRecoveryForTests(env);
    const shell = { isClosed: false, currentTab: 0 };
    const container = new Container({ scheduleFrame: () => {} });
    keepPlaceThroughChunkReload(before, container, storage, () => shell);
    const refused = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module: http://app.test/guard.js"));
    const done = headFor({ tab: 1 });
    done();
    await loadChunk(refused).catch(() => undefined);
    // A heading over: the tab left stays the tab kept.
    const arrived = headFor({ tab: 4 });
    void loadChunk(refused);
    await vi.waitFor(() => expect(env.reload).toHaveBeenCalledTimes(1));
    arrived();
    expect(JSON.parse(storage.getItem(CHUNK_RELOAD_PLACE_KEY) ?? "{}")).toMatchObject({ tab: 4, routes: [] });
  });

  it.each([
    ["a stale place", 61_000, ["/tabs"], ["/tabs"]],
    ["a start that went elsewhere", 1_000, ["/system-maintenance"], ["/system-maintenance"]],
  ])("leaves %s alone", async (_, age, start, expected) => {
    vi.useFakeTimers({ now: 10_000_000 });
    const storage = memoryStorage();
    storage.setItem(CHUNK_RELOAD_PLACE_KEY, JSON.stringify({ at: 10_000_000 - age, tab: null, routes: [{ name: "/security-center", params: {} }] }));
    const navigator = new AppNavigator({
      routes: ["/tabs", "/security-center", "/system-maintenance"].map(route),
      container: new Container({ scheduleFrame: () => {} }),
      initialRoute: "/tabs",
    });
    void navigator.push(start[0]);
    await restorePlaceAfterChunkReload(navigator, new Container({ scheduleFrame: () => {} }), storage, async () => {});
    expect(navigator.entries.map((e) => e.name)).toEqual(expected);
  });

  it("drops malformed storage without throwing", async () => {
    const storage = memoryStorage();
    storage.setItem(CHUNK_RELOAD_PLACE_KEY, "{not json");
    const navigator = navigatorWith("/security-center");
    navigator.start();
    expect(await restorePlaceAfterChunkReload(navigator, new Container({ scheduleFrame: () => {} }), storage, async () => {})).toBe(false);
    expect(navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);
  });
});
