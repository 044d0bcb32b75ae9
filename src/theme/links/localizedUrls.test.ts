/*
 * Checks the two rewriters that put the language folder of a player into an address.
 * `localizedSiteResourceUrl` swaps folders inside the given address and keeps its host, while
 * `localizedImageUrl` also completes a bare path with the image host and site folder, and leaves
 * the folders of a full address alone. The channel identity and skin registry are set once for the
 * file, because cases without an explicit site id or host read them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { channelIdentity } from "../../host/channelIdentity";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../channelSkinRegistry";
import { defaultImageHost } from "../siteProfile";
import { localizedImageUrl, localizedImageUrlForSite } from "./localizedImageUrl";
import { localizedSiteResourceUrl, siteResourceLocaleSegment } from "./localizedSiteResourceUrl";

const SITE_ID = "90001002";

beforeAll(() => {
  // This id is not the one with Vietnamese folders, so a case that names no `siteId` gets
  // "default" for Vietnamese.
  channelIdentity.set({ channelCode: SITE_ID, channelName: "ravo_gold", h5ChannelName: "h5.ravo.test" });
  setChannelSkinRegistry(
    buildChannelSkinRegistry(
      ["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/a.png"],
      "{}",
      "ravo_gold",
    ),
  );
});

describe("localizedSiteResourceUrl", () => {
  const VN = { allowVietnamese: true, siteId: "90001006" };
  it.each([
    ["https://img.test/zh-CN/banner.png", "en", {}, "https://img.test/default/banner.png"],
    ["https://img.test/default/banner.png", "zh_TW", {}, "https://img.test/zh-CN/banner.png"],
    ["https://img.test/zh-CN/a/zh-CN/b.png?lang=zh-CN#zh-CN", "en", {}, "https://img.test/default/a/default/b.png?lang=zh-CN#zh-CN"],
    ["https://img.test/a.png#x?zh-CN/", "en", {}, "https://img.test/a.png#x?zh-CN/"],
    ["https://zh-CN/zh-CN/x.png", "en", {}, "https://zh-CN/default/x.png"],
    ["//img.test/zh-CN", "en", {}, "//img.test/default"],
    ["zh-CN/x.png", "en", {}, "default/x.png"],
    ["/zh-CNx/x.png", "en", {}, "/zh-CNx/x.png"],
    ["/ZH-CN/x.png", "en", {}, "/ZH-CN/x.png"],
    ["/vi-VN/x.png", "zh", {}, "/vi-VN/x.png"],
    ["/vi-VN/x.png", "zh", VN, "/zh-CN/x.png"],
    ["/zh-CN/x.png", "vi_VN", VN, "/vi-VN/x.png"],
    ["/zh-CN/x.png", "vi_VN", { allowVietnamese: true, siteId: "90001002" }, "/default/x.png"],
    ["/zh-CN/x.png", "vi", {}, "/default/x.png"],
    ["", "en", {}, ""],
  ])("%s in %s (%j) is %s", (address, language, options, expected) => {
    // Only whole path segments in exact case are swapped: `/zh-CNx/` and `/ZH-CN/` stay, as do a
    // host named `zh-CN`, the query and the fragment. Without `allowVietnamese` the pattern does
    // not include `vi-VN`, so that folder stays even for Chinese.
    expect(localizedSiteResourceUrl(address, language, options)).toBe(expected);
  });

  it("names the folder of each language", () => {
    expect(siteResourceLocaleSegment("zh-TW")).toBe("zh-CN");
    expect(siteResourceLocaleSegment("th")).toBe("default");
    expect(siteResourceLocaleSegment("vi-VN", { allowVietnamese: true, siteId: "90001006" })).toBe("vi-VN");
    // The running site is not the Vietnamese one.
    expect(siteResourceLocaleSegment("vi-VN", { allowVietnamese: true })).toBe("default");
  });
});

describe("localizedImageUrl", () => {
  const host = "https://cdn.test";
  it.each([
    ["/zh-CN/providers/pg.png", "vi", `${host}/${SITE_ID}/vi-VN/providers/pg.png`],
    ["games/VN/x.png", "th", `${host}/${SITE_ID}/games/default/x.png`],
    ["/vi-VN/x.png", "zh_TW", `${host}/${SITE_ID}/zh-CN/x.png`],
    ["/default/x.png", "xx", `${host}/${SITE_ID}/zh-CN/x.png`],
    ["/20240101/zh-CN/x.png", "en", `${host}/20240101/default/x.png`],
    ["/zh-CN/x.png?v=zh-CN", "en", `${host}/${SITE_ID}/default/x.png?v=zh-CN`],
    ["/zh-CNx/x.png", "en", `${host}/${SITE_ID}/zh-CNx/x.png`],
    ["https://img.test/zh-CN/x.png", "en", "https://img.test/zh-CN/x.png"],
    ["//img.test/zh-CN/x.png", "en", "https://img.test/zh-CN/x.png"],
    ["mailto:a@b.test", "en", ""],
    ["   ", "en", ""],
    ["/bad%zz.png", "en", ""],
  ])("%s in %s is %s", (address, language, expected) => {
    // Unlisted codes such as `xx` and `zh_TW` fall to `zh-CN`. `mailto:` counts as a full address,
    // so it skips the folder step, while `%zz` gives an empty result before any address is built.
    expect(localizedImageUrl(address, language, host)).toBe(expected);
  });

  it("uses the running site's image host", () => {
    // No host is passed, so it comes from the site profile; `defaultImageHost()` is what this
    // set-up must lead to.
    expect(localizedImageUrlForSite("x/zh-CN/y.png", "en")).toBe(`${defaultImageHost()}/${SITE_ID}/x/default/y.png`);
  });
});
