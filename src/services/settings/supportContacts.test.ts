import { afterEach, describe, expect, it, vi } from "vitest";
import type { SiteContactLinks } from "./siteContactLinks";
import { siteContactLinksOf } from "./siteContactLinksTestKit";
import { agentContactLink, contactHandleToUrl, parseHttpUrl, parseSiteContactLinks, resolveAgentContactLink } from "./supportContacts";

const links = (over: Partial<SiteContactLinks>): SiteContactLinks => siteContactLinksOf(over);

describe("link rules", () => {
  it.each([
    [" https://a.test/x ", "https://a.test/x"],
    ["http://a.test", "http://a.test/"],
    ["ftp://a.test", null],
    ["https://", null],
    ["/relative", null],
    [42, null],
  ])("parseHttpUrl(%j) = %j", (value, href) => {
    expect(parseHttpUrl(value)?.href ?? null).toBe(href);
  });

  it.each([
    ["@ravo_agent", "https://t.me/ravo_agent"],
    ["ravo_agent", "https://t.me/ravo_agent"],
    ["HTTPS://t.me/x", "https://t.me/x"],
    ["javascript:alert(1)", "https://t.me/javascript%3Aalert(1)"],
    ["a b/c", "https://t.me/a%20b/c"],
    ["@", null],
    ["https:", null],
    ["   ", null],
    [null, null],
  ])("contactHandleToUrl(%j) = %j", (value, href) => {
    expect(contactHandleToUrl(value, "t.me")?.href ?? null).toBe(href);
  });
});

describe("SupportContacts", () => {
  it("without links every map is empty and the agent link is absent", () => {
    const contacts = parseSiteContactLinks(null);
    expect([contacts.telegramContacts, contacts.customerText, agentContactLink(contacts)]).toEqual([{}, "", null]);
  });

  it("the agent link comes from tg_link; a malformed tg_link gives none", () => {
    expect(agentContactLink(parseSiteContactLinks(links({ tg_link: '{"agent":"@ravo_agent"}' })))?.href).toBe("https://t.me/ravo_agent");
    expect(agentContactLink(parseSiteContactLinks(links({ tg_link: "not json" })))).toBeNull();
    expect(agentContactLink(parseSiteContactLinks(links({ tg_link: '{"agent":""}' })))).toBeNull();
  });

  it("a present setting wins over the contact map, even when its entry is not a text", () => {
    const base = links({ tg_link: '{"customer":"@from_links"}', customer: '{"domain":"https://cs.test","official_channel":"@chan"}' });
    expect(parseSiteContactLinks(base).telegramCustomerLink?.href).toBe("https://t.me/from_links");
    expect(parseSiteContactLinks(base, { telegram: { value: { customer: " @from_setting " } } }).telegramCustomerLink?.href).toBe("https://t.me/from_setting");
    expect(parseSiteContactLinks(base, { telegram: { value: { customer: 7 } } }).telegramCustomerLink).toBeNull();
    expect(parseSiteContactLinks(base).siteContactDomainUrl?.href).toBe("https://cs.test/");
    expect(parseSiteContactLinks(base).officialChannelLink?.href).toBe("https://t.me/chan");
  });
});

describe("resolveAgentContactLink", () => {
  afterEach(() => vi.unstubAllEnvs());
  const agent = (value: string) => links({ tg_link: JSON.stringify({ agent: value }) });

  it.each([
    ["the mine page's agent first", { mine: () => agent("@mine"), home: () => agent("@home") }, "https://t.me/mine"],
    ["the home's when the mine page has none", { mine: () => null, home: () => agent("home") }, "https://t.me/home"],
    ["the home's when the mine page's is unusable", { mine: () => agent("https://"), home: () => agent("@home") }, "https://t.me/home"],
    ["the build's default without either", { home: () => agent("") }, "https://t.me/ravo_official"],
    ["the build's default without any controller", {}, "https://t.me/ravo_official"],
  ])("%s", (_, sources, href) => {
    vi.stubEnv("VITE_DEFAULT_AGENT_HANDLE", "@ravo_official");
    expect(resolveAgentContactLink(sources)?.href).toBe(href);
  });

  it("the default follows the build's link host, and a build without a handle gives none", () => {
    vi.stubEnv("VITE_DEFAULT_AGENT_HANDLE", "ravo_official");
    vi.stubEnv("VITE_TELEGRAM_LINK_HOST", "tg.example");
    expect(resolveAgentContactLink({})?.href).toBe("https://tg.example/ravo_official");
    vi.stubEnv("VITE_DEFAULT_AGENT_HANDLE", "");
    expect(resolveAgentContactLink({})).toBeNull();
  });
});
