/*
 * Runs the plain web page's binding through a real container and navigator, checking that a
 * controller lives as long as the route entry that built it. Pushing the route creates the
 * controller and enters it in the shared registry; popping closes it and takes it out of both.
 * Disposing the registry works the other way round and closes the page. A controller already
 * registered under the same tag is left alone by both push and pop.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { gameWebKit } from "../../features/gameWeb/gameWebTestKit";
import { GameWebViewController } from "../../features/gameWeb/gameWebViewController";
import { FakeWebViewPlatform } from "../../platform/webView/fakeWebView";
import { gameWebControllerRegistry } from "../../services/accounts/gameWebControllerRegistry";
import { webViewPageBinding } from "./gameWebChunk";

const Blank = () => null;

function setup() {
  const container = new Container({ scheduleFrame: () => {} });
  const routes: NamedRoute[] = [
    { name: "/tabs", title: "tabs", page: Blank, drawsSkinBackdrop: false, middlewares: [] },
    { name: "/web-view-page", title: "web page", page: Blank, binding: webViewPageBinding, drawsSkinBackdrop: false, middlewares: [] },
  ];
  const navigator = new AppNavigator({ routes, container });
  // The binding's `closeRoute` finds the navigator through the container, so it has to be
  // registered there for a disposed controller to take its page away.
  container.put(AppNavigator, navigator, { permanent: true });
  navigator.start();
  return { container, navigator, names: () => navigator.entries.map((e) => e.name) };
}

// The registry is one object for all tests, and some end with a page still open. A controller left
// behind would break the next count of its tags.
afterEach(async () => {
  await gameWebControllerRegistry.disposeAll();
});

describe("the plain web page route", () => {
  it.each([
    ["a tag", { tag: "promo" }, "promo"],
    ["no tag", undefined, ""],
  ])("with %s builds a fresh controller per opening and releases it with its entry", (_case, args, tag) => {
    const { container, navigator } = setup();
    navigator.push("/web-view-page", { args });
    // Without a tag the controller's own `tag` is "", yet the container holds it under no tag,
    // hence the change to `undefined` for lookups.
    const first = container.find(GameWebViewController, tag || undefined);
    expect(first.tag).toBe(tag);
    expect(first.pageActive).toBe(true);
    expect(gameWebControllerRegistry.tags).toHaveLength(1);
    navigator.pop();
    expect(first.isClosed).toBe(true);
    expect(first.pageActive).toBe(false);
    expect(container.isRegistered(GameWebViewController, tag || undefined)).toBe(false);
    expect(gameWebControllerRegistry.tags).toEqual([]);
    navigator.push("/web-view-page", { args });
    expect(container.find(GameWebViewController, tag || undefined)).not.toBe(first);
  });

  it("keeps two tags side by side and ends each with its own page", () => {
    const { container, navigator } = setup();
    navigator.push("/web-view-page", { args: { tag: "a" } });
    navigator.push("/web-view-page", { args: { tag: "b" } });
    const a = container.find(GameWebViewController, "a");
    const b = container.find(GameWebViewController, "b");
    // The pop takes the top entry, "b", so only that controller may close.
    navigator.pop();
    expect(b.isClosed).toBe(true);
    expect(a.isClosed).toBe(false);
    expect(container.find(GameWebViewController, "a")).toBe(a);
  });

  it("closes its page at a sign-in, switch or sign-out after blanking its view", async () => {
    const { container, navigator, names } = setup();
    navigator.push("/web-view-page", { args: { tag: "promo" } });
    const controller = container.find(GameWebViewController, "promo");
    const view = new FakeWebViewPlatform().create({} as HTMLElement, {}, {});
    // The view is attached under the controller's current generation, so the disposal below has a
    // view to blank.
    controller.onGameWebViewCreated(view, controller.attachGeneration);
    await gameWebControllerRegistry.disposeAll();
    expect(view.loads).toEqual(["about:blank"]);
    expect(names()).toEqual(["/tabs"]);
    expect(controller.isClosed).toBe(true);
    expect(gameWebControllerRegistry.tags).toEqual([]);
  });

  it("leaves a live controller of that tag as it is (the jump pages' long-lived ones)", () => {
    const { container, navigator } = setup();
    // Registered before the push, so the binding meets a tag already in use and must neither
    // replace this controller nor end it with the page.
    const kept = container.put(GameWebViewController, new GameWebViewController("GAME", gameWebKit().env), { tag: "GAME", permanent: true });
    navigator.push("/web-view-page", { args: { tag: "GAME" } });
    expect(container.find(GameWebViewController, "GAME")).toBe(kept);
    navigator.pop();
    expect(container.find(GameWebViewController, "GAME")).toBe(kept);
    expect(kept.isClosed).toBe(false);
  });
});
