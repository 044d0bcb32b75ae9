/*
 * Checks how the Telegram address is built and that a setting it cannot read leaves the last good
 * one in place. The address lives in a module variable shared by the tests, so it is reset after
 * each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyTelegramBindUrl, resetTelegramBindUrlForTests, telegramBindUrl } from "./telegramBindUrl";

afterEach(() => resetTelegramBindUrlForTests());

describe("telegram bind address", () => {
  it("joins the bot and the origin with the site's return page, each value encoded", () => {
    applyTelegramBindUrl("https://oauth.telegram.test/auth", JSON.stringify([{ token: 123, url: "https://bot.test&x=1" }]), "https://h5.site.test");
    const url = new URL(telegramBindUrl()!);
    expect(url.searchParams.get("bot_id")).toBe("123");
    // Read back decoded: the "&" and both "?" stayed inside this one value, so no third parameter
    // appears.
    expect(url.searchParams.get("origin")).toBe("https://bot.test&x=1?state=https://h5.site.test/my/setTelegram?source=app");
    expect([...url.searchParams.keys()]).toEqual(["bot_id", "origin"]);
  });

  it.each(["{}", "[]", "not json"])("keeps the previous address when tg_login_boot is %s", (boot) => {
    applyTelegramBindUrl("https://oauth.telegram.test/auth", JSON.stringify([{ token: "1", url: "https://a.test" }]), "https://h5.site.test");
    const before = telegramBindUrl();
    // The throw comes while the new address is being built, before the stored one is assigned.
    expect(() => applyTelegramBindUrl("https://oauth.telegram.test/auth", boot, "https://h5.site.test")).toThrow();
    expect(telegramBindUrl()).toBe(before);
  });
});
