/*
 * Tables of inputs and expected results for the link rules of sign-in: configured links by
 * language, links the app may open, bot links, the agreement address and the Telegram login
 * address. The cases call the functions directly and need no host or container. A refused link
 * shows as false, null or an empty string, depending on the function.
 */
import { describe, expect, it } from "vitest";
import { TELEGRAM_BIND_RETURN, telegramAuthOrigin, telegramLoginAddress } from "../../../services/accounts/telegramLoginAddress";
import { buildAgreementUrl } from "./agreementUrl";
import { isOpenableLink, localizedConfigLink, officialWebsiteLink } from "./authLinks";
import { telegramBotLink } from "./telegramBotLink";

describe("localizedConfigLink", () => {
  // In the first row "vi" looks up "vn", whose blank text is trimmed away, so "zh" gives "a"
  // before "en" is reached. In the third row neither "zh" nor "en" exists, so the values are tried
  // in order: 3 is no text, and " f " gives "f" before "de" has its turn.
  it.each([
    ["vi takes vn, and an empty entry falls to zh", { vn: " ", zh: "a", en: "b" }, "vi", "a"],
    ["a JSON text of an object", ' {"en":" https://en.site ","zh":""} ', "zh", "https://en.site"],
    ["any other entry in stored order", { th: 3, fr: " f ", de: "d" }, "zh", "f"],
    ["a plain text", "  https://site  ", "zh", "https://site"],
    ["a number", 12, "zh", ""],
    ["an object without texts", { zh: 1 }, "zh", ""],
  ])("%s", (_name, value, language, expected) => {
    expect(localizedConfigLink(value, language)).toBe(expected);
  });

  it("reads the official website of the common setting, none without one", () => {
    expect(officialWebsiteLink({ value: { official_website: { en: "ravo.com" } } }, "en")).toBe("ravo.com");
    expect(officialWebsiteLink(null, "zh")).toBe("");
  });
});

describe("isOpenableLink", () => {
  // A path needs one leading slash and something after it; a second slash or a backslash rules it
  // out, since browsers can read either as the start of another host. The scheme may be in
  // capitals.
  it.each([
    ["/", false],
    ["/promotions", true],
    ["//evil.example/x", false],
    ["/a\\b", false],
    ["HTTPS://ravo.test/a", true],
    ["http://x", true],
    ["promotions", false],
    ["javascript:alert(1)", false],
  ])("%j → %s", (text, ok) => {
    expect(isOpenableLink(text)).toBe(ok);
  });
});

describe("telegramBotLink", () => {
  // A name with one "@" becomes a t.me address, plain http is raised to https, the host is
  // lowercased and a query is kept. A host without a scheme gives null.
  it.each([
    ["@ravo_bot", "https://t.me/ravo_bot"],
    ["http://telegram.me/ravo_bot", "https://telegram.me/ravo_bot"],
    ["https://T.me/ravo_bot?start=1", "https://t.me/ravo_bot?start=1"],
    ["t.me/ravo_bot", null],
    ["https://evil.example/ravo_bot", null],
    ["@@ravo", null],
    ["   ", null],
  ])("%j → %s", (text, link) => {
    expect(telegramBotLink(text)?.href ?? null).toBe(link);
  });
});

describe("the user agreement address", () => {
  // Only the exact code "zh" selects Chinese; a regional form such as "zh_TW" gets the English
  // page.
  it.each([
    ["zh", "zh-CN"],
    ["zh_TW", "en-US"],
    ["vi", "en-US"],
  ])("language %s → %s", (stored, language) => {
    expect(buildAgreementUrl("https://h5.ravo.test", stored)).toBe(
      `https://h5.ravo.test/userAgreement?code=user&isHeader=2&source=app&language=${language}`,
    );
  });
});

describe("the Telegram login address", () => {
  // Two bots, so that the expected id 7001 shows that the first entry is taken and not the last.
  const bots = JSON.stringify([{ token: "7001", url: "https://h5.ravo.test", index_robot_id: "ravo_bot" }, { token: "7002", url: "x" }]);

  it("carries the first bot's id and an origin that returns to the site's login", () => {
    const address = telegramLoginAddress(bots, "http://127.0.0.1:18089", "https://h5.ravo.test");
    expect(address?.origin).toBe("http://127.0.0.1:18089");
    expect(address?.pathname).toBe("/auth");
    expect(address?.searchParams.get("bot_id")).toBe("7001");
    // Reading through searchParams decodes the value, so it is compared in plain form although it
    // holds an address within an address.
    expect(address?.searchParams.get("origin")).toBe("https://h5.ravo.test?state=https://h5.ravo.test/login?source=app");
  });

  it("returns a binding to the site's Telegram page instead", () => {
    const address = telegramLoginAddress(bots, "http://127.0.0.1:18089", "https://h5.ravo.test", TELEGRAM_BIND_RETURN);
    expect(address?.searchParams.get("origin")).toBe("https://h5.ravo.test?state=https://h5.ravo.test/my/setTelegram?source=app");
  });

  // Each row spoils one input and leaves the others usable, so the null comes from that input
  // alone.
  it.each([
    ["no bots", "", "oauth.telegram.org"],
    ["a first bot without a token", JSON.stringify([{ url: "https://h5.ravo.test" }]), "oauth.telegram.org"],
    ["no auth host", bots, ""],
    ["a malformed list", "[{", "oauth.telegram.org"],
  ])("none for %s", (_name, text, host) => {
    expect(telegramLoginAddress(text, host, "https://h5.ravo.test")).toBeNull();
  });

  // A bare host gets https, while a given http scheme and port are kept and the trailing slash is
  // dropped.
  it.each([
    ["oauth.telegram.org", "https://oauth.telegram.org"],
    ["http://127.0.0.1:18089/", "http://127.0.0.1:18089"],
    ["ftp://x", null],
    ["", null],
  ])("the auth origin of %j is %s", (host, origin) => {
    expect(telegramAuthOrigin(host)).toBe(origin);
  });
});

