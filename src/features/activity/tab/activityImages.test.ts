// An activity's event image takes the Vietnamese folder on the one site that has
// it; every other site and language keeps to the Chinese and default folders.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { channelIdentity } from "../../../host/channelIdentity";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../../theme/channelSkinRegistry";
import { defaultImageHost } from "../../../theme/siteProfile";
import { buildLocalizedImageUrls } from "./activityImages";

/**
 * Makes the given site current by its channel code; only the code differs between cases, the names
 * stay the same.
 */
function onSite(siteId: string): void {
  channelIdentity.resetForTests();
  channelIdentity.set({ channelCode: siteId, channelName: "ravo_pink", h5ChannelName: "h5.ravo.test" });
}

// The registry is set once for the whole file, while the identity changes with each case.
beforeAll(() => setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_pink/pink.skin", "assets/channel_skins/ravo_pink/images/3.0x/a.png"], "{}", "ravo_pink")));

// The identity is shared module state, so it is reset to keep one case's site out of the next.
afterEach(() => channelIdentity.resetForTests());

describe("buildLocalizedImageUrls", () => {
  it.each([
    ["the Vietnamese site in Vietnamese", "90001006", "vi", "vi-VN"],
    ["the Vietnamese site in vi-VN", "90001006", "vi-VN", "vi-VN"],
    ["the Vietnamese site in English", "90001006", "en", "default"],
    ["another site in Vietnamese", "90001002", "vi", "default"],
    ["another site in Chinese", "90001002", "zh", "zh-CN"],
  ])("%s: the %s folder", (_name, siteId, language, folder) => {
    onSite(siteId);
    const host = defaultImageHost();
    // The spaces around the path check the trimming. The plain address keeps /zh-CN/ in every case
    // because that folder is part of the path itself; only the localized address swaps it.
    expect(buildLocalizedImageUrls(" /zh-CN/activity/sign_in.svg ", language)).toEqual({
      localized: `${host}/${folder}/activity/sign_in.svg`,
      plain: `${host}/zh-CN/activity/sign_in.svg`,
    });
  });
});
