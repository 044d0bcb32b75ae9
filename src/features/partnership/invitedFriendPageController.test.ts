/*
 * Checks how the page controller turns untyped route arguments into its fields, and how agent
 * dates are written. Each controller case builds a fresh controller and starts it, because the
 * arguments are read on start and not in the constructor.
 */
import { describe, expect, it } from "vitest";
import { formatAgentDate, InvitedFriendPageController } from "./invitedFriendPageController";

const links = {
  vip: "",
  vip_agent: "",
  person_agent: "",
  alliance_agent: "",
  customer: "https://cs.example",
  share_link: "",
  tg_link: '{"agent":"@x"}',
  whats_link: "{}",
  app_upgrade: "",
  tg_login_boot: "[]",
};

const args = {
  agentType: 3,
  invitedCode: "K7Q2",
  userId: "10003",
  userAccount: "agent01",
  agentAt: 1_700_000_000,
  siteSettingInfo: links,
  parentTelegramCode: "@up",
  parentWhats: "+85512345678",
  shareDomain: "https://share.example",
};

function started(routeArgs: unknown) {
  const c = new InvitedFriendPageController(() => routeArgs);
  c.onStart();
  return c;
}

describe("InvitedFriendPageController", () => {
  // Eight fields are compared as one array; the ninth, the contact links, is a parsed object and
  // is checked by one of its fields.
  it("copies the nine arguments on start", () => {
    const c = started(args);
    expect([c.agentType, c.invitedCode, c.userId, c.userAccount, c.agentAt, c.parentTelegramCode, c.parentWhats, c.shareDomain]).toEqual([
      3,
      "K7Q2",
      "10003",
      "agent01",
      1_700_000_000,
      "@up",
      "+85512345678",
      "https://share.example",
    ]);
    expect(c.siteContactLinks?.tg_link).toBe('{"agent":"@x"}');
    expect(c.tabLabels).toEqual(["全民代理", "代理介绍"]);
  });

  // { vip: 1 } passes the object check, so its null has to come from the parsing step.
  it.each([
    ["no argument map", undefined],
    ["values of the wrong type", { agentType: "3", invitedCode: 7, agentAt: null, siteSettingInfo: { vip: 1 } }],
  ])("keeps the defaults for %s", (_name, routeArgs) => {
    const c = started(routeArgs);
    expect([c.agentType, c.invitedCode, c.agentAt, c.siteContactLinks, c.shareDomain]).toEqual([0, "", 0, null, ""]);
  });
});

describe("formatAgentDate", () => {
  // 1,700,000,000 is 22:13:20 UTC on 14 November 2023, thus 06:13:20 on the 15th in UTC+8.
  it.each([
    [1_700_000_000, "2023/11/15"],
    // 16:00 UTC is already the next day in UTC+8; no leading zeros.
    [Date.UTC(2024, 2, 4, 16) / 1000, "2024/3/5"],
    [Date.UTC(2024, 2, 4, 15, 59, 59) / 1000, "2024/3/4"],
  ])("%i → %s", (seconds, text) => {
    expect(formatAgentDate(seconds)).toBe(text);
  });
});
