// A lobby tile's artwork: under the site folder of the image host (the home's
// tiles of the same games ask there too), and never in the Vietnamese folder,
// even on the site that has one.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { channelIdentity } from "../../../host/channelIdentity";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../../theme/channelSkinRegistry";
import { defaultImageHost } from "../../../theme/siteProfile";
import { gameArtworkUrl } from "./lobbyArtwork";

function onSite(siteId: string): void {
  channelIdentity.resetForTests();
  channelIdentity.set({ channelCode: siteId, channelName: "ravo_pink", h5ChannelName: "h5.ravo.test" });
}

beforeAll(() => setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_pink/pink.skin", "assets/channel_skins/ravo_pink/images/3.0x/a.png"], "{}", "ravo_pink")));

afterEach(() => channelIdentity.resetForTests());

describe("gameArtworkUrl", () => {
  it.each([
    ["the Vietnamese site in Vietnamese", "90001006", "vi", "default"],
    ["the Vietnamese site in vi_VN", "90001006", "vi_VN", "default"],
    ["the Vietnamese site in Chinese", "90001006", "zh", "zh-CN"],
    ["another site in traditional Chinese", "90001002", "zh_TW", "zh-CN"],
    ["another site in English", "90001002", "en", "default"],
  ])("%s: the %s site folder, then %s", (_name, siteId, language, folder) => {
    onSite(siteId);
    expect(gameArtworkUrl("/zh-CN/game/lobby_3.png", language)).toBe(`${defaultImageHost()}/${siteId}/${folder}/game/lobby_3.png`);
  });

  it("leaves a full address on its own host", () => {
    onSite("90001006");
    expect(gameArtworkUrl("https://cdn.test/vi-VN/game/x.png", "vi")).toBe("https://cdn.test/vi-VN/game/x.png");
  });
});
