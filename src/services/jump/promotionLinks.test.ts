/*
 * Checks the planners that turn an activity's jump path and a pop-up's target into plain data, so
 * the tests compare returned objects and open no page. The same-site decision comes from a real
 * JumpController that is given nothing but a host, and the layout helper varies the feed settings
 * that decide whether a banner link is followed at all. The tables pair an input with the exact
 * plan expected for it.
 */
import { describe, expect, it } from "vitest";
import { parseActivityItem } from "../../api/activityItem";
import { HomeFeed, PromotionFeed } from "../../core/enums";
import { siteHomeLayout } from "../../theme/homeLayout";
import { JumpController, type JumpControllerDeps } from "./jumpController";
import { hasAppScheme, internalPopupTargetPlan, promotionLinkPlan } from "./promotionLinks";

// The check the app hands in: the dispatcher's own, on the site's H5 host.
const dispatcher = new JumpController({ h5Host: () => "app.ravo.test" } as Partial<JumpControllerDeps> as JumpControllerDeps);
/**
 * The arrow keeps the call on the dispatcher, so the planners can take it as a plain function.
 */
const sameSite = (link: string, uri: URL) => dispatcher.isSameSiteLink(link, uri);
const base = siteHomeLayout("morsund", "90002001");
/**
 * With these defaults homeFeedAllowsLinks is true and app schemes count as the activity's own
 * jump, so a test names just the setting it changes.
 */
const layout = (promotionsSource: PromotionFeed = PromotionFeed.campaigns, feedKind: HomeFeed = HomeFeed.snapshot, appSchemeLinks = true) => ({
  ...base,
  promotionsSource,
  feed: { ...base.feed, feedKind, appSchemeLinks },
});
/**
 * The planner reads only the jump path and the activity code; the other fields just complete the
 * record for the parser.
 */
const activity = (jump_path: string, activity_code = "A1") =>
  parseActivityItem({
    id: 1, activity_code, activity_name: "x", is_show_index: 1, is_show_activity: 1, status: 1, method: 0, cover: "", event_image: "",
    detail_image: "", description: "", jump_path, sort: 0, time_start: 0, time_end: 0, is_hot: 0, receive_status: 0, scene: 1,
  });

describe("promotion links", () => {
  // The fragment is decoded once and encoded again for the query: "A%20B" becomes "A B" and then
  // "A%20B". "A%E0" cannot be decoded, so its percent sign is itself escaped and the result is
  // "A%25E0".
  it.each([
    ["a site link to the benefits page opens the promotions on that code", "https://app.ravo.test/#events/benefits/SIGN7", { kind: "internal", link: "/promotions?code=SIGN7" }],
    ["the same on the default port, host in capitals", "https://APP.ravo.test:443#events/benefits/SIGN7", { kind: "internal", link: "/promotions?code=SIGN7" }],
    ["a root-relative benefits link", "/#events/benefits/SIGN7", { kind: "internal", link: "/promotions?code=SIGN7" }],
    ["a root-relative benefits link with an escaped code", "/#events/benefits/A%20B", { kind: "internal", link: "/promotions?code=A%20B" }],
    ["a malformed escape keeps the code as written", "/#events/benefits/A%E0", { kind: "internal", link: "/promotions?code=A%25E0" }],
    ["a benefits fragment on another path is a plain site path", "/home#events/benefits/SIGN7", { kind: "internal", link: "/home#events/benefits/SIGN7" }],
    ["a foreign host's benefits link goes as it is", "https://other.test/#events/benefits/SIGN7", { kind: "internal", link: "https://other.test/#events/benefits/SIGN7" }],
    ["a protocol-relative link is not the site's", "//app.ravo.test/#events/benefits/SIGN7", { kind: "internal", link: "/promotions?code=A1" }],
    ["another port is not the site's", "https://app.ravo.test:8443/#events/benefits/SIGN7", { kind: "internal", link: "https://app.ravo.test:8443/#events/benefits/SIGN7" }],
    ["an http link goes as it is", "https://h5.ravo.test/promo", { kind: "internal", link: "https://h5.ravo.test/promo" }],
    ["a site path goes as it is", "/activityDetails?activity_code=A9", { kind: "internal", link: "/activityDetails?activity_code=A9" }],
    ["no link: the promotions on the activity's code", "/", { kind: "internal", link: "/promotions?code=A1" }],
    ["a script link is not followed", "javascript:alert(1)", { kind: "internal", link: "/promotions?code=A1" }],
    ["an app scheme with the direct-link switch is the activity's own jump", "myapp://open", { kind: "activityJump", link: "myapp://open" }],
  ])("%s", (_, jump, plan) => {
    expect(promotionLinkPlan(activity(jump), layout(), sameSite)).toEqual(plan);
  });

  it.each([
    ["a code with a trailing space is trimmed", "CODE ", "/promotions?code=CODE"],
    ["an empty code opens the promotions without a query", "", "/promotions"],
    ["a code of spaces counts as empty", "  ", "/promotions"],
  ])("an empty jump path: %s", (_, code, link) => {
    // An empty path is never parsed, so the plan falls through to the activity's code, which is
    // trimmed before it is decided whether a query is added.
    expect(promotionLinkPlan(activity("", code), layout(), sameSite)).toEqual({ kind: "internal", link });
  });

  it("a banners-fed site off the snapshot feed keeps the activity's own jump", () => {
    // This pair of settings returns before the link is parsed, so even an ordinary web address
    // stays the activity's own jump.
    expect(promotionLinkPlan(activity("https://x.test"), layout(PromotionFeed.banners, HomeFeed.published), sameSite)).toEqual({ kind: "activityJump", link: "https://x.test" });
  });

  it("knows the app schemes", () => {
    expect(hasAppScheme(new URL("tg://resolve?domain=x"))).toBe(true);
    expect(hasAppScheme(new URL("https://x.test"))).toBe(false);
    // Null is what a link that cannot be parsed yields, so it must count as no app scheme.
    expect(hasAppScheme(null)).toBe(false);
  });
});

describe("pop-up targets", () => {
  // Page names match by exact case: "RECHARGE" is found in the table, while "recharge" is taken
  // for an activity code. "/activityDetails" without a query gives an empty code, not null, and so
  // still plans the detail page. In "a&b" the ampersand is escaped so that it stays inside one
  // parameter.
  it.each([
    ["", { kind: "none" }],
    ["ACTIVITY", { kind: "link", link: "/promotions" }],
    ["RECHARGE", { kind: "link", link: "/wallet?tab=recharge" }],
    ["recharge", { kind: "link", link: "/activityDetails?activity_code=recharge" }],
    ["/activityDetails?activity_code=W1", { kind: "activityDetail", code: "W1" }],
    ["/activityDetails", { kind: "activityDetail", code: "" }],
    ["/mine", { kind: "link", link: "/mine" }],
    // The dispatcher refuses it: only a path with exactly one leading "/" is the site's own.
    ["//x", { kind: "link", link: "//x" }],
    ["a&b", { kind: "link", link: "/activityDetails?activity_code=a%26b" }],
  ])("%j", (target, plan) => {
    expect(internalPopupTargetPlan(target, sameSite)).toEqual(plan);
  });
});
