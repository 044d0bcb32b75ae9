import { describe, expect, it } from "vitest";
import { AppSkin, UiModule, UiTemplate } from "../core/enums";
import { buildChannelSkinRegistry } from "./channelSkinRegistry";

const P = "assets/channel_skins/";
const GOLD_BUNDLE = [
  `${P}ravo_gold/gold.skin`,
  `${P}ravo_gold/images/3.0x/dock_home.png`,
  `${P}ravo_gold/overrides/ravo_gold/3.0x/dock_home.png`,
  `${P}ravo_gold/overrides/ravo_gold/3.0x/.gitkeep`,
  `${P}ravo_gold/localized/ravo_gold/zh/banner.png`,
];
const TEMPLATES = JSON.stringify({ ravo_gold: { home: "gold", navigation: "gold" }, ravo_blue: { mine: "shared" } });

describe("buildChannelSkinRegistry", () => {
  it("loads one image bundle and records the skins of every channel", () => {
    const registry = buildChannelSkinRegistry(
      [...GOLD_BUNDLE, `${P}ravo_blue/blue.skin`, `${P}ravo_pink/pink.skin`, "assets/images/ravo/3.0x/x.png"],
      TEMPLATES,
      "ravo_gold",
    );
    expect(registry.packagedChannel).toBe("ravo_gold");
    expect([...registry.skinsByChannel]).toEqual([
      ["ravo_gold", AppSkin.gold],
      ["ravo_blue", AppSkin.blue],
      ["ravo_pink", AppSkin.pink],
    ]);
    // The dot-file placeholder is not an override.
    expect([...registry.overrideAssetPaths]).toEqual([
      `${P}ravo_gold/overrides/ravo_gold/3.0x/dock_home.png`,
      `${P}ravo_gold/localized/ravo_gold/zh/banner.png`,
    ]);
    expect([...(registry.templateOverrides.get("ravo_gold") ?? [])]).toEqual([
      [UiModule.home, UiTemplate.gold],
      [UiModule.navigation, UiTemplate.gold],
    ]);
    expect(registry.templateOverrides.get("ravo_blue")?.get(UiModule.mine)).toBe(UiTemplate.shared);
    expect(registry.templateOverrides.has("ravo_pink")).toBe(false);
  });

  it("reads a .skin file only at channel level; below images it only marks the bundle", () => {
    const registry = buildChannelSkinRegistry(
      [`${P}ravo_gold/gold.skin`, `${P}ravo_gold/images/pink.skin`, `${P}ravo_gold/extra/blue.skin`],
      "{}",
      "ravo_gold",
    );
    expect([...registry.skinsByChannel]).toEqual([["ravo_gold", AppSkin.gold]]);
    expect(registry.templateOverrides.size).toBe(0);
    expect(registry.overrideAssetPaths.size).toBe(0);
  });

  const twoBundles = [...GOLD_BUNDLE, `${P}ravo_blue/blue.skin`, `${P}ravo_blue/images/3.0x/dock_home.png`];

  it.each([
    ["two .skin files for one channel", [...GOLD_BUNDLE, `${P}ravo_gold/pink.skin`], TEMPLATES, "ravo_gold",
      "Multiple skins registered for ravo_gold"],
    ["two image bundles", twoBundles, TEMPLATES, "ravo_gold",
      "Expected one channel image bundle with a skin ID, found {ravo_gold, ravo_blue}"],
    ["no image bundle", [`${P}ravo_gold/gold.skin`], TEMPLATES, "ravo_gold",
      "Expected one channel image bundle with a skin ID, found {}"],
    ["a bundle without a .skin file", [`${P}ravo_pink/pink.skin`, `${P}ravo_gold/images/a.png`], TEMPLATES, "ravo_gold",
      "Expected one channel image bundle with a skin ID, found {ravo_gold}"],
    ["a bundle of another flavour", GOLD_BUNDLE, TEMPLATES, "ravo_blue",
      "Image bundle ravo_gold does not match the build flavour ravo_blue"],
    ["templates of a channel without a skin", GOLD_BUNDLE, JSON.stringify({ ravo_gold: {}, ghost: { home: "gold" } }), "ravo_gold",
      "Template overrides for unknown channel: ghost"],
    ["a skin name that is not a skin", [`${P}ravo_gold/purple.skin`, `${P}ravo_gold/images/a.png`], "{}", "ravo_gold",
      'No enum value with that name: "purple"'],
    ["a template feature that is not a module", GOLD_BUNDLE, JSON.stringify({ ravo_gold: { lobby: "gold" } }), "ravo_gold",
      'No enum value with that name: "lobby"'],
    ["a template variant that is not a template", GOLD_BUNDLE, JSON.stringify({ ravo_gold: { home: "silver" } }), "ravo_gold",
      'No enum value with that name: "silver"'],
  ] as const)("fails on %s", (_case, paths, templates, flavour, message) => {
    expect(() => buildChannelSkinRegistry(paths, templates, flavour)).toThrow(new Error(message));
  });

  it.each([
    ["missing", undefined],
    ["not JSON", "{home"],
    ["a JSON array", "[]"],
    ["a channel mapped to a text", JSON.stringify({ ravo_gold: "gold" })],
    ["a variant that is not a text", JSON.stringify({ ravo_gold: { home: 1 } })],
  ])("fails when the templates file is %s", (_case, templates) => {
    expect(() => buildChannelSkinRegistry(GOLD_BUNDLE, templates, "ravo_gold")).toThrow();
  });

  it("checks the bundle before it reads the templates", () => {
    expect(() => buildChannelSkinRegistry(twoBundles, undefined, "ravo_gold")).toThrow(/^Expected one channel/);
  });
});
