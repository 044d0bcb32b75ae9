/*
 * Checks when the filter card shows its account trail and which accounts it names, by calling the
 * two deciding functions directly without rendering.
 */
import { describe, expect, it } from "vitest";
import { groupedTrailEntries, groupedTrailShown } from "./GroupedListCard";

describe("the filter card's trail", () => {
  const none = { showTrail: false, hasSearchField: false, gold: false, hasDateFilter: false, searched: "" };
  // Each row overrides the all-off base. In gold, a search field needs a date filter or a searched
  // text beside it; without a search field neither helps.
  it.each<[string, Partial<typeof none>, boolean]>([
    ["asked for by the page", { showTrail: true, gold: true }, true],
    ["no search field", { gold: false, hasDateFilter: true, searched: "abc" }, false],
    ["a search field outside gold", { hasSearchField: true }, true],
    ["a search field in gold, nothing searched", { hasSearchField: true, gold: true }, false],
    ["a search field in gold beside a date filter", { hasSearchField: true, gold: true, hasDateFilter: true }, true],
    ["a search field in gold once searched", { hasSearchField: true, gold: true, searched: "abc" }, true],
  ])("%s: %s", (_name, shape, shown) => {
    expect(groupedTrailShown({ ...none, ...shape })).toBe(shown);
  });

  it("names the signed-in account, then a searched one that differs", () => {
    expect(groupedTrailEntries("agent01", "m001")).toEqual(["agent01", "m001"]);
    // Equal names collapse into one entry, and empty ones are left out.
    expect(groupedTrailEntries("agent01", "agent01")).toEqual(["agent01"]);
    expect(groupedTrailEntries("", "")).toEqual([]);
  });
});
