/*
 * Pins down which picture a support contact gets and how the badge component draws it: as a glyph
 * disc, a plain picture, a tinted shape, a fallback or an empty circle. The first group calls the
 * chooser directly, the later ones render the badge alone and then inside the detail card. The
 * tests share one skin registry, filled before the first of them, and read results mostly from
 * data attributes and test ids, not from styles.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppSkin } from "../../core/enums";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { AppThemeRoot } from "../../theme/AppThemeRoot";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../theme/channelSkinRegistry";
import { SupportDetailCard } from "../../theme/kit/SupportDetailCard";
import { SUPPORT_QQ_ASSET, SupportIconBadge } from "../../theme/kit/SupportIconBadge";
import { entryAsset } from "./SupportTemplateView";

const IMG = "assets/images/ravo/3.0x/";

// The registry is set once for all tests here and nothing puts it back, so a test that needs other
// skin files has to restore this set afterwards.
beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_blue/blue.skin", "assets/channel_skins/ravo_blue/images/3.0x/support_online.png"], "{}", "ravo_blue"));
});

// The tests look up the same test ids again and again, and getByTestId throws on a second match,
// so a tree left mounted would break the next test.
afterEach(cleanup);

describe("a contact entry's badge picture", () => {
  const off = { inPageSupportChannels: false, inAppWallet: false, supportContactSettings: false };
  const on = { ...off, inPageSupportChannels: true };
  // The match is on the picture's file name: case, outer spaces and the query are ignored, so "
  // …/QQ_share.png?v=2 " counts, while "qq_share.png.webp" does not. It applies on blue only, and
  // the last row shows the link's host winning over it once the in-page switch is on.
  it.each([
    ["a QQ entry on blue", { icon: " https://img.example/x/QQ_share.png?v=2 ", link: "x", linkType: 4 }, off, true, SUPPORT_QQ_ASSET],
    ["a QQ entry elsewhere", { icon: "https://img.example/x/qq_share.png", link: "x", linkType: 4 }, off, false, undefined],
    ["a relative QQ picture on blue", { icon: "upload/qq_share.png", link: "x", linkType: 4 }, off, true, SUPPORT_QQ_ASSET],
    ["another picture on blue", { icon: "https://img.example/x/qq_share.png.webp", link: "x", linkType: 4 }, off, true, undefined],
    ["a Telegram entry of the in-page site wins", { icon: "https://img.example/qq_share.png", link: "https://T.ME/x", linkType: 4 }, on, true, `${IMG}support_games.png`],
  ])("%s", (_, entry, switches, blue, asset) => {
    // The cast to never fits any parameter type, so the compiler won't tell when these switch
    // objects lack a field.
    expect(entryAsset(entry, switches as never, blue)).toBe(asset);
  });
});

describe("the support badge", () => {
  it.each([
    ["support_online.png", "support_agent_glyph.png", false],
    ["support_channel.png", "support_announcement_glyph.png", true],
    ["support_management.png", "support_feedback_glyph.png", true],
  ])("on blue %s is a glyph disc (%s), with the games badge: %s", (asset, glyph, games) => {
    const { container } = render(<SupportIconBadge assetPath={`${IMG}${asset}`} scale={1} blue widthScale={1} />);
    expect(screen.getByTestId("supportIconBadge").dataset.glyph).toBe(glyph);
    // The glyph is one img and the games badge a second, so counting the img elements shows
    // whether the badge was added.
    expect(container.querySelectorAll("img").length).toBe(games ? 2 : 1);
  });

  it("a glyph that fails shows the plain picture", () => {
    const { container } = render(<SupportIconBadge assetPath={`${IMG}support_online.png`} scale={1} blue />);
    // The test DOM loads no pictures, so the failure has to be sent by hand. The img is looked up
    // again afterwards, as the fallback may be a new element.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")?.getAttribute("src")).toContain("support_online.png");
    expect(screen.getByTestId("supportIconBadge").dataset.glyph).toBeUndefined();
  });

  it.each([
    ["blue, no picture: the customer-service fallback", true, undefined, 1],
    ["elsewhere, no picture: an empty circle", false, undefined, 0],
  ])("%s", (_, blue, url, fallbacks) => {
    render(<SupportIconBadge imageUrl={url} scale={1} blue={blue} />);
    // queryAll returns an empty list where getBy would throw, so one line can check both one
    // fallback and none.
    expect(screen.queryAllByTestId("supportIconFallback")).toHaveLength(fallbacks);
  });

  it("the QQ picture falls back on blue when it fails to load", () => {
    const { container } = render(<SupportIconBadge assetPath={SUPPORT_QQ_ASSET} scale={1} blue />);
    // Checked before the error too, so the fallback found below can only come from the failed
    // load.
    expect(screen.queryByTestId("supportIconFallback")).toBeNull();
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByTestId("supportIconFallback")).toBeTruthy();
  });

  it("a tint draws the picture through its shape", () => {
    render(<SupportIconBadge assetPath={`${IMG}support_online.png`} scale={1} tint="red" />);
    expect(screen.getByTestId("supportIconBadge").dataset.tinted).toBe("true");
  });
});

describe("the support detail card's badge", () => {
  it.each([
    // skin, tint given, glyph disc, tinted shape
    ["blue draws the channel picture as the grid's glyph disc", AppSkin.blue, undefined, "support_agent_glyph.png", false],
    ["gold draws the plain picture, tinted when asked", AppSkin.gold, "red", undefined, true],
    ["gold without a tint draws the picture as it is", AppSkin.gold, undefined, undefined, false],
    ["pink draws the plain picture", AppSkin.pink, undefined, undefined, false],
  ] as const)("%s", (_name, skin, tint, glyph, tinted) => {
    // The card takes no skin prop. The skin reaches it through the theme root, so these rows also
    // cover how the card decides between glyph disc and plain picture.
    render(
      <AppThemeRoot skin={skin} brightness="light">
        <SupportDetailCard iconAsset={`${IMG}support_online.png`} title="在线客服" hint="" iconTint={tint} onBack={() => {}} backLabel="返回客服">
          <p>body</p>
        </SupportDetailCard>
      </AppThemeRoot>,
    );
    const badge = screen.getByTestId("supportIconBadge");
    expect(badge.dataset.glyph).toBe(glyph);
    // An absent attribute reads as undefined; the comparison turns that into false, to match the
    // table's booleans.
    expect(badge.dataset.tinted === "true").toBe(tinted);
  });
});
