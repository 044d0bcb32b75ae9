/*
 * Checks how contact texts become links and which source wins when several hold the same contact.
 * The tables feed raw values to the two link functions first, then JSON texts to
 * `parseSiteContactLinks`, whose record is read through its getters or `agentContactLink`. The
 * last group goes one level up, where the mine page, the home and the build's default are tried in
 * turn. That group stubs build variables, so it has to undo them after each test.
 */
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

  // Only a text starting with "http:" or "https:" counts as an address. "https:" does, so it fails
  // as one and is not retried as a handle. "javascript:alert(1)" does not, so it ends up as an
  // encoded path segment on the host. The path is split at "/" before encoding, which keeps the
  // slash of "a b/c".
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

  // `agentContactLink` hands the map's raw entry on, so trimming, the optional "@" and the refusal
  // of the number 7 all come from `contactHandleToUrl`. Malformed JSON must give an empty map here
  // and not throw.
  it.each([
    ["a handle with its @", '{"agent":"@ravo_agent"}', "https://t.me/ravo_agent"],
    ["a handle without it", '{"agent":" ravo_agent "}', "https://t.me/ravo_agent"],
    ["an https address", '{"agent":"https://agents.example/desk"}', "https://agents.example/desk"],
    ["an http address in capitals", '{"agent":"HTTP://agents.example/desk"}', "http://agents.example/desk"],
    ["an address without a host", '{"agent":"https:"}', null],
    ["an empty entry", '{"agent":""}', null],
    ["an entry that is no text", '{"agent":7}', null],
    ["no entry", '{"domain":"https://cs.test"}', null],
    ["malformed JSON", '{"agent":', null],
  ])("the agent link of the contact map: %s", (_, customer, href) => {
    expect(agentContactLink(parseSiteContactLinks(links({ customer })))?.href ?? null).toBe(href);
  });

  it("the agent link is not the Telegram map's", () => {
    expect(agentContactLink(parseSiteContactLinks(links({ tg_link: '{"agent":"@ravo_agent"}', customer: '{"domain":"https://cs.test"}' })))).toBeNull();
  });

  it("a present setting wins over the contact map, even when its entry is not a text", () => {
    const base = links({ tg_link: '{"customer":"@from_links"}', customer: '{"domain":"https://cs.test","official_channel":"@chan"}' });
    expect(parseSiteContactLinks(base).telegramCustomerLink?.href).toBe("https://t.me/from_links");
    expect(parseSiteContactLinks(base, { telegram: { value: { customer: " @from_setting " } } }).telegramCustomerLink?.href).toBe("https://t.me/from_setting");
    expect(parseSiteContactLinks(base, { telegram: { value: { customer: 7 } } }).telegramCustomerLink).toBeNull();
    // The whole customer text is tried as an address first; being JSON it fails, and the "domain"
    // entry is used.
    expect(parseSiteContactLinks(base).siteContactDomainUrl?.href).toBe("https://cs.test/");
    expect(parseSiteContactLinks(base).officialChannelLink?.href).toBe("https://t.me/chan");
  });
});

describe("resolveAgentContactLink", () => {
  // Stubbed variables outlive a test, so without this a default handle would leak into the next
  // one.
  afterEach(() => vi.unstubAllEnvs());
  const agent = (value: string) => links({ customer: JSON.stringify({ agent: value }) });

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
