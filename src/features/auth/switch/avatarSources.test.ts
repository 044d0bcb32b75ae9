import { describe, expect, it, vi } from "vitest";
import { accountAvatarSource, defaultAvatarAsset } from "./accountAvatarSource";
import { avatarImagePath, avatarImageUrl } from "./avatarImageUrl";

vi.mock("../../../theme/siteImageUrl", () => ({
  buildSiteImageUrl: (path: string) => (/^https?:/.test(path) ? path : `https://img.test/site${path.startsWith("/") ? "" : "/"}${path}`),
}));

describe("avatarImageUrl", () => {
  it.each([
    ["an empty value", " ", ""],
    ["a stored number counts from 0", "3", "pink/header/4.png"],
    ["number 0 is the first file", "0", "pink/header/1.png"],
    ["a name without a dot gets .png", "boy", "pink/header/boy.png"],
    ["a name with a dot keeps it", "girl.jpg", "pink/header/girl.jpg"],
    ["a path is used as it is", "/upload/a/b.png", "/upload/a/b.png"],
    ["a full address is used as it is", "https://cdn.test/a.png", "https://cdn.test/a.png"],
  ])("%s", (_name, value, path) => {
    expect(avatarImagePath(value)).toBe(path);
  });

  it("puts every path on the site's image host", () => {
    expect(avatarImageUrl("3")).toBe("https://img.test/site/pink/header/4.png");
    expect(avatarImageUrl("")).toBe("");
  });
});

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

  it("reads the number up to the first dot", () => {
    expect(defaultAvatarAsset("16.png")).toBe(asset("16"));
    expect(defaultAvatarAsset("x.png")).toBe(asset("01"));
  });
});
