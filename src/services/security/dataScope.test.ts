/*
 * Checks when `DataScopedCache` shows, hides or refuses a result, using a scope key the test can
 * change at will. A load is played by taking a scope with `nextDataScope` and handing it back to
 * `keep` later; whatever happens between the two calls decides whether the result is accepted.
 */
import { describe, expect, it } from "vitest";
import { SessionIdentity } from "../accounts/sessionIdentity";
import { DataScopedCache, type DataScopeKey } from "./dataScope";

/**
 * `source` reads `now.key` at each call, so assigning a new key changes the present scope for a
 * cache already built.
 */
function scopeSource() {
  const now: { key: DataScopeKey } = {
    key: { siteKey: "ravo_gold", apiBaseUrl: "https://a", languageCode: "zh", isLogin: true, sessionIdentity: new SessionIdentity() },
  };
  return { now, source: () => now.key };
}

describe("data scope", () => {
  it.each([
    ["the language", { languageCode: "en" }],
    ["the backend domain", { apiBaseUrl: "https://b" }],
    ["the login flag", { isLogin: false }],
    ["the session identity", { sessionIdentity: new SessionIdentity() }],
    ["an account change under way", { sessionIdentity: null }],
  ])("a change of %s hides the kept list until a new load arrives", (_case, change) => {
    const { now, source } = scopeSource();
    const cache = new DataScopedCache<string[]>(source);
    expect(cache.keep(cache.nextDataScope(), ["a"])).toBe(true);
    expect(cache.read()).toEqual(["a"]);
    // The spread carries over the same identity object, so only the field under test differs.
    now.key = { ...now.key, ...change };
    expect(cache.read()).toBeNull();
    expect(cache.keep(cache.nextDataScope(), ["b"])).toBe(true);
    expect(cache.read()).toEqual(["b"]);
  });

  it("drops a list whose load began before an invalidation, even when its key still matches", () => {
    const { source } = scopeSource();
    const cache = new DataScopedCache<string[]>(source);
    const early = cache.nextDataScope();
    // Invalidating takes generation 2, so the load with generation 1 is refused although its key
    // matches.
    cache.invalidateDataScope();
    expect(cache.changeCounter).toBe(1);
    expect(cache.keep(early, ["old"])).toBe(false);
    expect(cache.read()).toBeNull();
  });

  it("drops a list of a load that began in another scope, and one older than the kept list", () => {
    const { now, source } = scopeSource();
    const cache = new DataScopedCache<string[]>(source);
    const before = cache.nextDataScope();
    now.key = { ...now.key, sessionIdentity: new SessionIdentity() };
    expect(cache.keep(before, ["other user"])).toBe(false);
    const first = cache.nextDataScope();
    const second = cache.nextDataScope();
    expect(cache.keep(second, ["new"])).toBe(true);
    // Generation 2 arrives after 3 was kept.
    expect(cache.keep(first, ["older"])).toBe(false);
    expect(cache.read()).toEqual(["new"]);
  });
});
