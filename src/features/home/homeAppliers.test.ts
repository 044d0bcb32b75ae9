/*
 * Pins down the pure functions that turn loaded answers into what the home shows: badge text,
 * banners, pop-ups, provider labels, the customer domain and the content language. Raw rows go
 * through the real parsers first, so the tables also depend on how those read the API's field
 * names. No controller, clock or network is involved; each case is just input and expected output.
 */
import { describe, expect, it } from "vitest";
import { parseActivityItem } from "../../api/activityItem";
import { type GameSupplier, parseHomeGameItem } from "../../api/gameModels";
import { parsePopupWindow } from "../../api/popupWindow";
import { HomeFeed, UiTemplate } from "../../core/enums";
import { customerDomainOf, eligibleHomePopups, homeActivityBanners, homeContentLanguage, providerLabelForGame, unreadBadgeText } from "./homeAppliers";
import { activity, game } from "./homeTestKit";

describe("home appliers", () => {
  // The edge lies between 9 and 10: 9 is still written out, 10 is the first to become "9+", and 0
  // gives no badge.
  it.each([
    [0, ""],
    [9, "9"],
    [10, "9+"],
    [12, "9+"],
  ])("unread count %i shows %j", (count, badge) => {
    expect(unreadBadgeText(count)).toBe(badge);
  });

  it("the featured feed shows at most five banners with a picture", () => {
    // Ten activities: ids 1 to 8 are plain, 20 has only blanks for pictures, 21 is in scene 2. The
    // snapshot feed keeps all 10, basic drops 21 and keeps 9, and featured also drops 20 and cuts
    // the remaining 8 to 5.
    const list = [
      ...Array.from({ length: 8 }, (_, i) => activity({ id: i + 1 })),
      activity({ id: 20, cover: "  ", event_image: " " }),
      activity({ id: 21, scene: 2 }),
    ].map(parseActivityItem);
    expect(homeActivityBanners(list, HomeFeed.featured).map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    expect(homeActivityBanners(list, HomeFeed.snapshot)).toHaveLength(10);
    expect(homeActivityBanners(list, HomeFeed.basic)).toHaveLength(9);
  });

  it("home pop-ups: at the entrance, for this audience, by idx", () => {
    const entrance = { items: [{ data: "entrance" }] };
    const popups = [
      parsePopupWindow({ id: 1, idx: 3, show_entry: 0, position: entrance }),
      parsePopupWindow({ id: 2, idx: 1, show_entry: 2, position: entrance }),
      parsePopupWindow({ id: 3, idx: 2, show_entry: 1, position: entrance }),
      parsePopupWindow({ id: 4, idx: 0, show_entry: 3, position: { items: [] } }),
    ];
    // Signed in, ids 1 and 2 pass and idx 1 comes before idx 3, giving 2, 1. A guest gets 3 in
    // place of 2. Id 4 has the lowest idx and an entry open to all, yet is left out both times
    // because its position has no entrance.
    expect(eligibleHomePopups(popups, true).map((p) => p.id)).toEqual([2, 1]);
    expect(eligibleHomePopups(popups, false).map((p) => p.id)).toEqual([3, 1]);
  });

  const provider = (code: string, codeName: string): GameSupplier => ({ id: 1, name: code, code, icon_url: "", image: "", code_name: codeName });
  // Numeric labels part the templates: blue skips "123" and goes on to "PGS", while gold stops at
  // "88" with an empty label although "PG Soft" is next in its list. The codes " PG " and "pg"
  // find each other because both sides are compared in lower case and the game's is trimmed.
  it.each([
    ["no template: the code in capitals", null, { supplier_code: "pg" }, [], "PG"],
    ["pink: the code in capitals", UiTemplate.pink, { supplier_code: "pg", supplier_name: "PG Soft" }, [], "PG"],
    ["blue: a numeric supplier name gives way to the short name", UiTemplate.blue, { supplier_code: " PG ", supplier_name: "123" }, [provider("pg", "PGS")], "PGS"],
    ["blue: the supplier name first", UiTemplate.blueStudy, { supplier_code: "pg", supplier_name: "PG Soft" }, [provider("pg", "PGS")], "PG Soft"],
    ["gold: a numeric short name gives nothing", UiTemplate.gold, { supplier_code: "pg", supplier_name: "PG Soft" }, [provider("PG", "88")], ""],
    ["gold: the short name first", UiTemplate.gold, { supplier_code: "pg", supplier_name: "PG Soft" }, [provider("PG", "PGS")], "PGS"],
  ] as const)("provider label, %s", (_label, template, extra, providers, label) => {
    expect(providerLabelForGame(parseHomeGameItem(game(1, extra)), template, providers)).toBe(label);
  });

  // A domain that is a number is turned into text, and text that is not JSON gives "" instead of
  // throwing.
  it.each([
    ['{"domain": 12}', "12"],
    ['{"domain": "https://cs"}', "https://cs"],
    ["not json", ""],
    ["", ""],
  ])("customer domain of %j", (customer, expected) => {
    expect(customerDomainOf(customer)).toBe(expected);
  });
});

describe("the home's content language", () => {
  const option = (lang: string, CLang: string) => ({ name: lang, lang, CLang });
  // The option is found by its lang and answers with its CLang, so "zh" matching "zh_CN" yields
  // "en" from "en-US". An option whose CLang alone equals the current language is no match, and a
  // blank CLang leaves the current language in force.
  it.each([
    ["the current language without options", "zh", [], "zh"],
    ["the option's content language", "en", [option("en", " zh-tw ")], "zh_TW"],
    ["a matching option with a blank content language", "vi", [option("vi-VN", "  ")], "vi"],
    ["an option of another language", "en", [option("zh", "en")], "en"],
    ["a tag matched after normalising", "zh", [option("zh_CN", "en-US")], "en"],
  ])("%s", (_name, current, options, expected) => {
    expect(homeContentLanguage(current, options)).toBe(expected);
  });
});
