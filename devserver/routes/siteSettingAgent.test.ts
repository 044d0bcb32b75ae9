/*
 * Checks which of the site setting's two contact maps supplies the official agent link. A fresh
 * seed gets one map's agent replaced, then passes through the app's own JSON reader and contact
 * parser. The customer map's agent becomes the link, while the Telegram map's agent stays an
 * ordinary Telegram contact.
 */
import { describe, expect, it } from "vitest";
import { siteContactLinksFromJson } from "../../src/services/settings/siteContactLinks";
import { agentContactLink, parseSiteContactLinks } from "../../src/services/settings/supportContacts";
import { seedSiteSetting, withAgentTelegram } from "./settings";

describe("the site setting's agent contact variants", () => {
  // The replaced map goes back under its own key, so the other map keeps its seeded value.
  const contactsWith = (field: "customer" | "tg_link", agent: string | null) => {
    const seed = seedSiteSetting();
    return parseSiteContactLinks(siteContactLinksFromJson({ ...seed, [field]: withAgentTelegram(seed[field], agent) } as never));
  };

  it.each([
    ["HTTPS://t.me/x", "https://t.me/x"],
    ["https:", null],
    [null, null],
  ])("the contact map's agent %j gives the agent link %j; the other contacts stay", (agent, link) => {
    // A missing link is folded to null, so "https:", which has no host, compares like no agent.
    expect(agentContactLink(contactsWith("customer", agent))?.href ?? null).toBe(link);
    expect(JSON.parse(withAgentTelegram(seedSiteSetting().customer, agent)).domain).toBe("https://cs.ravo.test/chat?site=ravo");
  });

  it.each([["@other"], [null]])("the Telegram map's agent %j is not the official agent's; its other contacts stay", (agent) => {
    const contacts = contactsWith("tg_link", agent);
    expect([agentContactLink(contacts), contacts.telegramContacts.agent ?? null, contacts.telegramContacts.customer]).toEqual([null, agent, "@ravo_support"]);
  });
});
