import { describe, expect, it } from "vitest";
import { siteContactLinksFromJson } from "../../src/services/settings/siteContactLinks";
import { agentContactLink, parseSiteContactLinks } from "../../src/services/settings/supportContacts";
import { seedSiteSetting, withAgentTelegram } from "./settings";

describe("the site setting's agent contact variants", () => {
  const linkFor = (agent: string | null) => {
    const setting = { ...seedSiteSetting(), tg_link: withAgentTelegram(seedSiteSetting().tg_link, agent) };
    return agentContactLink(parseSiteContactLinks(siteContactLinksFromJson(setting as never)))?.href ?? null;
  };

  it.each([
    ["HTTPS://t.me/x", "https://t.me/x"],
    ["https:", null],
    [null, null],
  ])("agent %j gives the agent link %j; the other contacts stay", (agent, link) => {
    expect(linkFor(agent)).toBe(link);
    expect(JSON.parse(withAgentTelegram(seedSiteSetting().tg_link, agent)).customer).toBe("@ravo_support");
  });
});
