// Image addresses of the site: full addresses pass, protocol-relative ones gain the
// secure scheme, bare paths go onto the site's image host (optionally under the
// site-id folder). Anything else yields "" so that image views show their placeholder.

import { currentSiteProfile, defaultImageHost } from "./siteProfile";

export function siteImageHost(): string {
  return currentSiteProfile().siteRecord?.imageHost ?? defaultImageHost();
}

export interface ImageUrlContext {
  /** Host for bare paths: scheme and host, no trailing slash. */
  readonly host: string;
  readonly siteId: string;
  /** Put bare paths under "/" + site id, unless they start with a date folder. */
  readonly siteFolder: boolean;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const DATE_FOLDER = /^\/\d{8}\//;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/** The host of an authority that starts with "//"; none when it is empty or unparsable. */
function authorityHost(afterScheme: string, address: string): string | undefined {
  const authority = afterScheme.slice(2).split(/[/?#]/, 1)[0];
  const host = authority.slice(authority.lastIndexOf("@") + 1).replace(/:\d*$/, "");
  if (host === "") return undefined;
  try {
    new URL(address);
    return host;
  } catch {
    return undefined;
  }
}

export function composeImageUrl(input: string, context: ImageUrlContext): string {
  const trimmed = input.trim();
  if (trimmed === "" || BAD_ESCAPE.test(trimmed)) return "";
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  const rest = scheme === undefined ? trimmed : trimmed.slice(scheme.length + 1);
  if (rest.startsWith("//")) {
    if (scheme === undefined) {
      const address = `https:${trimmed}`;
      return authorityHost(rest, address) ? address : "";
    }
    if (scheme !== "http" && scheme !== "https") return "";
    return authorityHost(rest, trimmed) ? trimmed : "";
  }
  if (scheme !== undefined) return "";
  const path = trimmed.startsWith("/") ? trimmed : `/${trimmed}`;
  const folder = context.siteFolder && context.siteId !== "" && !DATE_FOLDER.test(path) ? `/${context.siteId}` : "";
  return `${context.host}${folder}${path}`;
}

/** An image address on the site's image host, without the site folder. */
export function buildImageUrl(input: string): string {
  return composeImageUrl(input, { host: siteImageHost(), siteId: "", siteFolder: false });
}

/** An image address under the site-id folder of the given host (default: the site's image host). */
export function buildSiteImageUrl(input: string, host?: string): string {
  const profile = currentSiteProfile();
  return composeImageUrl(input, {
    host: host ?? profile.siteRecord?.imageHost ?? defaultImageHost(),
    siteId: profile.siteId,
    siteFolder: true,
  });
}
