// The channel skin registry: which channel's skin bundle this build carries, the
// skin each channel declares, the override files and the feature templates.
// Built once at start-up from the asset manifest; the build runs the same check so
// that a malformed bundle fails before it ships.

import { AppSkin, UiModule, UiTemplate } from "../core/enums";

export interface ChannelSkinRegistry {
  /** The one channel folder that has an image bundle; equals the build flavour. */
  readonly packagedChannel: string;
  readonly skinsByChannel: ReadonlyMap<string, AppSkin>;
  /** Full asset paths of the files under a channel's "overrides" or "localized" folder. */
  readonly overrideAssetPaths: ReadonlySet<string>;
  readonly templateOverrides: ReadonlyMap<string, ReadonlyMap<UiModule, UiTemplate>>;
}

export const CHANNEL_SKINS_PREFIX = "assets/channel_skins/";
export const CHANNEL_TEMPLATES_PATH = "assets/channel_skins/templates.json";

function byName<E extends Record<string, string>>(members: E, name: string): E[keyof E] {
  if (typeof name === "string" && Object.hasOwn(members, name)) return members[name as keyof E];
  throw new Error(`No enum value with that name: ${JSON.stringify(name)}`);
}

function setText(values: Iterable<string>): string {
  return `{${[...values].join(", ")}}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Builds the registry from the packaged asset paths (in manifest order) and the text of
 * "assets/channel_skins/templates.json" (undefined when the file is not packaged).
 * Throws with the registry's own messages on an inconsistent bundle.
 */
export function buildChannelSkinRegistry(
  assetPaths: readonly string[],
  templatesJson: string | undefined,
  flavour: string,
): ChannelSkinRegistry {
  const skins = new Map<string, AppSkin>();
  const bundles = new Set<string>();
  const overrides = new Set<string>();

  for (const path of assetPaths) {
    if (!path.startsWith(CHANNEL_SKINS_PREFIX)) continue;
    const parts = path.split("/");
    if (parts.length < 4) continue;
    const channel = parts[2];
    const last = parts[parts.length - 1];
    if (parts.length === 4 && last.endsWith(".skin")) {
      const skinName = last.slice(0, -5);
      if (skins.has(channel)) throw new Error(`Multiple skins registered for ${channel}`);
      skins.set(channel, byName(AppSkin, skinName));
    } else if (parts.length >= 5 && parts[3] === "images") {
      bundles.add(channel);
    } else if (parts.length >= 6 && (parts[3] === "overrides" || parts[3] === "localized")) {
      if (!last.startsWith(".")) overrides.add(path);
    }
  }

  const [packaged] = bundles;
  if (bundles.size !== 1 || !skins.has(packaged)) {
    throw new Error(`Expected one channel image bundle with a skin ID, found ${setText(bundles)}`);
  }
  if (packaged !== flavour) {
    throw new Error(`Image bundle ${packaged} does not match the build flavour ${flavour}`);
  }

  if (templatesJson === undefined) throw new Error(`Unable to load asset: "${CHANNEL_TEMPLATES_PATH}".`);
  const decoded: unknown = JSON.parse(templatesJson);
  if (!isPlainObject(decoded)) throw new TypeError(`${CHANNEL_TEMPLATES_PATH} must hold a JSON object`);

  const templates = new Map<string, ReadonlyMap<UiModule, UiTemplate>>();
  for (const [channel, value] of Object.entries(decoded)) {
    if (!skins.has(channel)) throw new Error(`Template overrides for unknown channel: ${channel}`);
    if (!isPlainObject(value)) throw new TypeError(`Template overrides of ${channel} must be a JSON object`);
    const variants = new Map<UiModule, UiTemplate>();
    for (const [moduleName, templateName] of Object.entries(value)) {
      if (typeof templateName !== "string") {
        throw new TypeError(`Template override ${channel}.${moduleName} must be a text`);
      }
      variants.set(byName(UiModule, moduleName), byName(UiTemplate, templateName));
    }
    templates.set(channel, variants);
  }

  // Read-only through the types: nothing hands out a mutable view.
  return Object.freeze({
    packagedChannel: packaged,
    skinsByChannel: skins,
    overrideAssetPaths: overrides,
    templateOverrides: templates,
  });
}

let current: ChannelSkinRegistry | undefined;

/** Set once by start-up. */
export function setChannelSkinRegistry(registry: ChannelSkinRegistry): void {
  if (current) throw new Error("The channel skin registry is already set");
  current = registry;
}

/** The registry built at start-up; reading it earlier is a programming error. */
export function channelSkinRegistry(): ChannelSkinRegistry {
  if (!current) throw new Error("The channel skin registry was read before start-up loaded it");
  return current;
}
