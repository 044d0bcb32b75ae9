/*
 * Checks how jumps open, block, force and close in-app web pages, with a real JumpWebPages around
 * a kit's navigator and container. The promise of a jump that opens a page settles once that page
 * closes, so the tests hold on to it, flush until the page is on the navigator, go back and then
 * await it. Awaiting it before going back would hang the test.
 */
import { describe, expect, it, vi } from "vitest";
import { GameWebControllerRegistry } from "../../services/accounts/gameWebControllerRegistry";
import { flush, gameWebKit } from "./gameWebTestKit";
import { GameWebViewController } from "./gameWebViewController";
import { type JumpMaintenance, JumpWebPages } from "./jumpWebPages";

function pagesKit(maintenance?: JumpMaintenance) {
  const kit = gameWebKit();
  const registry = new GameWebControllerRegistry();
  // With no argument the maintenance getter yields undefined, so jumps skip the maintenance check
  // and no page is counted as forced.
  const pages = new JumpWebPages({ container: kit.container, registry, env: () => kit.env, navigator: () => kit.navigator, maintenance: () => maintenance });
  return { kit, registry, pages };
}

const names = (kit: ReturnType<typeof gameWebKit>) => kit.navigator.entries.map((e) => e.name);

describe("jump web pages", () => {
  it("opens one page per kind; the kind is free again once its page closed", async () => {
    const { kit, pages } = pagesKit();
    const first = pages.openJumpTargetAsync("ACTIVITY", { activityDetailUrl: "https://h5.test/a" });
    // This call can be awaited while the first page is open: the kind is already in the open set,
    // so it returns before applying its arguments or pushing a page.
    await pages.openJumpTargetAsync("ACTIVITY", { activityDetailUrl: "https://h5.test/b" });
    await flush();
    expect(names(kit)).toEqual(["/tabs", "/jump-web-page"]);
    expect(pages.openKinds).toEqual(["ACTIVITY"]);
    kit.navigator.back();
    await first;
    expect(pages.openKinds).toEqual([]);
    expect(kit.container.find(GameWebViewController, "ACTIVITY").pageActive).toBe(false);
  });

  it("opens a page of another kind over an open one; each closes with its own controller reset", async () => {
    const { kit, pages } = pagesKit();
    const game = pages.openJumpTargetAsync("GAME", { externalUrl: "https://x.test/" });
    await flush();
    const activity = pages.openJumpTargetAsync("ACTIVITY", { externalUrl: "https://y.test/" });
    await flush();
    expect(names(kit)).toEqual(["/tabs", "/jump-web-page", "/jump-web-page"]);
    expect(kit.navigator.entries.slice(1).map((e) => (e.args as { tag: string }).tag)).toEqual(["GAME", "ACTIVITY"]);
    expect(pages.openKinds).toEqual(["GAME", "ACTIVITY"]);
    kit.navigator.back();
    await activity;
    // Going back closes the top page alone, so GAME stays in the open set and its controller stays
    // active.
    expect([pages.openKinds, kit.container.find(GameWebViewController, "ACTIVITY").pageActive]).toEqual([["GAME"], false]);
    expect(kit.container.find(GameWebViewController, "GAME").pageActive).toBe(true);
    kit.navigator.back();
    await game;
    expect(pages.openKinds).toEqual([]);
  });

  it("sends the player to maintenance unless forced; a forced page is counted while open", async () => {
    const maintenance = { isMaintenanceActive: true, enforceMaintenanceRoute: vi.fn(), countForcedWebPageOpened: vi.fn(), countForcedWebPageClosed: vi.fn() };
    const { kit, pages } = pagesKit(maintenance);
    await pages.openJumpTargetAsync("ACTIVITY", { externalUrl: "https://x.test/" });
    expect(maintenance.enforceMaintenanceRoute).toHaveBeenCalledTimes(1);
    // The refused jump returned before claiming the kind, so the same kind can still open here.
    // Being forced while maintenance is active also selects the other route.
    const forced = pages.openJumpTargetAsync("ACTIVITY", { externalUrl: "https://cs.test/" }, true);
    await flush();
    expect(names(kit)).toEqual(["/tabs", "/system-maintenance-customer-webview"]);
    expect(maintenance.countForcedWebPageOpened).toHaveBeenCalledTimes(1);
    kit.navigator.back();
    await forced;
    expect(maintenance.countForcedWebPageClosed).toHaveBeenCalledTimes(1);
  });

  it("drops every kind's controller at a sign-out and makes a fresh one for the next jump", async () => {
    const { kit, registry, pages } = pagesKit();
    pages.ensureGameWebViewController("GAME");
    const old = kit.container.find(GameWebViewController, "GAME");
    // Runs the clean-up registered with the controller, which takes it out of the container and
    // the map; otherwise the next ensure call would return the old one.
    await registry.disposeAll();
    expect(kit.container.isRegistered(GameWebViewController, "GAME")).toBe(false);
    pages.ensureGameWebViewController("GAME");
    expect(kit.container.find(GameWebViewController, "GAME")).not.toBe(old);
  });
});
