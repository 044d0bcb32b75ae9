// The origin against which relative addresses in backend HTML are resolved:
// the operator's H5 site. Fixed at its first use once the channel identity is
// known. A host that could not name its H5 site ("unknown") gives no base, so
// relative addresses are dropped instead of pointing at a made-up host.
import { channelIdentity } from "../../host/channelIdentity";

let fixed: { readonly base: URL | null } | null = null;

function baseFor(h5ChannelName: string): URL | null {
  const name = h5ChannelName.trim();
  if (name === "" || name.toLowerCase() === "unknown") return null;
  try {
    const url = new URL(`https://${name}`);
    // A name that smuggles a path, credentials or a port is not a host name.
    return url.hostname === name.toLowerCase() ? url : null;
  } catch {
    return null;
  }
}

export function richTextBaseUrl(): URL | null {
  if (fixed) return fixed.base;
  fixed = { base: baseFor(channelIdentity.h5ChannelName) };
  return fixed.base;
}

export function resetRichTextBaseUrlForTests(): void {
  fixed = null;
}
