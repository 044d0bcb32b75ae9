/*
 * Checks that opening customer service either requests one web page with the visitor's account and
 * id in its address, or opens nothing, toasts and answers false. `open` calls the function with
 * recording fakes and returns its result beside what they recorded.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/json";
import type { SiteContactLinks } from "../settings/siteContactLinks";
import { siteContactLinksOf } from "../settings/siteContactLinksTestKit";
import { openCustomerServiceWebView } from "./openCustomerServiceWebView";

const links = (customer: string): SiteContactLinks => siteContactLinksOf({ customer });

function open(siteContactLinks: SiteContactLinks | null, customerServiceDomain: string, accountName = "demo01", userIdText = "10001") {
  const opened: { kind: string; args: JsonObject }[] = [];
  const toasts: string[] = [];
  // The `t:` prefix shows that a toast or title went through `translate`.
  const result = openCustomerServiceWebView(
    { siteContactLinks, customerServiceDomain, accountName, userIdText },
    { openJumpTarget: (kind, args) => void opened.push({ kind, args }), translate: (key) => `t:${key}`, toast: (text) => void toasts.push(text) },
  );
  return { result, opened, toasts };
}

describe("openCustomerServiceWebView", () => {
  // The first two rows pass a usable domain and still open nothing: the site links must also hold
  // a customer entry, and a blank one counts as empty.
  it.each([
    ["no site links loaded", null, "https://chat.ravo.test/room"],
    ["an empty customer entry", links(" "), "https://chat.ravo.test/room"],
    // The home reads no domain out of a customer text that is not JSON.
    ["a customer entry that is not JSON", links("chat.ravo.test"), ""],
    ["a domain that is no web address", links('{"domain":"javascript:alert(1)"}'), "javascript:alert(1)"],
  ])("%s: nothing opens, 暂无联系方式", (_label, siteLinks, domain) => {
    const { result, opened, toasts } = open(siteLinks, domain);
    expect([result, opened, toasts]).toEqual([false, [], ["t:暂无联系方式"]]);
  });

  it("opens the chat in the activity web page with the visitor's account and id encoded", () => {
    const { result, opened, toasts } = open(links('{"domain":"https://chat.ravo.test/room?site=9"}'), "https://chat.ravo.test/room?site=9", "a&b=c d", "10001");
    expect([result, toasts]).toEqual([true, []]);
    // The address already has a query, so the visitor's fields join with `&`. In `a&b=c d` the
    // `&`, `=` and space become `%26`, `%3D` and `%20`.
    const url = "https://chat.ravo.test/room?site=9&visitor_name=a%26b%3Dc%20d&visitor_id=10001";
    expect(opened).toEqual([
      { kind: "ACTIVITY", args: { data: { game_url_type: "url", url, html_bytes: [] }, isShowAppbar: true, appbarTitle: "t:customer", tag: url } },
    ]);
    // Unencoded, the name would end at its first `&` and read back as `a`.
    expect(new URL(url).searchParams.get("visitor_name")).toBe("a&b=c d");
  });
});
