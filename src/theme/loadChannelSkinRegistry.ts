// Start-up step: builds the channel skin registry from the build's skin manifest and
// fixes it for the process. A malformed bundle ends start-up with the registry's error.

import { assetPaths, templatesJson } from "virtual:skin-manifest";
import { buildSettings } from "../core/buildSettings";
import { logDebug } from "../core/logger";
import { buildChannelSkinRegistry, type ChannelSkinRegistry, setChannelSkinRegistry } from "./channelSkinRegistry";

export async function loadChannelSkinRegistry(): Promise<ChannelSkinRegistry> {
  const registry = buildChannelSkinRegistry(assetPaths, templatesJson, buildSettings.channelName);
  setChannelSkinRegistry(registry);
  logDebug(`Channel skin bundle: ${registry.packagedChannel}`);
  return registry;
}
