import { describe, expect, it } from "vitest";
import enUS from "../../i18n/locales/enUS";
import zhCN from "../../i18n/locales/zhCN";
import { agentIntroductionContent, agentShareLink, buildBoldMarkupSpans, introductionContact } from "./agentCornerModels";

describe("agentShareLink", () => {
  it.each([
    ["https://share.ravo.test", "K7Q2", "https://share.ravo.test?gameId=K7Q2"],
    // The domain is kept as sent; only the code is encoded.
    ["https://share.ravo.test/r/", "K 7", "https://share.ravo.test/r/?gameId=K%207"],
    ["https://s.test", "码&x", "https://s.test?gameId=%E7%A0%81%26x"],
    ["HTTP://s.test", "A", "HTTP://s.test?gameId=A"],
    // A bare host, and a host with a port, are kept as they stand.
    ["share.ravo.test", "A", "share.ravo.test?gameId=A"],
    ["share.ravo.test:8080", "A", "share.ravo.test:8080?gameId=A"],
    ["", "K7Q2", "?gameId=K7Q2"],
    // Other schemes would put an app or script address in the QR code and the share.
    ["ftp://x", "A", null],
    ["javascript:alert(1)//", "A", null],
    [" tg://msg", "A", null],
  ])("%j with %j gives %j", (domain, code, link) => expect(agentShareLink(domain, code)).toBe(link));
});

describe("buildBoldMarkupSpans", () => {
  it.each([
    ["a<b>b</b>c<b>d</b>", [["a", false], ["b", true], ["c", false], ["d", true]]],
    ["<b></b>x", [["", true], ["x", false]]],
    ["plain", [["plain", false]]],
    ["", []],
    // The shortest match, across a line break; unmatched tags stay as text.
    ["<b>x\ny</b></b> z <b>w", [["x\ny", true], ["</b> z <b>w", false]]],
  ])("%j", (text, spans) => expect(buildBoldMarkupSpans(text).map((s) => [s.text, s.bold])).toEqual(spans));
});

describe("agentIntroductionContent", () => {
  const table = (t: Record<string, string>) => (key: string) => t[key] ?? key;

  it("ravo numbers its rules with the language's separator, an empty line between the 13 entries", () => {
    const zh = agentIntroductionContent("ravo", table(zhCN), "zh").split("\n\n");
    expect(zh.slice(0, 3)).toEqual(["输赢每月对冲", zhCN.dljs_note, "活动规则与说明"]);
    expect(zh[3]).toBe(`1、${zhCN.ravo_agent_valid_member}`);
    expect(zh[3]?.startsWith("1、有效会员计算")).toBe(true);
    expect(zh[8]).toBe(`6、${zhCN.ravo_agent_interpretation}`);
    // The settlement texts carry line breaks of their own: the last four entries follow the rules.
    expect(agentIntroductionContent("ravo", table(zhCN), "zh_CN").endsWith(["结算周期", zhCN.每月统一结算一次, zhCN.次月2日对账, zhCN["5号左右发放"]].join("\n\n"))).toBe(true);
    const en = agentIntroductionContent("ravo", table(enUS), "en_US");
    expect(en).toContain(`\n\n1. ${enUS.ravo_agent_valid_member}\n\n2. `);
    expect(agentIntroductionContent("ravo", table(enUS), null)).toContain("\n\n6. ");
  });

  it("other sites show the one programme text", () => {
    expect(agentIntroductionContent("pelmar", table(zhCN), "zh")).toBe(zhCN.agent_introduction_content);
  });
});

describe("introductionContact", () => {
  it.each([
    ["@upline", '{"customer":"@site"}', "@upline"],
    ["", '{"customer":"@site"}', "@site"],
    ["", '{"finance":"@f"}', null],
    ["", '{"customer":7}', null],
    ["", "not json", null],
    ["", '["@site"]', null],
    ["", "", null],
  ])("upline %j, setting %j gives %j", (upline, setting, contact) => expect(introductionContact(upline, setting)).toBe(contact));
});
