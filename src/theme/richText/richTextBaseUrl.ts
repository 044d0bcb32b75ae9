// The origin against which relative addresses in backend HTML are resolved:
// the operator's H5 site. Fixed at its first use once the channel identity is
// known. A host that could not name its H5 site ("unknown") gives no base, so
// relative addresses are dropped instead of pointing at a made-up host.
import { channelIdentity } from "../../host/channelIdentity";

let fixed: { readonly base: URL | null } | null = null;

export function richTextBaseUrl(): URL | null {
  if (fixed) return fixed.base;
  fixed = { base: channelIdentity.knownH5Origin };
  return fixed.base;
}

export function resetRichTextBaseUrlForTests(): void {
  fixed = null;
}
