/*
 * Looks up six pairs of site key and site id and checks that only w4 carries a refresh interval,
 * of 10 seconds, while the others leave it undefined.
 */
import { describe, expect, it } from "vitest";
import { siteHomeLayout, siteProfileSetsInterval } from "./homeLayout";

describe("the mine page's refresh gate", () => {
  it.each([
    ["w4", "90001003", true],
    ["ravo", "10010001", false],
    ["rivader", "90001005", false],
    ["morsund", "90002001", false],
    ["k38", "1", false],
    ["ravo_gold", "90001002", false],
  ])("%s: %s", (siteKey, siteId, gated) => {
    const layout = siteHomeLayout(siteKey, siteId);
    expect(siteProfileSetsInterval(layout)).toBe(gated);
    expect(layout.mineRefreshSeconds).toBe(gated ? 10 : undefined);
  });
});
