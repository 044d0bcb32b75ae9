/*
 * Covers the home shortcuts from the choice of menu entries to the widths of a row, the contact
 * label and the club links. Most cases pass their input straight to a function and compare the
 * result. The last group instead sets the shared channel identity, from which clubLinkOrigin
 * derives the origin that resolveClubLink then uses for relative addresses.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HomeShortcut } from "../../../core/enums";
import { channelIdentity } from "../../../host/channelIdentity";
import { clubLinkOrigin, quickMenuEntries, quickMenuItemWidths, resolveClubLink, shortcutContactLabel } from "./homeShortcuts";

const club = (show: boolean) => ({ show, eligible: true, jumpUrl: "", tip: "" });
const { club: C, mission: M, contact: T, reset: R } = HomeShortcut;

describe("quick menu entries", () => {
  it.each([
    ["before the club answer, no contact", { clubEntryLoaded: false, clubEntry: null, contactLabel: "" }, [R]],
    ["club shown and a contact", { clubEntryLoaded: true, clubEntry: club(true), contactLabel: "ravo" }, [C, M, T, R]],
    ["club not shown", { clubEntryLoaded: true, clubEntry: club(false), contactLabel: "ravo" }, [M, T, R]],
    ["a blank contact label", { clubEntryLoaded: true, clubEntry: null, contactLabel: "  " }, [M, R]],
  ])("%s", (_name, state, entries) => {
    // The order matters as well as the content. The task centre waits for the club answer but not
    // for its content, so it appears even when the answer is null.
    expect(quickMenuEntries(state)).toEqual(entries);
  });
});

describe("quick menu widths", () => {
  it("clear cache alone is at least 48 wide, or the whole unit when narrower", () => {
    // A single entry has no gap or toggle to pay for, so the unit is the full 200 and the minimum
    // is 48.
    expect(quickMenuItemWidths([R], 200, false, 1).items[0]).toEqual({ min: 48, max: 200 });
    // The minimum is capped by the unit, which keeps min from exceeding max.
    expect(quickMenuItemWidths([R], 40, false, 1).items[0]).toEqual({ min: 40, max: 40 });
  });
  it("three entries and a toggle share what the toggle and the gaps leave; the contact has no maximum", () => {
    const { unit, items } = quickMenuItemWidths([C, M, T], 180, true, 1);
    // The toggle takes 20 plus a gap of 6, and two gaps between three entries take 12; the
    // remaining 142 gives about 47.33 each.
    expect(unit).toBeCloseTo((180 - 26 - 12) / 3, 6);
    expect(items.map((i) => i.max)).toEqual([unit, unit, null]);
    // With more than one entry the minimum drops from 48 to 32.
    expect(items[0].min).toBe(32);
  });
});

describe("the row's contact label", () => {
  it.each([
    ["@x", "@x"],
    ["x", "@x"],
    ["  @@x ", "@@x"],
    ["", null],
    ["@", null],
  ])("%j gives %j", (handle, label) => {
    expect(shortcutContactLabel(handle)).toBe(label);
  });
});

describe("club links", () => {
  const origin = "https://www.ravo.test";
  it.each([
    ["https://club.ravo.test/entry", "https://club.ravo.test/entry"],
    ["/club/entry?x=1", "https://www.ravo.test/club/entry?x=1"],
    ["tg://resolve?domain=ravo", "tg://resolve?domain=ravo"],
    ["javascript:alert(1)", null],
    ["intent://scan#Intent;end", null],
    ["  ", null],
  ])("%j opens %j", (address, expected) => {
    // javascript: and intent: addresses parse as valid URLs; they give null because their scheme
    // is not among http, https and tg.
    expect(resolveClubLink(address, origin)?.href ?? null).toBe(expected);
  });
});

describe("club links under the channel's H5 origin", () => {
  // The identity is shared module state; without the reset one row's host would carry over into
  // the next test.
  afterEach(() => channelIdentity.resetForTests());

  it.each([
    ["a relative link on one site", "h5.ravo.test", "/club?id=1", "https://h5.ravo.test/club?id=1"],
    ["a relative link on another site", "WWW.Qeft.test", "club/entry", "https://www.qeft.test/club/entry"],
    ["an absolute link stays as it is", "h5.ravo.test", "https://club.other.test/a?b=1", "https://club.other.test/a?b=1"],
    ["a relative link where the host named no H5 site", "unknown", "/club", null],
    ["an absolute link where the host named no H5 site", "", "https://club.other.test/a", "https://club.other.test/a"],
  ])("%s", (_name, h5ChannelName, address, expected) => {
    channelIdentity.set({ channelCode: "90001002", channelName: "ravo_blue", h5ChannelName });
    // Without an H5 site the origin is empty, so "/club" has no base, fails to parse and gives
    // null, while an absolute address still parses alone.
    expect(resolveClubLink(address, clubLinkOrigin())?.href ?? null).toBe(expected);
  });
});
