// The build's channel identity, fixed once at start-up and read by the request
// headers, the saved-account keys and the site profile for the rest of the run.

import { buildSettings } from "../core/buildSettings";
import { logDebug } from "../core/logger";
import { type HostChannel, hostChannel } from "../platform/hostChannel/hostChannel";

export interface ChannelIdentityValues {
  readonly channelCode: string;
  readonly channelName: string;
  readonly h5ChannelName: string;
  readonly sourcePlatform: "Android";
}

/**
 * The origin of an H5 site name, or null when the name is no host: empty,
 * "unknown" (the host could not tell), or one that smuggles a path,
 * credentials or a port.
 */
export function h5SiteOrigin(h5ChannelName: string): URL | null {
  const name = h5ChannelName.trim();
  if (name === "" || name.toLowerCase() === "unknown") return null;
  try {
    const url = new URL(`https://${name}`);
    return url.hostname === name.toLowerCase() ? url : null;
  } catch {
    return null;
  }
}

class ChannelIdentity {
  private values: ChannelIdentityValues | null = null;

  get channelCode(): string {
    return this.require().channelCode;
  }

  get channelName(): string {
    return this.require().channelName;
  }

  get h5ChannelName(): string {
    return this.require().h5ChannelName;
  }

  get sourcePlatform(): "Android" {
    return this.require().sourcePlatform;
  }

  /** Origin of the operator's H5 site. */
  get h5BaseUrl(): string {
    return `https://${this.require().h5ChannelName}`;
  }

  /** The H5 site's origin, or null when the host could not name a real host ("unknown", empty, not a host name). */
  get knownH5Origin(): URL | null {
    return h5SiteOrigin(this.require().h5ChannelName);
  }

  /** Whether start-up has fixed the identity yet (code that may run before it asks this first). */
  get isSet(): boolean {
    return this.values !== null;
  }

  /** Fixes the identity; a second set is refused, since keys and headers already use the first. */
  set(values: Omit<ChannelIdentityValues, "sourcePlatform">): ChannelIdentityValues {
    if (this.values) throw new Error("Channel identity is already set");
    this.values = Object.freeze({ ...values, sourcePlatform: "Android" as const });
    return this.values;
  }

  /** Only for tests, which start every case from nothing. */
  resetForTests(): void {
    if (buildSettings.isRelease) throw new Error("resetForTests is not available in a release build");
    this.values = null;
  }

  private require(): ChannelIdentityValues {
    // Reading before start-up would build keys and headers from nothing.
    if (!this.values) throw new Error("Channel identity read before start-up set it");
    return this.values;
  }
}

export const channelIdentity = new ChannelIdentity();

async function readText(call: () => Promise<unknown>): Promise<string> {
  try {
    const value = await call();
    return typeof value === "string" ? value : "unknown";
  } catch {
    return "unknown";
  }
}

export function readNativeChannelCode(host: HostChannel = hostChannel()): Promise<string> {
  return readText(() => host.getChannelCode());
}

export function readNativeChannelName(host: HostChannel = hostChannel()): Promise<string> {
  return readText(() => host.getChannelName());
}

export function readNativeH5ChannelName(host: HostChannel = hostChannel()): Promise<string> {
  return readText(() => host.getChannelH5Name());
}

export interface LoadChannelIdentityOptions {
  /** The channel whose skin bundle the app carries; the build's channel by default. */
  skinChannel?: string;
  host?: HostChannel;
}

/**
 * Reads the host's answers and fixes the identity. A host name that differs
 * from the bundled channel ends start-up; an empty or "unknown" name means the
 * bundled channel.
 */
export async function loadChannelIdentity(options: LoadChannelIdentityOptions = {}): Promise<ChannelIdentityValues> {
  const host = options.host ?? hostChannel();
  const skinChannel = options.skinChannel ?? buildSettings.channelName;
  const channelCode = await readNativeChannelCode(host);
  logDebug(`当前渠道------------------------------------: ${channelCode}`);
  let name = await readNativeChannelName(host);
  logDebug(`当前渠道名称------------------------------------: ${name}`);
  if (name !== "" && name !== "unknown") {
    if (name !== skinChannel) {
      throw new Error(`Native channel ${name} does not match the bundled channel ${skinChannel}`);
    }
  } else {
    name = skinChannel;
  }
  const h5ChannelName = await readNativeH5ChannelName(host);
  logDebug(`当前H5渠道名称------------------------------------: ${h5ChannelName}`);
  return channelIdentity.set({ channelCode, channelName: name, h5ChannelName });
}
