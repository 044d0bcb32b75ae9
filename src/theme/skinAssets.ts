// Packaged images are named by their common path; the build's channel skin bundle
// supplies the file, with per-site and per-channel overrides where it lists them.

import { channelIdentity } from "../host/channelIdentity";
import { type ChannelSkinRegistry, channelSkinRegistry } from "./channelSkinRegistry";

export const COMMON_IMAGE_PREFIX = "assets/images/ravo/3.0x/";

function overridePathFor(registry: ChannelSkinRegistry, fileName: string): string {
  const ch = registry.packagedChannel;
  return `assets/channel_skins/${ch}/overrides/${ch}/3.0x/${fileName}`;
}

/** The channel override of a file when the manifest lists it. */
export function channelSkinOverridePath(registry: ChannelSkinRegistry, fileName: string): string | undefined {
  const path = overridePathFor(registry, fileName);
  return registry.overrideAssetPaths.has(path) ? path : undefined;
}

/** The channel override when listed, else the file in the channel image bundle. */
export function channelSkinImagePath(registry: ChannelSkinRegistry, fileName: string): string {
  return (
    channelSkinOverridePath(registry, fileName) ??
    `assets/channel_skins/${registry.packagedChannel}/images/3.0x/${fileName}`
  );
}

/** Site-specific override, else channel override; none for other paths or without an override. */
export function channelSkinOverrideFor(registry: ChannelSkinRegistry, siteId: string, path: string): string | undefined {
  if (!path.startsWith(COMMON_IMAGE_PREFIX)) return undefined;
  const file = path.slice(COMMON_IMAGE_PREFIX.length);
  if (siteId !== "") {
    const siteSpecific = channelSkinOverridePath(registry, `${siteId}_${file}`);
    if (siteSpecific) return siteSpecific;
  }
  return channelSkinOverridePath(registry, file);
}

/** The path to load for an asset path; paths outside the common image folder pass unchanged. */
export function resolveSkinAssetWith(registry: ChannelSkinRegistry, siteId: string, path: string): string {
  if (!path.startsWith(COMMON_IMAGE_PREFIX)) return path;
  return (
    channelSkinOverrideFor(registry, siteId, path) ??
    `assets/channel_skins/${registry.packagedChannel}/images/3.0x/${path.slice(COMMON_IMAGE_PREFIX.length)}`
  );
}

function currentSiteId(): string {
  return channelIdentity.channelCode;
}

export function resolveSkinAsset(path: string): string {
  return resolveSkinAssetWith(channelSkinRegistry(), currentSiteId(), path);
}

export function resolveChannelSkinOverride(path: string): string | undefined {
  return channelSkinOverrideFor(channelSkinRegistry(), currentSiteId(), path);
}

/** A packaged asset path as a URL under the app's base. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${path}`;
}

/** `resolveSkinAsset` as a URL for an image element. */
export function skinImageUrl(path: string): string {
  return assetUrl(resolveSkinAsset(path));
}
