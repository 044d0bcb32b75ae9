/*
 * Scans the real public directory once per channel and checks that the registry built from that
 * scan resolves images inside the channel's own bundle. The scan's asset paths and templates go
 * into buildChannelSkinRegistry, and resolveSkinAssetWith then looks up single images for a site
 * ID. The last test hands the builder a scan of another channel and an empty one, and expects it
 * to throw.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { scanSkinManifest } from "../../build/skinManifestPlugin";
import { AppSkin } from "../core/enums";
import { buildChannelSkinRegistry } from "./channelSkinRegistry";
import { resolveSkinAssetWith } from "./skinAssets";

/**
 * Resolved from this module's directory, so the working directory of the test run makes no
 * difference.
 */
const PUBLIC = path.resolve(import.meta.dirname, "../../public");

describe("the packaged demo skin bundles", () => {
  it.each([
    ["ravo_gold", AppSkin.gold, "90001002"],
    ["ravo_blue", AppSkin.blue, "90001004"],
    ["ravo_pink", AppSkin.pink, "90001006"],
    ["morsund", AppSkin.pink, "90002001"],
    ["qeft", AppSkin.blue, "90001008"],
    ["rivader", AppSkin.blue, "90001005"],
  ])("%s builds a registry with only its own bundle", (channel, skin, siteId) => {
    const manifest = scanSkinManifest(PUBLIC, channel);
    const registry = buildChannelSkinRegistry(manifest.assetPaths, manifest.templatesJson, channel);
    expect(registry.packagedChannel).toBe(channel);
    expect(registry.skinsByChannel.get(channel)).toBe(skin);
    expect(registry.skinsByChannel.size).toBe(6);
    // Six channels have an entry although one bundle is packaged. What the scan lists outside this
    // channel's directory may therefore be .skin files or templates.json, but no images.
    const others = manifest.assetPaths.filter((p) => !p.startsWith(`assets/channel_skins/${channel}/`));
    expect(others.every((p) => p.endsWith(".skin") || p.endsWith("templates.json"))).toBe(true);
    // An image made for the site wins: for 90001002 the file name gets the prefix "90001002_". The
    // next lookup finds the channel's file without a prefix.
    expect(resolveSkinAssetWith(registry, siteId, "assets/images/ravo/3.0x/mine_deposit_gift.png")).toBe(
      `assets/channel_skins/${channel}/overrides/${channel}/3.0x/${siteId}_mine_deposit_gift.png`,
    );
    expect(resolveSkinAssetWith(registry, siteId, "assets/images/ravo/3.0x/dock_home_selected.png")).toBe(
      `assets/channel_skins/${channel}/overrides/${channel}/3.0x/dock_home_selected.png`,
    );
    // The exact path is left open here. What counts is that the result is a file the scan really
    // listed.
    const bundled = resolveSkinAssetWith(registry, siteId, "assets/images/ravo/3.0x/dock_home.png");
    expect(manifest.assetPaths).toContain(bundled);
  });

  it("fails a build whose bundle does not match the flavour, with the registry's text", () => {
    const manifest = scanSkinManifest(PUBLIC, "ravo_blue");
    expect(() => buildChannelSkinRegistry(manifest.assetPaths, manifest.templatesJson, "ravo_gold")).toThrow(
      "Image bundle ravo_blue does not match the build flavour ravo_gold",
    );
    const none = scanSkinManifest(PUBLIC, "missing_channel");
    expect(() => buildChannelSkinRegistry(none.assetPaths, none.templatesJson, "missing_channel")).toThrow(
      "Expected one channel image bundle with a skin ID, found {}",
    );
  });
});
