/*
 * Runs the deferred routes through a real container and navigator, with only the chunk's arrival
 * faked. The table helper queues one settle callback per load, so a test pushes a route, looks at
 * the state while the chunk is still out, then calls arrive and looks again. Controllers take the
 * route key as their own key, which lets a test match a registration to the stack entry that
 * caused it.
 */
import { createElement, Suspense } from "react";
import { renderToString } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { Container, token } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { laterRoutes, type RouteModuleLookup } from "./laterRoutes";

const Controller = token<{ key: string }>("Controller");

const lookup: RouteModuleLookup = (name) => ({
  page: () => `page of ${name}`,
  binding: declareBinding(lazy(Controller, (c) => ({ key: c.routeKey }))),
});

/** A table of one shell route and one deferred route, with the chunk's arrival in the test's hands. */
function table(outcomes: Array<"arrive" | "fail">) {
  const arrivals: Array<() => void> = [];
  let loads = 0;
  const later = laterRoutes(() => {
    // The post-increment both counts the load and picks its outcome: with ["fail", "arrive"], load
    // 0 rejects, load 1 resolves, and a further one falls back to "arrive".
    const outcome = outcomes[loads++] ?? "arrive";
    return new Promise<RouteModuleLookup>((resolve, reject) => {
      arrivals.push(() => (outcome === "arrive" ? resolve(lookup) : reject(new Error("offline"))));
    });
  });
  // Must be made before any preload, which settles just the routes already asked for.
  const deferred = later.route("/report");
  const route = (name: string, part: Pick<NamedRoute, "page" | "binding">): NamedRoute => ({
    name,
    title: name,
    ...part,
    drawsSkinBackdrop: false,
    middlewares: [],
  });
  const container = new Container({ scheduleFrame: () => {} });
  const navigator = new AppNavigator({
    routes: [route("/tabs", { page: () => "shell" }), route("/report", deferred)],
    container,
  });
  navigator.start();
  const arrive = async () => {
    arrivals.shift()?.();
    // A zero timeout runs after the pending promise callbacks, so the binding that follows the
    // chunk is done on return.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { later, deferred, container, navigator, arrive, loads: () => loads };
}

describe("routes served by the route pages' chunk", () => {
  it("open at once before the chunk is in, and bind their controllers when it arrives", async () => {
    const t = table(["arrive"]);
    void t.navigator.push("/report");
    expect(t.navigator.top?.name).toBe("/report");
    expect(t.container.isRegistered(Controller)).toBe(false);
    await t.arrive();
    expect(t.container.find(Controller).key).toBe(t.navigator.top?.key);
    // Once it is in, a push binds in the push itself.
    t.navigator.pop();
    void t.navigator.push("/report");
    // Nothing is awaited between push and find, so this passes only if the binding ran
    // synchronously.
    expect(t.container.find(Controller).key).toBe(t.navigator.top?.key);
    expect(t.loads()).toBe(1);
  });

  it("fetch the chunk again after a dropped connection, and the waiting entry still binds", async () => {
    const t = table(["fail", "arrive"]);
    void t.navigator.push("/report");
    // The expectation is attached before the chunk fails, so the rejection already has a handler.
    // This preload joins the load the push began, which keeps the final count at 2.
    const failed = expect(t.later.preload()).rejects.toThrow("offline");
    await t.arrive();
    await failed;
    const retried = t.later.preload();
    await t.arrive();
    await retried;
    expect([t.loads(), t.container.find(Controller).key]).toEqual([2, t.navigator.top?.key]);
  });

  it("draw their pages in the first render once preloaded", async () => {
    const t = table(["arrive"]);
    const preloaded = t.later.preload();
    await t.arrive();
    await preloaded;
    // renderToString does not wait for suspended content but emits the fallback, so a page that
    // suspended would show "waiting".
    const html = renderToString(createElement(Suspense, { fallback: "waiting" }, createElement(t.deferred.page)));
    expect([html.includes("page of /report"), html.includes("waiting")]).toEqual([true, false]);
  });
});
