/*
 * Pins how a stored avatar value becomes an image-host address, and which of the sixteen built-in
 * pictures stands for it. The host builder is mocked, so the addresses depend on the path rules
 * alone. The second table runs each value through four functions, because the same text can be
 * read differently by each.
 */
import { describe, expect, it, vi } from "vitest";
import { avatarImagePath, avatarImageUrl, avatarIndexFromUrl, avatarNumberOf, defaultAvatarAsset, showsBuiltInAvatar } from "./avatarImageUrl";

// Vitest hoists this above the imports, so the module under test already gets the fake builder
// when it loads.
vi.mock("../siteImageUrl", () => ({
  buildSiteImageUrl: (path: string) => (/^https?:/.test(path) ? path : `https://img.test/site${path.startsWith("/") ? "" : "/"}${path}`),
}));

const asset = (n: string) => `assets/images/ravo/3.0x/mine_avatar_${n}.png`;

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

describe("the built-in avatars", () => {
  // "21" is above 16, so it falls back to picture 1 yet still asks for a network picture.
  // "x/7.png" names built-in 7 by its last segment, but the classic index needs the whole value to
  // be a number, hence -1.
  it.each([
    // value, number 1–16, its picture, whether no network picture is asked for, the classic index
    ["7", 7, "07", true, 7],
    ["pink/header/12.png", 12, "12", true, -1],
    ["x/7.png", 7, "07", true, -1],
    ["16.png", 16, "16", true, -1],
    ["21", 1, "01", false, 21],
    ["20", 1, "01", false, 20],
    ["a.png", 1, "01", false, -1],
    ["", 1, "01", true, -1],
    ["https://cdn.test/3.png", 3, "03", true, -1],
  ])("%s", (value, n, picture, builtIn, classicIndex) => {
    expect(avatarIndexFromUrl(value)).toBe(n);
    expect(defaultAvatarAsset(value)).toBe(asset(picture));
    expect(showsBuiltInAvatar(value)).toBe(builtIn);
    expect(avatarNumberOf(value)).toBe(classicIndex);
  });

  it("reads nothing as the first picture", () => {
    expect(avatarIndexFromUrl(null)).toBe(1);
    expect(defaultAvatarAsset(undefined)).toBe(asset("01"));
  });
});
