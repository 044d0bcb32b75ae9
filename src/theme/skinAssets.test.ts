import { describe, expect, it } from "vitest";
import { buildChannelSkinRegistry } from "./channelSkinRegistry";
import { channelSkinImagePath, channelSkinOverrideFor, resolveSkinAssetWith } from "./skinAssets";

const P = "assets/channel_skins/morsund/";
const SITE_OVERRIDE = `${P}overrides/morsund/3.0x/90001003_dock_home.png`;
const CHANNEL_OVERRIDE = `${P}overrides/morsund/3.0x/dock_home.png`;
const BUNDLE = `${P}images/3.0x/dock_home.png`;

function registryWith(...overrides: string[]) {
  return buildChannelSkinRegistry([`${P}pink.skin`, `${P}images/3.0x/dock_home.png`, ...overrides], "{}", "morsund");
}

const COMMON = "assets/images/ravo/3.0x/dock_home.png";

describe("resolveSkinAsset", () => {
  it.each([
    ["both overrides: the site's", [SITE_OVERRIDE, CHANNEL_OVERRIDE], "90001003", SITE_OVERRIDE],
    ["only the channel override", [CHANNEL_OVERRIDE], "90001003", CHANNEL_OVERRIDE],
    ["neither: the bundle", [], "90001003", BUNDLE],
    ["another site's override does not apply", [SITE_OVERRIDE], "90001005", BUNDLE],
    ["an empty site id skips the site lookup", [`${P}overrides/morsund/3.0x/_dock_home.png`], "", BUNDLE],
    ["the site id unknown is looked up like any other", [`${P}overrides/morsund/3.0x/unknown_dock_home.png`], "unknown",
      `${P}overrides/morsund/3.0x/unknown_dock_home.png`],
    ["a dot-file override never counts", [`${P}overrides/morsund/3.0x/.dock_home.png`], "1", BUNDLE],
  ])("%s", (_name, overrides, siteId, expected) => {
    expect(resolveSkinAssetWith(registryWith(...overrides), siteId, COMMON)).toBe(expected);
  });

  it("passes other asset folders through unchanged", () => {
    const registry = registryWith(CHANNEL_OVERRIDE);
    for (const path of ["assets/home_templates/gold/x.png", "assets/images/ravo/2.0x/dock_home.png", "dock_home.png"]) {
      expect(resolveSkinAssetWith(registry, "90001003", path)).toBe(path);
      expect(channelSkinOverrideFor(registry, "90001003", path)).toBeUndefined();
    }
  });

  it("maps a file name onto the channel folder", () => {
    expect(channelSkinImagePath(registryWith(CHANNEL_OVERRIDE), "dock_home.png")).toBe(CHANNEL_OVERRIDE);
    expect(channelSkinImagePath(registryWith(), "dock_home.png")).toBe(BUNDLE);
  });
});
