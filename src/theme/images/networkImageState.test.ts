/*
 * Checks how a time stamp is put on and taken off an image address, how the shared store of
 * remembered addresses keeps at most 300, and how NetworkImageViewState moves between addresses.
 * harness replaces the state's clock, frame end and prefetch with hand-driven ones. A report from
 * the view takes effect only when the queued frame callbacks are flushed, and a refresh of a
 * remembered view only when its prefetch has settled and the promise callbacks have run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addCacheBuster, withoutCacheBuster } from "./addCacheBuster";
import { ImageRefreshSignal } from "./imageRefreshSignal";
import { NetworkImageViewState } from "./networkImageViewState";
import {
  rememberBustedUrl,
  rememberedImageUrl,
  rememberedImageUrlCount,
  resetRememberedImageUrlsForTests,
  resolveDisplayUrl,
} from "./rememberedImageUrls";

const T = 1_700_000_000_123;

// The remembered addresses outlive a single state: left-over entries would make a later harness
// with the same address start out remembered, and its refresh would take the prefetch path.
beforeEach(() => resetRememberedImageUrlsForTests());

describe("addCacheBuster", () => {
  // The stamp goes at the end of the query and before the fragment: in a?b#c?d the second question
  // mark belongs to the fragment, so &t= follows b.
  it.each([
    ["a.png", `a.png?t=${T}`],
    ["a.png?x=1", `a.png?x=1&t=${T}`],
    ["a.png?", `a.png?t=${T}`],
    ["a.png?x=1&", `a.png?x=1&t=${T}`],
    ["a.png#top", `a.png?t=${T}#top`],
    ["a?b#c?d", `a?b&t=${T}#c?d`],
    ["", ""],
  ])("%s -> %s", (address, expected) => {
    expect(addCacheBuster(address, T)).toBe(expected);
  });
});

describe("withoutCacheBuster", () => {
  // Every busted form of one address names the same picture; the address's own "t" stays.
  it.each([
    ["a.png", "a.png"],
    ["a.png?x=1", "a.png?x=1"],
    ["a.png?", "a.png"],
    ["a.png#top", "a.png#top"],
    ["a?b#c?d", "a?b#c?d"],
    ["a.png?t=5", "a.png?t=5"],
  ])("%s busted at two moments gives one address", (address, expected) => {
    // The last row becomes a.png?t=5&t=1700000000123, and only the final t is taken off again.
    expect(withoutCacheBuster(addCacheBuster(address, T))).toBe(expected);
    expect(withoutCacheBuster(addCacheBuster(address, T + 7))).toBe(expected);
  });

  it("leaves an address without a trailing buster alone", () => {
    // Here t is not last in the first address and not a number in the second, so neither is taken
    // for a stamp.
    expect(withoutCacheBuster("a.png?t=1&x=2")).toBe("a.png?t=1&x=2");
    expect(withoutCacheBuster("a.png?t=abc")).toBe("a.png?t=abc");
  });
});

describe("remembered image addresses", () => {
  it("drops the oldest beyond 300 and moves a re-recorded address to the newest place", () => {
    for (let i = 0; i < 300; i++) rememberBustedUrl(`u${i}`, `u${i}?t=1`);
    // Re-recording u0 puts it behind u299, so u1 is now the oldest and is the one dropped when
    // u300 would make 301.
    rememberBustedUrl("u0", "u0?t=2");
    rememberBustedUrl("u300", "u300?t=1");
    expect(rememberedImageUrlCount()).toBe(300);
    expect(rememberedImageUrl("u0")).toBe("u0?t=2");
    expect(rememberedImageUrl("u1")).toBeUndefined();
  });

  it("ignores empty addresses and resolves remembered, busted or unchanged addresses", () => {
    rememberBustedUrl("", "x");
    rememberBustedUrl("x", "");
    expect(rememberedImageUrlCount()).toBe(0);
    expect(resolveDisplayUrl("a.png", true, T)).toBe(`a.png?t=${T}`);
    expect(resolveDisplayUrl("a.png", false, T)).toBe("a.png");
    rememberBustedUrl("a.png", "a.png?t=5");
    expect(resolveDisplayUrl("a.png", false, T)).toBe("a.png?t=5");
  });
});

function harness(url: string, noCache = true) {
  const frames: (() => void)[] = [];
  const prefetches: { address: string; settle: () => void }[] = [];
  let now = T;
  const state = new NetworkImageViewState(url, noCache, undefined, {
    now: () => now,
    afterFrame: (run) => frames.push(run),
    prefetch: (address) =>
      new Promise<void>((resolve) => {
        prefetches.push({ address, settle: resolve });
      }),
  });
  const signal = new ImageRefreshSignal();
  // A new state counts as removed until it is attached, and would drop reports and refreshes.
  state.attach(signal);
  const flushFrames = () => {
    for (const run of frames.splice(0)) run();
  };
  return { state, signal, frames, prefetches, flushFrames, tick: (ms: number) => (now += ms) };
}

describe("NetworkImageViewState", () => {
  it("reports once per frame, remembers the first successful draw and then ignores further shows", () => {
    const { state, frames, flushFrames } = harness("https://img.test/a.png");
    const shown = state.displayUrl;
    state.reportImageShown(shown);
    state.reportImageShown(shown);
    expect(frames).toHaveLength(1);
    flushFrames();
    expect(state.remembered).toBe(true);
    expect(rememberedImageUrl("https://img.test/a.png")).toBe(shown);
    // Already remembered and not failed, so not even a frame callback is queued.
    state.reportImageShown(shown);
    expect(frames).toHaveLength(0);
  });

  it("ignores reports about an address it no longer draws", () => {
    const { state, flushFrames } = harness("https://img.test/a.png");
    const first = state.displayUrl;
    state.reportImageFailed(first);
    // The failure was queued for a.png; by the flush the view draws b.png, so it is dropped. The
    // later report for other.png is refused at the call itself.
    state.configure("https://img.test/b.png", true, undefined);
    flushFrames();
    expect(state.failed).toBe(false);
    state.reportImageFailed("https://img.test/other.png");
    flushFrames();
    expect(state.failed).toBe(false);
  });

  it("a refresh of a view that is not remembered switches at once, also without noCache", () => {
    const { state, signal, tick, prefetches } = harness("https://img.test/a.png", false);
    expect(state.displayUrl).toBe("https://img.test/a.png");
    tick(10);
    // With remembered false the refresh puts the stamped address in place before bump returns;
    // noCache matters only when the constructor or configure picks an address.
    signal.bump();
    expect(state.displayUrl).toBe(`https://img.test/a.png?t=${T + 10}`);
    expect(prefetches).toHaveLength(0);
  });

  it("a refresh of a remembered view keeps the old address until the new copy is fetched", async () => {
    const { state, signal, tick, prefetches, flushFrames } = harness("https://img.test/a.png");
    const old = state.displayUrl;
    state.reportImageShown(old);
    flushFrames();
    // The drawn address already carries T, so the clock must move for the refresh to yield a
    // different one.
    tick(10);
    signal.bump();
    expect(state.displayUrl).toBe(old);
    expect(prefetches[0].address).toBe(`https://img.test/a.png?t=${T + 10}`);
    prefetches[0].settle();
    await Promise.resolve();
    await Promise.resolve();
    expect(state.displayUrl).toBe(prefetches[0].address);
    expect(rememberedImageUrl("https://img.test/a.png")).toBe(prefetches[0].address);
  });

  it("drops a refresh whose view changed address, was refreshed again or was removed meanwhile", async () => {
    const settleAll = async (p: { settle: () => void }[]) => {
      for (const x of p) x.settle();
      // Yields to the promise callbacks, so that swaps hanging on the settled prefetches have run
      // before it returns.
      for (let i = 0; i < 3; i++) await Promise.resolve();
    };
    const changed = harness("https://img.test/a.png");
    changed.state.reportImageShown(changed.state.displayUrl);
    changed.flushFrames();
    changed.signal.bump();
    // configure raises loadGeneration, which makes the waiting swap for a.png outdated.
    changed.state.configure("https://img.test/b.png", true, undefined);
    const afterChange = changed.state.displayUrl;
    await settleAll(changed.prefetches);
    expect(changed.state.displayUrl).toBe(afterChange);

    const removed = harness("https://img.test/c.png");
    removed.state.reportImageShown(removed.state.displayUrl);
    removed.flushFrames();
    const before = removed.state.displayUrl;
    removed.signal.bump();
    removed.state.detach();
    await settleAll(removed.prefetches);
    expect(removed.state.displayUrl).toBe(before);

    const twice = harness("https://img.test/d.png");
    twice.state.reportImageShown(twice.state.displayUrl);
    twice.flushFrames();
    twice.tick(1);
    twice.signal.bump();
    twice.tick(1);
    twice.signal.bump();
    // The newer fetch (T + 2) ends first and is swapped in; the older one (T + 1) ends later,
    // carries generation 1 against 2, and changes nothing.
    twice.prefetches[1].settle();
    await settleAll([]);
    twice.prefetches[0].settle();
    await settleAll([]);
    expect(twice.state.displayUrl).toBe(twice.prefetches[1].address);
  });

  it("moves its listener to another signal and lets go of it when detached", () => {
    const { state, signal } = harness("https://img.test/a.png");
    const other = new ImageRefreshSignal();
    // The old subscription is dropped before the new one is added, so the state hangs on one
    // signal at a time.
    state.listenTo(other);
    expect(signal.listenerCount).toBe(0);
    expect(other.listenerCount).toBe(1);
    state.detach();
    expect(other.listenerCount).toBe(0);
  });
});
