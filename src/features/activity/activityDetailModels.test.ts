/*
 * Checks the models behind the activity detail page: picture groups, image addresses by language,
 * links in descriptions, explanation texts and reward table cells. The suites call the exported
 * functions with literal input and compare plain results, without rendering a page. The channel
 * identity and the skin registry are shared state, installed once before the suites run. In the
 * explanation suite the data passes through two steps: campaignTextKeys picks the keys, then
 * campaignParagraphs numbers, splits and joins them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ActivityLayout, UiTemplate } from "../../core/enums";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { parseCampaignLayout } from "../../services/promotions/campaignCatalog";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { localizedImageUrls } from "./components/localizedImageUrls";
import { rewardColumnShares, rewardRowCells } from "./components/RewardTablePanel";
import { detailImageGroups } from "./galleryModel";
import { htmlContentLinkAction } from "./htmlContentLinks";
import { campaignKeyOrdinal, campaignParagraphs, campaignTextKeys, TOLVEX_CHANNEL } from "./layoutBodyModel";

beforeAll(() => {
  // This channel code returns as the first path segment of the addresses expected further down, so
  // the two have to change together.
  ensureTestChannelIdentity({ channelCode: "90001002", channelName: "ravo_gold" });
  installTestSkinRegistry("ravo_gold");
});

describe("the gallery's pictures", () => {
  it("gives the world cup seven tabs of 34 days, each tab first", () => {
    const groups = detailImageGroups("WORLD_CUP", "vi", true);
    // The lengths add up to 41: the 34 day pictures plus one tab picture in each of the seven
    // groups, which leaves 17, 6, 4, 3, 2, 1 and 1 days.
    expect(groups.map((g) => g.length)).toEqual([18, 7, 5, 4, 3, 2, 2]);
    expect(groups[0]?.[0]).toBe("/default/activity/detail_image/tab1.png");
    // Although the language is vi, the tab picture comes from the default folder and the day
    // picture from zh-CN.
    expect(groups[6]).toEqual(["/default/activity/detail_image/tab7.png", "/zh-CN/activity/detail_image/sjb_day34.png"]);
  });

  // For code X the folder follows the language: vi has its own, en uses default, and th uses zh-CN
  // unless the shared flag moves it to default.
  it.each<[string, string, boolean, string, string]>([
    ["WORLD_CUP_HIGH_STAKES_BETTING", "zh", false, "/zh-CN/activity/detail_image/Slice02-2026-10-28.jpg", "/zh-CN/activity/detail_image/Slice10.png"],
    ["X", "vi", false, "/vi-VN/activity/detail_image/Slice02.png", "/vi-VN/activity/detail_image/Slice10.png"],
    ["X", "en", false, "/default/activity/detail_image/Slice02.png", "/default/activity/detail_image/Slice10.png"],
    ["X", "th", false, "/zh-CN/activity/detail_image/Slice02.png", "/zh-CN/activity/detail_image/Slice10.png"],
    ["X", "th", true, "/default/activity/detail_image/Slice02.png", "/default/activity/detail_image/Slice10.png"],
  ])("%s in %s (shared %s): nine slices from %s to %s", (code, language, shared, first, last) => {
    const [slices] = detailImageGroups(code, language, shared);
    expect([slices?.length, slices?.[0], slices?.[8]]).toEqual([9, first, last]);
    // Slices count from 2, so index 4 is slice 6. It is dated and a .jpg like the first one, while
    // the last is a plain .png, so the nine names do not follow one pattern.
    if (code === "WORLD_CUP_HIGH_STAKES_BETTING") expect(slices?.[4]).toBe("/zh-CN/activity/detail_image/Slice06-2026-10-28.jpg");
  });
});

describe("the picture addresses of a language", () => {
  // With the switch on, the language's folder replaces the one in the path, and VN counts as such
  // a folder too; with it off, the path keeps its own. The fallback flag makes the default folder
  // the second address, otherwise the original folder stays there. A path without a language
  // folder gives the same address twice.
  it.each<[string, string, boolean, boolean, string, string]>([
    ["/zh-CN/a.png", "en", true, false, "/90001002/default/a.png", "/90001002/zh-CN/a.png"],
    ["/vi-VN/a.png", "vi", false, true, "/90001002/vi-VN/a.png", "/90001002/default/a.png"],
    ["/a.png", "en", true, true, "/90001002/a.png", "/90001002/a.png"],
    ["/VN/a.png", "zh", true, true, "/90001002/zh-CN/a.png", "/90001002/default/a.png"],
  ])("%s for %s (switch %s, fallback %s)", (path, language, switchFolder, fallback, primary, secondary) => {
    const urls = localizedImageUrls(path, language, switchFolder, fallback);
    // Only the path is compared, which keeps the rows independent of the host. The URL constructor
    // throws on a relative address, so both addresses must also be absolute.
    expect([new URL(urls.primary).pathname, new URL(urls.secondary).pathname]).toEqual([primary, secondary]);
  });

  it("gives nothing for an empty path", () => {
    expect(localizedImageUrls("  ", "zh", true, true)).toEqual({ primary: "", secondary: "" });
  });
});

describe("links of a description", () => {
  // The scheme decides the kind: http and https give "web", tel and mailto give "outside". The
  // other schemes listed, text that does not parse and null give "none".
  it.each<[string | null, string]>([
    ["https://h5.ravo.test/promo", "web"],
    ["http://x.test/", "web"],
    ["tel:+85512345678", "outside"],
    ["mailto:help@ravo.test", "outside"],
    ["javascript:alert(1)", "none"],
    ["intent://scan#Intent;end", "none"],
    ["not a url", "none"],
    [null, "none"],
  ])("%s: %s", (href, kind) => {
    expect(htmlContentLinkAction(href).kind).toBe(kind);
  });
});

describe("the layout body's explanation", () => {
  // The ordinal is not simply the digit at the key's end: zhfw_r8 and slot_dep10_r5 get null,
  // tolvex_zhfw_tk1 gets 8 because it follows tolvex_zhfw_r7, and wgybhdfx gets 4 without holding
  // a digit.
  it.each<[string, number | null]>([
    ["zhfw_r3", 3],
    ["tolvex_zhfw_r7", 7],
    ["zhfw_r8", null],
    ["zhfw_tk1", 1],
    ["tolvex_zhfw_tk1", 8],
    ["slot_dep10_r4", 4],
    ["slot_dep10_r5", null],
    ["r7_sign_rule5", 5],
    ["wgybhdfx", 4],
    ["hdgz", null],
  ])("numbers %s as %s", (key, ordinal) => {
    expect(campaignKeyOrdinal(key)).toBe(ordinal);
  });

  const input = { code: "C", channelCode: "90001002", variant: UiTemplate.shared, hasSignInfo: true };
  it("uses the tolvex texts on its channel, and shows no rain on the standard variant nor a sign-in without progress", () => {
    // The closing key is the one numbered 8 above. On another channel the same layout takes the
    // keys without the tolvex prefix.
    expect(campaignTextKeys({ ...input, kind: ActivityLayout.services, channelCode: TOLVEX_CHANNEL }).at(-1)).toBe("tolvex_zhfw_tk1");
    expect(campaignTextKeys({ ...input, kind: ActivityLayout.services })).toContain("zhfw_r8");
    expect(campaignTextKeys({ ...input, kind: ActivityLayout.rain, variant: UiTemplate.standard })).toEqual([]);
    expect(campaignTextKeys({ ...input, kind: ActivityLayout.sign, hasSignInfo: false })).toEqual([]);
    expect(campaignTextKeys({ ...input, kind: ActivityLayout.sign, variant: UiTemplate.blue })).toContain("qdjljscy2");
  });

  it("puts the suffixes after their keys in the shared look and as paragraphs in the art look", () => {
    const keys = campaignTextKeys({ ...input, kind: ActivityLayout.sign, code: "R7_SIGN" });
    // With the identity function as text lookup each text equals its key, so keys can be compared
    // directly. The fourth argument chooses the shared look (true) or the art look (false).
    const shared = campaignParagraphs(keys, ActivityLayout.sign, "R7_SIGN", true, (k) => k);
    // Both sides are checked: the suffix must leave the paragraph list and reappear on
    // r7_sign_members, so it is neither lost nor shown twice.
    expect(shared.map((p) => p.key)).not.toContain("r7_sign_slots_only");
    expect(shared.find((p) => p.key === "r7_sign_members")?.suffix).toBe("r7_sign_slots_only");
    expect(shared.find((p) => p.key === "r7_sign_rule2")?.prefix).toBe("2. ");
    const art = campaignParagraphs(keys, ActivityLayout.sign, "R7_SIGN", false, (k) => k);
    expect(art.map((p) => p.key)).toContain("r7_sign_slots_only");
  });

  it("leads a numbered services paragraph with its text up to the colon, only within the first 25 characters", () => {
    // In zhfw_r1 the full-width colon is the 5th character; in zhfw_r2 it is the 26th, just past
    // the limit, so that text stays whole.
    const texts: Record<string, string> = { zhfw_r1: "专属客服：全天服务", zhfw_r2: "没有冒号的一段很长很长很长很长很长很长很长的长说明：x", hdxq: "详情" };
    const paragraphs = campaignParagraphs(["hdxq", "zhfw_r1", "zhfw_r2"], ActivityLayout.services, "S", true, (k) => texts[k] ?? k);
    // The number comes from the key and not from the position: zhfw_r1 is second in the list and
    // still gets "1.". The lead keeps its colon, so lead and text together give back the full
    // text.
    expect(paragraphs.map((p) => [p.prefix, p.lead, p.text])).toEqual([
      ["", "", "详情"],
      ["1.", "专属客服：", "全天服务"],
      ["2.", "", texts.zhfw_r2],
    ]);
    expect(campaignParagraphs(["hdgz"], ActivityLayout.rain, "S", true, (k) => k)[0]).toMatchObject({ text: "hdgz：", heading: true, newCard: true });
  });
});

describe("the reward table's cells", () => {
  it("keeps exactly as many cells as headers, and draws no cells without headers", () => {
    // One width is given for two headers. The missing one counts as 1, so 3 and 1 out of 4 become
    // shares of 75 and 25.
    const layout = parseCampaignLayout({ kind: "reward", headers: ["a", "b"], widths: [3], rows: [["1", "2", "3"], ["1"]] });
    expect(layout.rows.map((row) => rewardRowCells(layout, row).map((c) => c.value))).toEqual([
      ["1", "2"],
      ["1", ""],
    ]);
    expect(rewardColumnShares(layout)).toEqual([75, 25]);
    const bare = parseCampaignLayout({ kind: "reward", rows: [["1"]] });
    // The headers set the number of cells, so the row's single value is not drawn here.
    expect(rewardRowCells(bare, bare.rows[0]!)).toEqual([]);
  });
});
