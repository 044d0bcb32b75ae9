/*
 * Runs the contact rules from the raw tg_link text to the link launched or the toast shown. The
 * openers are given a small ui object that passes contacts to the app's real Telegram opener and
 * records toast keys. Launches land in a fake launcher installed before each test, so a case can
 * check both outcomes. The cases also set apart three openers that treat a missing setting
 * differently.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeUrlLauncher } from "../../../platform/launcher/fakeUrlLauncher";
import { installUrlLauncher } from "../../../platform/launcher/urlLauncher";
import type { SiteContactLinks } from "../../../services/settings/siteContactLinks";
import { siteContactLinksOf } from "../../../services/settings/siteContactLinksTestKit";
import { openTelegramContact } from "../../../theme/links/openTelegramContact";
import { openAgentContact, openAgentTelegram, openCooperationContact } from "./homeContactOpeners";
import { contactLinkFor, type HomeContactUi, homeContactLabel, parseTelegramLinkConfig } from "./homeContacts";

const links = (tg_link: string): SiteContactLinks => siteContactLinksOf({ tg_link });

let launcher: FakeUrlLauncher;
/**
 * The ui object below is built once but reads this variable on each toast, so the fresh array set
 * before each test is the one it fills.
 */
let toasts: string[];
// The app's Telegram opener and its link policy, on the fake launcher.
const ui: HomeContactUi = { openTelegramContact: (c) => openTelegramContact(c), toast: (key) => void toasts.push(key) };
/**
 * Launched links are compared as their href text.
 */
const launched = () => launcher.launched.map((l) => l.href);

beforeEach(() => {
  // The fake is given the schemes the expected links use, and has to be installed before an opener
  // runs, since openTelegramContact is handed no launcher.
  launcher = new FakeUrlLauncher(["http", "https", "tg"]);
  installUrlLauncher(launcher);
  toasts = [];
});

describe("the tg_link setting", () => {
  it.each([
    ['{"agent":"@ravo_agent","agent_hezuo":"https://t.me/ravo_biz"}', { agent: "@ravo_agent", agent_hezuo: "https://t.me/ravo_biz" }],
    ["[]", {}],
    ["not json", {}],
    ["", {}],
    ['"text"', {}],
  ])("%j reads as %j", (text, map) => {
    // Malformed text, an array and a bare JSON string all fall back to an empty map here, because
    // the lenient reader swallows ContactConfigError.
    expect(parseTelegramLinkConfig(links(text))).toEqual(map);
  });

  it("no links at all read as an empty map; a value that is not a text counts as empty", () => {
    expect(parseTelegramLinkConfig(null)).toEqual({});
    // The number 12 is valid JSON and stays in the map; contactLinkFor turns it into an empty text
    // when it checks the type.
    expect(contactLinkFor(links('{"agent":12}'), "agent")).toBe("");
  });
});

describe("the agent's Telegram (Telegram tile)", () => {
  it.each([
    ["the parent's handle whatever tg_link holds", "@parent", '{"agent":"@site"}', ["tg://resolve?domain=parent"], []],
    ["the site's agent handle without its at-sign", "", '{"agent":"@ravo_agent"}', ["tg://resolve?domain=ravo_agent"], []],
    ["a Telegram https link unchanged", "", '{"agent":"https://t.me/ravo_agent"}', ["https://t.me/ravo_agent"], []],
    ["no agent entry", "", '{"customer":"@help"}', [], ["暂无联系方式"]],
    ["a tg_link that is not JSON", "", "{oops", [], ["暂无联系方式"]],
    ["an agent that is not a text", "", '{"agent":7}', [], ["暂无联系方式"]],
    ["an off-site link is refused by the link policy", "", '{"agent":"https://evil.test/x"}', [], []],
  ])("%s", async (_, parent, tg, opened, toasted) => {
    await openAgentTelegram({ parentTelegramCode: parent, siteContactLinks: links(tg) }, ui);
    // Both lists are compared in each row, so a refused link must neither launch nor leave a
    // toast, while a missing agent must toast and launch nothing.
    expect(launched()).toEqual(opened);
    expect(toasts).toEqual(toasted);
  });

  // Absent links return early here, before the strict reader could throw and lead to the
  // no-contact toast. The cooperation opener has no such early return.
  it("does nothing while no site links are loaded", async () => {
    await openAgentTelegram({ parentTelegramCode: "", siteContactLinks: null }, ui);
    expect(launched()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("labels the tile with the parent, else the site's agent", () => {
    expect(homeContactLabel({ parentTelegramCode: "@p", siteContactLinks: links('{"agent":"@a"}') })).toBe("@p");
    expect(homeContactLabel({ parentTelegramCode: "", siteContactLinks: links('{"agent":"@a"}') })).toBe("@a");
    expect(homeContactLabel({ parentTelegramCode: "", siteContactLinks: links("[]") })).toBe("");
  });
});

// A missing agent_hezuo becomes an empty text, which passes the string check and goes on to the
// opener, so no toast is shown. For the agent, a missing entry stays undefined and does toast. The
// array [1] parses as JSON but is rejected as not an object, which leaves no contact at all.
describe("the agency cooperation (agent tile)", () => {
  it.each([
    ["an https Telegram link unchanged", '{"agent_hezuo":"https://t.me/ravo_biz"}', ["https://t.me/ravo_biz"], []],
    ["a missing entry reaches the opener empty", '{"agent":"@a"}', [], []],
    ["a tg_link that is not an object", "[1]", [], ["暂无联系方式"]],
  ])("%s", async (_, tg, opened, toasted) => {
    await openCooperationContact({ parentTelegramCode: "", siteContactLinks: links(tg) }, ui);
    expect(launched()).toEqual(opened);
    expect(toasts).toEqual(toasted);
  });

  it("without site links shows the no-contact toast", async () => {
    await openCooperationContact({ parentTelegramCode: "", siteContactLinks: null }, ui);
    expect(toasts).toEqual(["暂无联系方式"]);
  });

  // openAgentContact uses the lenient reader, so "[]" counts as no entry and each form toasts its
  // own key. Those two calls return before the opener, which is why the single launch at the end
  // belongs to the third call.
  it("the shortcut form names what is not configured", async () => {
    const source = { parentTelegramCode: "", siteContactLinks: links("[]") };
    await openAgentContact(source, ui);
    await openAgentContact(source, ui, true);
    expect(toasts).toEqual(["home_no_telegram", "home_no_agency"]);
    await openAgentContact({ parentTelegramCode: "", siteContactLinks: links('{"agent_hezuo":"@biz"}') }, ui, true);
    expect(launched()).toEqual(["tg://resolve?domain=biz"]);
  });
});
