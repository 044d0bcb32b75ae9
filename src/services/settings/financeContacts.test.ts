/*
 * Checks how the contact texts of the site setting turn into links, with plain calls and no shared
 * state. Each table row gives one text and the address expected from it. Text that cannot be used
 * must give undefined rather than throw, because the wallet pages read these values straight from
 * what the backend sent.
 */
import { describe, expect, it } from "vitest";
import { customerChatLink, financeTelegramHandle, siteContactDomainUrl, templateFinanceContactLink } from "./financeContacts";
import type { SiteContactLinks } from "./siteContactLinks";

/**
 * Fills just the two texts these readers use; the double cast hides that the other members are
 * absent, so a reader that begins to use one would meet undefined here.
 */
const links = (customer: string, tg_link: string) => ({ customer, tg_link }) as unknown as SiteContactLinks;

describe("the wallet's finance contacts", () => {
  it.each([
    ["https://chat.test/s", "https://chat.test/s"],
    [JSON.stringify({ domain: "https://chat.test/d" }), "https://chat.test/d"],
    [JSON.stringify({ domain: "javascript:alert(1)" }), undefined],
    ["chat.test", undefined],
    ["", undefined],
  ])("the customer contact %j gives %j", (customer, expected) => {
    // A trailing slash is cut from both sides, so the row does not depend on the URL parser adding
    // one to a bare host.
    expect(siteContactDomainUrl(links(customer, ""))?.href.replace(/\/$/, "") ?? undefined).toBe(expected?.replace(/\/$/, ""));
  });

  it.each([
    ['{"finance":"@ravo_finance"}', "https://t.me/ravo_finance"],
    ['{"finance":"https://t.me/x"}', "https://t.me/x"],
    ['{"finance":""}', undefined],
    ['{"finance":"a b"}', undefined],
    ["not json", undefined],
    ['{"customer":"@c"}', undefined],
  ])("the Telegram entry of %j is %j", (tg, expected) => {
    expect(templateFinanceContactLink(links("", tg))?.href).toBe(expected);
  });

  // The number 3 is dropped, not turned into text, and the handle keeps its "@", unlike in the
  // link.
  it("reads the deposit form's finance handle only when it is text", () => {
    expect([financeTelegramHandle('{"finance":"@f"}'), financeTelegramHandle('{"finance":3}'), financeTelegramHandle(null)]).toEqual(["@f", undefined, undefined]);
  });

  it("puts the account and the id into the service link as query values", () => {
    const link = customerChatLink("https://chat.test/?site=1", "vip&co one", "10006");
    // Left as it is, the "&" in the account would end visitor_name at "vip" and begin another
    // parameter.
    expect(link?.href).toBe("https://chat.test/?site=1&visitor_name=vip%26co%20one&visitor_id=10006");
    expect(link?.searchParams.get("visitor_name")).toBe("vip&co one");
    expect(customerChatLink("tg://resolve?domain=x", "a", "1")).toBeUndefined();
  });

  // A plain "+" in a query reads back as a space, so "x+y" has to arrive as "x%2By".
  it.each([
    ["a name with spaces keeps them as %20", "https://chat.test/room?site=1", "Li  Wei", "https://chat.test/room?site=1&visitor_name=Li%20%20Wei&visitor_id=7"],
    ["a visitor_name already in the base stays beside the player's", "https://chat.test/?visitor_name=guest", "demo01", "https://chat.test/?visitor_name=guest&visitor_name=demo01&visitor_id=7"],
    ["a hash-routed chat page gets the values inside its route", "https://chat.test/#/chat?site=1", "a b", "https://chat.test/#/chat?site=1&visitor_name=a%20b&visitor_id=7"],
    ["a bare base starts the query rather than growing its path", "https://chat.test/room", "x+y", "https://chat.test/room?visitor_name=x%2By&visitor_id=7"],
    ["a base that is no web address gives none", "ftp://chat.test/", "demo01", undefined],
  ])("chat address: %s", (_name, base, account, expected) => {
    expect(customerChatLink(base, account, "7")?.href).toBe(expected);
  });
});
