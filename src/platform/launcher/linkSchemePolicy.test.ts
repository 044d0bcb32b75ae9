/*
 * A table of link texts run through parsing and policy together, each with whether it may be
 * opened.
 */
import { describe, expect, it } from "vitest";
import { parseLaunchableUrl } from "./linkSchemePolicy";

describe("which links the app opens", () => {
  it.each([
    ["a chat by name", "tg://resolve?domain=ravo_support", true],
    ["a shared text", "tg://msg?text=hello", true],
    ["a chat by name without slashes", "tg:resolve?domain=ravo", true],
    ["a Telegram proxy setting", "tg://proxy?server=evil.test&port=443&secret=ee00", false],
    ["a Telegram socks setting", "tg://socks?server=evil.test&port=1080", false],
    ["a Telegram login code", "tg://login?code=12345", false],
    ["a Telegram theme", "tg://addtheme?slug=x", false],
    ["a Telegram action hidden in a path", "tg://resolve/../proxy?server=x", false],
    ["Telegram with a user part", "tg://a@resolve?domain=x", false],
    ["an empty Telegram link", "tg://", false],
    ["a web page", "https://ravo.test/a", true],
    ["WhatsApp", "whatsapp://send?phone=1", true],
    ["script", "javascript:alert(1)", false],
  ])("%s: %s", (_name, text, opened) => {
    expect(parseLaunchableUrl(text) !== undefined).toBe(opened);
  });
});
