/*
 * Covers three separate helpers with tables of input and expected result: image addresses, hex
 * colours and pop-up fields. composeImageUrl receives host and site id as an argument, so no site
 * profile has to be set up. Refused input shows in two ways, as an empty string for an address and
 * as undefined for a colour.
 */
import { describe, expect, it } from "vitest";
import { parseHexColor } from "./parseHexColor";
import { legacyPopupTemplateTraits, popupFieldValues } from "./popupFields";
import { composeImageUrl } from "./siteImageUrl";

const HOST = "https://img.example.test";
const site = { host: HOST, siteId: "90001003", siteFolder: true };
const plain = { host: HOST, siteId: "90001003", siteFolder: false };

describe("composeImageUrl", () => {
  it.each([
    ["a bare file under the site folder", "banner.png", site, `${HOST}/90001003/banner.png`],
    ["a path with a date folder skips the site folder", "/20240105/banner.png", site, `${HOST}/20240105/banner.png`],
    ["seven digits are no date folder", "/2024010/banner.png", site, `${HOST}/90001003/2024010/banner.png`],
    ["no site folder without the flag", "banner.png", plain, `${HOST}/banner.png`],
    ["no site folder without a site id", "banner.png", { ...site, siteId: "" }, `${HOST}/banner.png`],
    ["surrounding blanks", "  /a/b.png ", plain, `${HOST}/a/b.png`],
    ["a protocol-relative address gains https", "//cdn.test/a.png", site, "https://cdn.test/a.png"],
    ["a web address passes unchanged", "http://cdn.test/a.png", site, "http://cdn.test/a.png"],
    ["an upper-case scheme", "HTTPS://cdn.test/a.png", site, "HTTPS://cdn.test/a.png"],
    ["a file-transfer address", "ftp://cdn.test/a.png", site, ""],
    ["a mail link", "mailto:someone@test", site, ""],
    ["a web address without a host", "https:///a.png", site, ""],
    ["an empty text", "   ", site, ""],
    ["a broken escape", "/a%zz.png", site, ""],
  ])("%s", (_name, input, context, expected) => {
    expect(composeImageUrl(input, context)).toBe(expected);
  });
});

describe("parseHexColor", () => {
  // Six digits gain a full ff alpha in front, while eight digits already start with it, so
  // 801A2B3C keeps 0x80. "+1234567" has eight characters too, but a sign is no hex digit.
  it.each([
    ["#1A2B3C", 0xff1a2b3c],
    ["801A2B3C", 0x801a2b3c],
    ["##ff00ff", 0xffff00ff],
    ["", undefined],
    ["#12345", undefined],
    ["#12345G", undefined],
    ["#1234567", undefined],
    ["+1234567", undefined],
  ])("%s", (text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });
});

describe("pop-up fields", () => {
  it("takes the given values first, then the language content's, then the item's", () => {
    const item = { linkKind: "ITEM", link: "https://item.test" };
    // The empty link in the language content counts as not given, so the item's link is used, and
    // with no target given either, target repeats that link.
    expect(popupFieldValues(item, "", { linkKind: "Internal", link: "" })).toEqual({
      linkKind: "internal",
      link: "https://item.test",
      target: "https://item.test",
    });
    expect(popupFieldValues(item, "/activity", undefined, "External", "https://given.test")).toEqual({
      linkKind: "external",
      link: "https://given.test",
      target: "/activity",
    });
  });

  // Flags are compared by position, so adding or moving a trait shifts every row.
  it.each([
    ["  TEMPLATE_6 ", [false, false, false, false, false, false, true, true]],
    ["template_1", [true, true, true, true, true, false, false, true]],
    ["template_5", [true, true, true, true, false, true, false, true]],
    ["template_2", [true, true, true, true, true, true, false, true]],
    ["", [true, true, true, true, true, true, false, true]],
  ])("traits of %j", (name, flags) => {
    expect(legacyPopupTemplateTraits(name)).toEqual(flags);
  });
});
