// The home's site parts are asked for only where the site draws them, and only once
// start-up has named the site: a slow link fetches the home ahead of that.
import { afterEach, describe, expect, it } from "vitest";
import { channelIdentity } from "../../host/channelIdentity";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../theme/channelSkinRegistry";
import { loadSiteHomeParts } from "./siteHomePartsSlot";

afterEach(() => channelIdentity.resetForTests());

describe("the home's site parts", () => {
  it("are none before start-up names the site, and none for a templated home once it has", async () => {
    channelIdentity.resetForTests();
    await expect(loadSiteHomeParts()).resolves.toBeNull();
    setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/a.png"], "{}", "ravo_gold"));
    channelIdentity.set({ channelCode: "90001002", channelName: "ravo_gold", h5ChannelName: "h5.ravo.test" });
    await expect(loadSiteHomeParts()).resolves.toBeNull();
  });
});
