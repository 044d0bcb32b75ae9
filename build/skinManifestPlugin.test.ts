/*
 * Checks on the real public folder that the shortened file list the app carries gives the same
 * registry as the full scan, so leaving out images changes nothing the registry decides.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { buildChannelSkinRegistry } from "../src/theme/channelSkinRegistry";
import { registryManifest, scanSkinManifest } from "./skinManifestPlugin";

describe("the skin manifest the app carries", () => {
  it.each(["ravo_gold", "morsund"])("builds the same registry as the whole list of %s, with one image per bundle", (channel) => {
    const full = scanSkinManifest(path.resolve(__dirname, "../public"), channel);
    const carried = registryManifest(full);
    expect(buildChannelSkinRegistry(carried.assetPaths, carried.templatesJson, channel)).toEqual(
      buildChannelSkinRegistry(full.assetPaths, full.templatesJson, channel),
    );
    expect(carried.assetPaths.filter((p) => p.split("/")[3] === "images")).toHaveLength(1);
    // Strictly shorter, so each channel tested needs at least two images.
    expect(carried.assetPaths.length).toBeLessThan(full.assetPaths.length);
  });
});
