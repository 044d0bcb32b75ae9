/*
 * Checks which kind of picture accountAvatarSource picks for an avatar value, an account name and
 * the skin. Each table row gives these three inputs and the whole expected result, so a wrong kind
 * fails as well as a wrong address or file.
 */
import { describe, expect, it, vi } from "vitest";
import { accountAvatarSource } from "./accountAvatarSource";

vi.mock("../../../theme/siteImageUrl", () => ({
  buildSiteImageUrl: (path: string) => (/^https?:/.test(path) ? path : `https://img.test/site${path.startsWith("/") ? "" : "/"}${path}`),
}));

describe("the accounts manager's avatar", () => {
  const asset = (n: string) => `assets/images/ravo/3.0x/mine_avatar_${n}.png`;
  it.each([
    ["a built-in number", "3", "demo01", false, { kind: "asset", path: asset("03") }],
    ["a built-in file name", "/pink/header/12.png", "demo01", false, { kind: "asset", path: asset("12") }],
    ["a number out of range takes the first", "17", "demo01", false, { kind: "asset", path: asset("01") }],
    ["no avatar off the gold skin", "", "demo01", false, { kind: "asset", path: asset("01") }],
    ["no avatar on the gold skin: the first letter", "", "demo01", true, { kind: "letter", letter: "D" }],
    ["avatar 1 on the gold skin: the first letter", "1", "émile", true, { kind: "letter", letter: "É" }],
    ["avatar 1 on the gold skin without an account", "1", " ", true, { kind: "asset", path: asset("01") }],
    ["a custom picture", "photo.jpg", "demo01", true, { kind: "network", url: "https://img.test/site/pink/header/photo.jpg" }],
    ["a numbered picture on the web", "https://cdn.test/3.png", "demo01", false, { kind: "network", url: "https://cdn.test/3.png" }],
  ])("%s", (_name, avatar, account, gold, expected) => {
    expect(accountAvatarSource(avatar, account, gold)).toEqual(expected);
  });
});
