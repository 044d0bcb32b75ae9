/*
 * Checks how support contacts and customer service entries become channel lists, links, names,
 * icons and QR contacts, and how strictly the entry list is read from JSON. The skin registry is
 * installed while the module loads, so it is in place before a case runs. Most groups are tables
 * of input and expected result, built from the small entry helper and two sets of site switches.
 * The same contacts run through both sets, which shows where a classic site and an in-page site
 * part ways.
 */
import { describe, expect, it } from "vitest";
import type { CustomerServiceEntry } from "../../api/customerServiceList";
import { customerServiceListFromJson } from "../../api/customerServiceList";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { siteContactLinksOf } from "../settings/siteContactLinksTestKit";
import { parseSiteContactLinks } from "../settings/supportContacts";
import { channelLink, classicEntryName, contactEntryIconUrl, isTelegramContactEntry, localizedEntryName, qrContactOf, supportChannelsOf, visibleContactEntries } from "./supportChannels";

installTestSkinRegistry("ravo_gold");

/**
 * Builds an entry with blank texts, so a case names just its type and link. The overrides are
 * spread last and would win over both.
 */
const entry = (linkType: number, link: string, over: Partial<CustomerServiceEntry> = {}): CustomerServiceEntry => ({ buttonName: "", icon: "", name: "", link, linkType, ...over });
/**
 * This set and the next differ in one switch alone. The in-app wallet is off in both, so the case
 * that needs it writes its own switches.
 */
const IN_PAGE = { inPageSupportChannels: true, inAppWallet: false };
const CLASSIC = { inPageSupportChannels: false, inAppWallet: false };

describe("channelLink", () => {
  it.each([
    [1, "+855 12", "https://wa.me/85512"],
    [1, "https://wa.me/85512?text=hi", "https://wa.me/85512?text=hi"],
    [1, "+", null],
    [2, "@ravo", "https://t.me/ravo"],
    [2, "https://t.me/x?y=1", "https://t.me/x?y=1"],
    [3, "ravo", "https://t.me/ravo"],
    [4, "//help.test/a", "https://help.test/a"],
    [4, "http://help.test/a", "http://help.test/a"],
    [4, "javascript:alert(1)", null],
    [6, "ravo", "https://line.me/R/ti/p/ravo"],
    [5, "https://x.test", null],
    [7, '{"qr":"a.png"}', null],
    [2, "  ", null],
  ])("type %i %j → %j", (type, link, href) => {
    expect(channelLink(entry(type, link))?.href ?? null).toBe(href);
  });
});

describe("contactEntryIconUrl", () => {
  it("resolves bare paths under one pink folder, with or without leading slashes; addresses stay", () => {
    const plain = contactEntryIconUrl("a.png", "zh");
    // Two or more leading slashes mark the text as an address, so it skips the "pink/" folder. A
    // single slash is stripped and the rest is treated as a bare path.
    expect(contactEntryIconUrl("//a.png", "zh")).not.toContain("pink");
    expect(contactEntryIconUrl("///a.png", "zh")).not.toContain("pink/");
    expect(plain).toMatch(/\/pink\/a\.png$/);
    expect(contactEntryIconUrl("/a.png", "zh")).toBe(plain);
    // The first folder is compared in lower case but kept as written, so "Pink/" counts as the
    // folder and gets no second one in front.
    expect(contactEntryIconUrl("Pink/b.png", "zh")).toMatch(/\/Pink\/b\.png$/);
    expect(contactEntryIconUrl("Pink/b.png", "zh")).not.toMatch(/pink\/Pink/i);
    expect(contactEntryIconUrl("https://cdn.test/i.png", "zh")).toBe("https://cdn.test/i.png");
    expect(contactEntryIconUrl("//cdn.test/i.png", "zh")).toBe("https://cdn.test/i.png");
  });
});

describe("supportChannelsOf", () => {
  // Each contact field is itself JSON text inside the outer object, hence the inner stringify
  // calls.
  const full = parseSiteContactLinks(
    siteContactLinksOf({
      customer: JSON.stringify({ domain: "https://cs.test/chat", comprehensive_management: "@boss" }),
      tg_link: JSON.stringify({ customer: "@help", finance: "@money" }),
      whats_link: JSON.stringify({ customer: "85512" }),
    }),
  );
  const none = parseSiteContactLinks(null);
  // News is in every row because it has no condition. In-page sites drop finance when there is
  // neither an in-app wallet nor a finance link, and drop feedback when there is neither a
  // management link nor a chat domain. Classic sites keep both even without contacts.
  it.each([
    ["every contact, classic", full, CLASSIC, ["online", "games", "whatsapp", "finance", "news", "feedback"]],
    ["no contacts, classic", none, CLASSIC, ["finance", "news", "feedback"]],
    ["no contacts, in-page, no in-app wallet", none, IN_PAGE, ["news"]],
    ["no contacts, in-page with the in-app wallet", none, { inPageSupportChannels: true, inAppWallet: true }, ["finance", "news"]],
    ["every contact, in-page", full, IN_PAGE, ["online", "games", "whatsapp", "finance", "news", "feedback"]],
  ])("%s", (_what, contacts, switches, expected) => {
    expect(supportChannelsOf(contacts, switches)).toEqual(expected);
  });

  it("hides entries the channels cover on in-page sites, and the chat types elsewhere", () => {
    // The padded " 85512 " shows that links are trimmed before they are compared, and the last
    // link is blank on purpose.
    const entries = [entry(2, "@help"), entry(1, " 85512 "), entry(4, "https://cs.test/chat"), entry(4, "https://other.test"), entry(3, "@group"), entry(7, "  ")];
    // The first three links equal contacts the channels already cover and the blank one is
    // dropped, which leaves two.
    expect(visibleContactEntries(entries, full, IN_PAGE).map((e) => e.link)).toEqual(["https://other.test", "@group"]);
    // Classic sites filter by type alone, so the covered chat address and the blank type 7 link
    // both stay.
    expect(visibleContactEntries(entries, full, CLASSIC).map((e) => e.link)).toEqual(["https://cs.test/chat", "https://other.test", "  "]);
  });
});

describe("isTelegramContactEntry", () => {
  // Types 2 and 3 count whatever their link says; type 4 counts by its host. After "t.me" the text
  // must end or go on with a slash, "?" or "#", so "t.me.evil.test" and "t.meow.test" do not
  // match.
  it.each([
    [2, "x", true],
    [4, "HTTPS://T.ME/ravo", true],
    [4, "telegram.me", true],
    [4, "https://t.me.evil.test/x", false],
    [4, "https://t.meow.test", false],
    [1, "https://t.me/x", false],
  ])("type %i %j → %s", (type, link, expected) => {
    expect(isTelegramContactEntry(entry(type, link), IN_PAGE)).toBe(expected);
    expect(isTelegramContactEntry(entry(type, link), CLASSIC)).toBe(false);
  });
});

describe("entry names", () => {
  const names = JSON.stringify({ zh: "客服", en: "Support" });
  // The order is the exact language, "tw" for zh_TW, zh, en, then the remaining values. With { vi:
  // " ", th: "ฝ่าย" } and "vi", the blank name is skipped, zh and en are absent, and the Thai name
  // is taken.
  it.each([
    [names, "zh_TW", "客服"],
    [names, "en", "Support"],
    [JSON.stringify({ tw: "客服TW", en: "Support" }), "zh_TW", "客服TW"],
    [JSON.stringify({ vi: " ", th: "ฝ่าย" }), "vi", "ฝ่าย"],
    ["{not json", "zh", "{not json"],
    ["Plain", "zh", "Plain"],
  ])("localizedEntryName(%j, %s) = %j", (name, language, expected) => {
    expect(localizedEntryName(name, language)).toBe(expected);
  });

  it("the classic page takes the stored code, else en, else the raw name", () => {
    // A language key that exists but holds no text gives back the raw name, as the { zh: 1 } case
    // shows; "en" is used just when the key is absent.
    expect([classicEntryName(names, "zh"), classicEntryName(names, "vi"), classicEntryName("客服", "zh"), classicEntryName(JSON.stringify({ zh: 1 }), "zh")]).toEqual(["客服", "Support", "客服", JSON.stringify({ zh: 1 })]);
  });
});

describe("qrContactOf", () => {
  it("puts a config- path on the image host and keeps other paths localised", () => {
    // The "L:" prefix makes it visible which paths went through the localising callback.
    const config = qrContactOf(JSON.stringify({ qr: "config-7/a.png", customer: " wx_01 " }), (p) => `L:${p}`);
    expect(config?.imageUrl).toMatch(/^https?:\/\/[^/]+\/config-7\/a\.png$/);
    expect(config?.text).toBe("wx_01");
    expect(qrContactOf(JSON.stringify({ qr: " pics/a.png " }), (p) => `L:${p}`)).toEqual({ imageUrl: "L:pics/a.png", text: "" });
  });

  // Each of these links returns null before a picture address is built, so no callback is passed.
  it.each([["not json"], [JSON.stringify({ qr: "  " })], [JSON.stringify({ qr: 3 })], [JSON.stringify(["qr"])]])("shows nothing for %j", (link) => {
    expect(qrContactOf(link)).toBeNull();
  });
});

describe("customerServiceListFromJson", () => {
  it("reads every entry strictly: a missing key or a wrong kind fails the whole list", () => {
    // The fractional type shows that numbers are cut to whole ones: 4.9 is read as 4.
    const good = { buttonName: "b", icon: "i", link: "l", linkType: 4.9, name: "n" };
    expect(customerServiceListFromJson({ list: [good] }).list[0]?.linkType).toBe(4);
    expect(() => customerServiceListFromJson({ list: [good, { ...good, name: 3 }] })).toThrow();
    expect(() => customerServiceListFromJson({ list: [{ ...good, icon: undefined } as never] })).toThrow();
    expect(() => customerServiceListFromJson({ list: "x" })).toThrow();
  });
});
