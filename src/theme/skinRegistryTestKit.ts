// Tests of skinned views: a channel skin registry of one packaged channel,
// set once per test file (the registry is set once per run).
import { ensureTestChannelIdentity } from "../host/channelIdentityTestKit";
import { buildChannelSkinRegistry, channelSkinRegistry, setChannelSkinRegistry } from "./channelSkinRegistry";

export function installTestSkinRegistry(channel: "ravo_gold" | "ravo_blue" | "ravo_pink", templates: Record<string, Record<string, string>> = {}): void {
  ensureTestChannelIdentity();
  try {
    channelSkinRegistry();
    return;
  } catch {
    // Not set yet in this file.
  }
  const skin = channel.slice("ravo_".length);
  setChannelSkinRegistry(
    buildChannelSkinRegistry(
      [`assets/channel_skins/${channel}/${skin}.skin`, `assets/channel_skins/${channel}/images/3.0x/a.png`],
      JSON.stringify(templates),
      channel,
    ),
  );
}
