/*
 * Checks a single lazy route directly, without a navigator: the tests call its binding's
 * dependencies by hand with a built context, as an opened entry would. Loads are either held back
 * until arrive is called or settled at once by an attempt counter. The outcome is read from the
 * container, where each controller's id is the route key it was bound for.
 */
import { createElement, Suspense } from "react";
import { renderToString } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { Container, token } from "../../core/container";
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { BindingContext } from "../../core/navigator/routeTypes";
import { lazyRoute, type RouteModule } from "./lazyRoute";

const Controller = token<{ id: string }>("Controller");

function chunk() {
  // Replaced by the promise's resolver once a load begins. The returned arrive looks this variable
  // up when called, so it reaches the latest load, and does nothing before the first.
  let arrive: (m: RouteModule) => void = () => {};
  let loads = 0;
  const route = lazyRoute(() => {
    loads++;
    return new Promise<RouteModule>((r) => {
      arrive = r;
    });
  });
  const module: RouteModule = {
    page: () => null,
    binding: declareBinding(lazy(Controller, (c) => ({ id: c.routeKey }))),
  };
  return { route, module, arrive: () => arrive(module), loads: () => loads };
}

function context(container: Container, routeKey: string, live: { value: boolean }): BindingContext {
  // isLive reads the shared object at call time, so a test can take the entry off the stack after
  // its binding has started.
  return { routeName: "/x", routeKey, args: undefined, params: {}, container, isLive: () => live.value };
}

describe("a route loaded with its chunk", () => {
  it("registers its controllers when the chunk arrives, and at once once it is there", async () => {
    const c = chunk();
    const container = new Container({ scheduleFrame: () => {} });
    c.route.binding.dependencies(context(container, "k1", { value: true }));
    expect(container.isRegistered(Controller)).toBe(false);
    c.arrive();
    // Two microtask turns and no timer: the controllers have to be registered within that short a
    // wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(container.find(Controller).id).toBe("k1");
    // Clears the k1 controller, so the next find can succeed only through a fresh registration.
    container.delete(Controller);
    c.route.binding.dependencies(context(container, "k2", { value: true }));
    expect(container.find(Controller).id).toBe("k2");
    expect(c.loads()).toBe(1);
  });

  it("registers nothing for an entry that left the stack before the chunk arrived", async () => {
    const c = chunk();
    const container = new Container({ scheduleFrame: () => {} });
    const live = { value: true };
    c.route.binding.dependencies(context(container, "k1", live));
    // Flipped while the chunk is still out, so liveness has to be checked on arrival and not just
    // when the entry opened.
    live.value = false;
    c.arrive();
    await c.route.preload();
    await Promise.resolve();
    expect(container.isRegistered(Controller)).toBe(false);
  });

  it("binds every waiting entry even when one refuses its arguments", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const module: RouteModule = {
      page: () => null,
      binding: {
        dependencies(c) {
          if (c.routeKey === "bad") throw new Error("tag is not an integer");
          // The tag keeps registrations of the same token apart, so each entry's result can be
          // asked for separately.
          c.container.put(Controller, { id: c.routeKey }, { tag: c.routeKey });
        },
      },
    };
    const route = lazyRoute(() => Promise.resolve(module));
    const container = new Container({ scheduleFrame: () => {} });
    // The refusing entry goes first; if its error stopped the others, k2 would never be
    // registered.
    for (const key of ["bad", "k2"]) route.binding.dependencies(context(container, key, { value: true }));
    await route.preload();
    expect([container.isRegistered(Controller, "bad"), container.find(Controller, "k2").id]).toEqual([false, "k2"]);
  });

  it("tries a failed chunk again on the next open", async () => {
    let attempt = 0;
    // Attempt 1 rejects and attempt 2 resolves, so the second preload succeeds only if the failed
    // promise was not kept.
    const route = lazyRoute(() => (++attempt === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ page: () => null })));
    await expect(route.preload()).rejects.toThrow("offline");
    await expect(route.preload()).resolves.toBeTruthy();
    expect(attempt).toBe(2);
  });

  it("registers the controllers of an entry opened while the chunk failed once the page's retry fetches it", async () => {
    let attempt = 0;
    const module: RouteModule = { page: () => null, binding: declareBinding(lazy(Controller, (c) => ({ id: c.routeKey }))) };
    const route = lazyRoute(() => (++attempt === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(module)));
    const container = new Container({ scheduleFrame: () => {} });
    route.binding.dependencies(context(container, "k1", { value: true }));
    // Joins the attempt that the binding began. A load of its own would be attempt 2 and would
    // resolve instead of rejecting.
    await expect(route.preload()).rejects.toThrow("offline");
    expect(container.isRegistered(Controller)).toBe(false);
    // dependencies is not called again, so k1 can be bound only if the waiting entry outlived the
    // failure.
    await route.preload();
    expect(container.find(Controller).id).toBe("k1");
  });

  it("draws a preloaded page in its first render, without suspending for the chunk", async () => {
    const route = lazyRoute(() => Promise.resolve({ page: () => "lobby page" }));
    await route.preload();
    const html = renderToString(createElement(Suspense, { fallback: "waiting" }, createElement(route.page)));
    expect([html.includes("lobby page"), html.includes("waiting")]).toEqual([true, false]);
  });
});
