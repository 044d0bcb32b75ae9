/*
 * Runs a real AppNavigator and a HistorySync against an in-memory history and checks that the page
 * stack and the history position stay in step. Stack changes must move the history, and moves of
 * the history must pop a page or be undone. The fake reports a move through the one listener that
 * the sync registers, either in a microtask or before `go` returns. Tests therefore wait for
 * `settle` after a move before they look at the outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../container";
import { AppNavigator } from "./appNavigator";
import { type HistoryPort, HistorySync } from "./historySync";
import type { NamedRoute } from "./routeTypes";

/** A browser history: a list of states and a position; popstate comes later, as in browsers. */
class FakeHistory implements HistoryPort {
  states: unknown[] = [{ before: "app" }];
  index = 0;
  private listener: ((state: unknown) => void) | undefined;
  constructor(private readonly deliverLater = true) {}
  get state() {
    return this.states[this.index];
  }
  pushState(state: unknown) {
    // Entries ahead of the position are dropped, as in a browser: with three states and index 0, a
    // push leaves two states and index 1. No popstate fires for a push or a replace.
    this.states = [...this.states.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.states[this.index] = state;
  }
  go(delta: number) {
    const target = this.index + delta;
    // A move past either end does nothing and fires no popstate.
    if (target < 0 || target >= this.states.length) return;
    this.index = target;
    // Listener and state are read at delivery, so two moves made before the microtasks run both
    // report the final position, and a listener removed meanwhile hears nothing.
    const fire = () => this.listener?.(this.states[this.index]);
    if (this.deliverLater) queueMicrotask(fire);
    else fire();
  }
  listen(onPopState: (state: unknown) => void) {
    this.listener = onPopState;
    return () => {
      this.listener = undefined;
    };
  }
  get listening() {
    return this.listener !== undefined;
  }
  /** The user presses back. */
  back() {
    this.go(-1);
  }
  depthHere(): unknown {
    return (this.state as { navDepth?: number } | undefined)?.navDepth;
  }
}

const route = (name: string, extra: Partial<NamedRoute> = {}): NamedRoute => ({
  name,
  title: name,
  page: () => null,
  drawsSkinBackdrop: true,
  middlewares: [],
  ...extra,
});

function setup(deliverLater = true) {
  const navigator = new AppNavigator({
    routes: [route("/tabs"), route("/a"), route("/b"), route("/c"), route("/stay", { popsOnBack: false })],
    container: new Container({ scheduleFrame: () => {} }),
  });
  // Started before the sync attaches, so the stack already holds "/tabs" and the mirror begins at
  // depth 0 on index 0.
  navigator.start();
  const history = new FakeHistory(deliverLater);
  const sync = new HistorySync(navigator, history);
  const detach = sync.attach();
  const names = () => navigator.entries.map((e) => e.name);
  return { navigator, history, sync, detach, names };
}

/**
 * A zero timeout fires only after the queued microtasks, including those they queue in turn, so
 * popstates caused by other popstates have arrived too.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe.each([
  ["popstate after the call", true],
  ["popstate inside the call", false],
])("history mirror (%s)", (_name, deliverLater) => {
  it("pushes one history entry per page and goes back when the app pops", async () => {
    const { navigator, history } = setup(deliverLater);
    navigator.push("/a");
    navigator.push("/b");
    expect(history.index).toBe(2);
    expect(history.depthHere()).toBe(2);
    navigator.pop();
    await settle();
    expect(history.index).toBe(1);
    // The stack is "/tabs", "/a" at index 1 here. Afterwards only "/c" is left, so the history
    // must return to index 0 and that state must carry the key of "/c" instead of "/tabs".
    navigator.offAll("/c");
    await settle();
    expect(history.index).toBe(0);
    expect((history.state as { navKey: string }).navKey).toBe(navigator.top!.key);
  });

  it("pops the top page on browser back and keeps the app's base entry", async () => {
    const { navigator, history, names } = setup(deliverLater);
    navigator.push("/a");
    navigator.push("/b");
    history.back();
    await settle();
    expect(names()).toEqual(["/tabs", "/a"]);
    // The press itself moved the history from 2 to 1. If the resulting pop also went back, the
    // index would be 0.
    expect(history.index).toBe(1);
  });

  it("restores the history entry of a page that refuses back", async () => {
    const { navigator, history, names } = setup(deliverLater);
    navigator.push("/stay");
    // The history has already moved to index 0 when the page refuses, so the sync has to go
    // forward again.
    history.back();
    await settle();
    expect(names()).toEqual(["/tabs", "/stay"]);
    expect(history.index).toBe(1);
    expect(history.depthHere()).toBe(1);
  });

  it("undoes a forward press", async () => {
    const { navigator, history, names } = setup(deliverLater);
    navigator.push("/a");
    navigator.pop();
    await settle();
    // The state of the popped "/a" still lies ahead at index 1; landing on it must not reopen the
    // page.
    history.go(1);
    await settle();
    expect(names()).toEqual(["/tabs"]);
    expect(history.index).toBe(0);
  });
});

describe("history mirror across reloads and remounts", () => {
  it("takes an entry of an earlier session as leaving the base, and makes it the base", async () => {
    const { navigator, history } = setup();
    // What a reload leaves behind: entries of the earlier session before the current one.
    history.states = [{ navSession: "old", navDepth: 0, navKey: "r1" }, ...history.states.slice(history.index)];
    history.index = 1;
    history.back();
    await settle();
    expect(history.depthHere()).toBe(0);
    // The push cuts off the former base at index 1 and takes its place, with its depth counted
    // from the adopted base at index 0.
    navigator.push("/a");
    expect(history.index).toBe(1);
    expect(history.depthHere()).toBe(1);
  });

  it("continues where it stood when attached again, and stops listening when detached", () => {
    const { navigator, history, sync, detach } = setup();
    navigator.push("/a");
    detach();
    expect(history.listening).toBe(false);
    sync.attach();
    navigator.push("/b");
    // Base, "/a" and "/b": attaching again adds no state and does not restart the depth.
    expect(history.states.length).toBe(3);
    expect(history.depthHere()).toBe(2);
  });
});
