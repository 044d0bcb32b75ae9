import { describe, expect, it } from "vitest";
import { customerChatLink, financeTelegramHandle, siteContactDomainUrl, templateFinanceContactLink } from "./financeContacts";
import type { SiteContactLinks } from "./siteContactLinks";

const links = (customer: string, tg_link: string) => ({ customer, tg_link }) as unknown as SiteContactLinks;

describe("the wallet's finance contacts", () => {
  it.each([
    ["https://chat.test/s", "https://chat.test/s"],
    [JSON.stringify({ domain: "https://chat.test/d" }), "https://chat.test/d"],
    [JSON.stringify({ domain: "javascript:alert(1)" }), undefined],
    ["chat.test", undefined],
    ["", undefined],
  ])("the customer contact %j gives %j", (customer, expected) => {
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

  it("reads the deposit form's finance handle only when it is text", () => {
    expect([financeTelegramHandle('{"finance":"@f"}'), financeTelegramHandle('{"finance":3}'), financeTelegramHandle(null)]).toEqual(["@f", undefined, undefined]);
  });

  it("puts the account and the id into the service link as query values", () => {
    const link = customerChatLink("https://chat.test/?site=1", "vip&co one", "10006");
    expect(link?.href).toBe("https://chat.test/?site=1&visitor_name=vip%26co+one&visitor_id=10006");
    expect(link?.searchParams.get("visitor_name")).toBe("vip&co one");
    expect(customerChatLink("tg://resolve?domain=x", "a", "1")).toBeUndefined();
  });
});
