/*
 * Checks, on a fake clock, which candidate pictures ImagePrecacheState asks for and when, and what
 * a restart, a hold or a disposal leaves behind. makeState gives it a scripted loader that logs
 * requested addresses in asked and settles by a plan. No setTimer is passed, so the default one
 * runs on the same fake clock as the scripted loads. Unless held, update asks for the first
 * candidates before it returns; what follows needs an awaited clock advance, so that promise
 * callbacks run too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImagePrecacheState, type PrecacheProvider } from "./imagePrecacheState";

type Outcome = "ok" | "fail" | "never";

function makeState(plan: Record<string, { outcome: Outcome; afterMs?: number }>) {
  const asked: string[] = [];
  const state = new ImagePrecacheState({
    localize: (address, language) => (address === "" ? "" : `https://img.test/${language}/${address}`),
    load: (address) => {
      asked.push(address);
      // An address missing from the plan loads after 0 ms, which is still a timer, so it arrives
      // only when the clock is advanced.
      const step = plan[address] ?? { outcome: "ok" };
      // Stays open, so only the 8 s timeout or a cancel can end the wait.
      if (step.outcome === "never") return new Promise(() => {});
      return new Promise((resolve, reject) => {
        setTimeout(() => (step.outcome === "ok" ? resolve(true) : reject(new Error("404"))), step.afterMs ?? 0);
      });
    },
  });
  return { state, asked };
}

const P = (code: string, iconUrl: string, imageUrl: string): PrecacheProvider => ({ code, iconUrl, imageUrl });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ImagePrecacheState", () => {
  it("tries the next candidate after 8 s without an answer", async () => {
    const { state, asked } = makeState({
      "https://img.test/zh/pg_icon.png": { outcome: "never" },
      "https://img.test/zh/pg.png": { outcome: "ok", afterMs: 3000 },
    });
    state.update([P("pg", "pg_icon.png", "pg.png")], "zh");
    expect(state.pending).toBe(1);
    // The icon is asked for at 0 ms and given up at 8000; the second picture needs 3000 more, so
    // the logo appears at 11000 and not at 10999.
    await vi.advanceTimersByTimeAsync(7999);
    expect(asked).toEqual(["https://img.test/zh/pg_icon.png"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.images.has("pg")).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.images.get("pg")).toBe("https://img.test/zh/pg.png");
    expect(state.pending).toBe(0);
    expect(state.cancelCallbacks.size).toBe(0);
  });

  it("drops empty and repeated candidates and leaves out a provider whose candidates all fail", async () => {
    const { state, asked } = makeState({ "https://img.test/zh/a.png": { outcome: "fail" } });
    // Both addresses of a localize to the same string, so one is tried; b has no candidates and is
    // finished inside update, which takes pending from 2 to 1 at once.
    state.update([P("a", "a.png", "a.png"), P("b", "", "")], "zh");
    await vi.runAllTimersAsync();
    expect(asked).toEqual(["https://img.test/zh/a.png"]);
    expect([...state.images.keys()]).toEqual([]);
    expect(state.pending).toBe(0);
  });

  it("a new language cancels the running loads: no result of the old generation arrives", async () => {
    const { state } = makeState({
      "https://img.test/zh/a.png": { outcome: "ok", afterMs: 5000 },
      "https://img.test/en/a.png": { outcome: "ok", afterMs: 100 },
    });
    const providers = [P("a", "a.png", "")];
    state.update(providers, "zh");
    await vi.advanceTimersByTimeAsync(1000);
    state.update(providers, "en");
    // The cancelled zh load took its own callback out of the set, so the one left belongs to en.
    expect(state.cancelCallbacks.size).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.images.get("a")).toBe("https://img.test/en/a.png");
    // The clock goes from 1100 to 11100 ms, past the zh answer at 5000, which finds its load
    // already settled.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.images.get("a")).toBe("https://img.test/en/a.png");
  });

  it("keeps a chosen picture across restarts while it is still a candidate and forgets removed providers", async () => {
    const { state, asked } = makeState({});
    state.update([P("a", "a.png", ""), P("b", "b.png", "")], "zh");
    await vi.runAllTimersAsync();
    expect(state.images.size).toBe(2);
    const same = [P("a", "a.png", "")];
    state.update(same, "zh");
    // Checked before the clock moves: the restart keeps a's picture and drops b's at once, without
    // waiting for a's new load.
    expect(state.images.get("a")).toBe("https://img.test/zh/a.png");
    expect(state.images.has("b")).toBe(false);
    // An equal list (element by element) is no restart.
    const before = asked.length;
    const generation = state.generation;
    // A restart would log another request and raise generation before update returns.
    state.update([P("a", "a.png", "")], "zh");
    expect(asked.length).toBe(before);
    expect(state.generation).toBe(generation);
  });

  it("while held starts no load and shows no logo that arrives; released, it goes on where it stood", async () => {
    const { state, asked } = makeState({
      "https://img.test/zh/a.png": { outcome: "ok", afterMs: 500 },
      "https://img.test/zh/b_icon.png": { outcome: "fail", afterMs: 500 },
    });
    state.update([P("a", "a.png", ""), P("b", "b_icon.png", "b.png")], "zh");
    // Held only after update, so the first two loads are already under way; both end at 500 ms and
    // then wait.
    state.hold(true);
    await vi.advanceTimersByTimeAsync(5000);
    // The two loads under way ran out; neither the logo nor b's next candidate came of it.
    expect(asked).toEqual(["https://img.test/zh/a.png", "https://img.test/zh/b_icon.png"]);
    expect([state.images.size, state.pending]).toEqual([0, 2]);
    state.hold(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.images.get("a")).toBe("https://img.test/zh/a.png");
    expect(asked).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(500);
    expect(state.images.get("b")).toBe("https://img.test/zh/b.png");
    expect(state.pending).toBe(0);
  });

  it("a state held from the start asks for nothing until released, and a disposed one never does", async () => {
    const held = makeState({});
    held.state.hold(true);
    held.state.update([P("a", "a.png", "")], "zh");
    const gone = makeState({});
    gone.state.hold(true);
    gone.state.update([P("a", "a.png", "")], "zh");
    // Disposing wakes the waiting provider, which sees the removed flag and returns before its
    // first load.
    gone.state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect([held.asked, gone.asked]).toEqual([[], []]);
    held.state.hold(false);
    await vi.runAllTimersAsync();
    expect(held.state.images.get("a")).toBe("https://img.test/zh/a.png");
    expect(gone.asked).toEqual([]);
  });

  it("stops every load when disposed", async () => {
    const { state } = makeState({ "https://img.test/zh/a.png": { outcome: "ok", afterMs: 500 } });
    state.update([P("a", "a.png", "")], "zh");
    state.dispose();
    // The scripted load still resolves at 500 ms, but dispose has already settled its wait with
    // false.
    await vi.runAllTimersAsync();
    expect(state.images.size).toBe(0);
    expect(state.cancelCallbacks.size).toBe(0);
  });
});
