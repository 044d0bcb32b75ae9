// The one rule for links of the operator's own site, shared by the jump
// dispatcher and the promotion-link planner: a link is parsed against a
// placeholder base that no real link carries, so a root-relative link keeps
// no scheme and no host of its own.
const RELATIVE_PROTOCOL = "jump-relative:";
const RELATIVE_BASE = `${RELATIVE_PROTOCOL}//site/`;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { "http:": "80", "https:": "443" };

/** The link as a URI; none when it does not parse. */
export function parseSiteLink(link: string): URL | null {
  try {
    return new URL(link, RELATIVE_BASE);
  } catch {
    return null;
  }
}

/** A link that named no scheme of its own (a path, relative or root-relative). */
export function isRelativeSiteUri(uri: URL): boolean {
  return uri.protocol === RELATIVE_PROTOCOL;
}

/** A link of the site itself: relative, or to its own H5 host (lower case) on the default port, without user information. */
export function isSameSiteLink(link: string, uri: URL, h5Host: string): boolean {
  if (link.includes("\\")) return false;
  if (isRelativeSiteUri(uri)) return !link.startsWith("//");
  if (uri.protocol !== "http:" && uri.protocol !== "https:") return false;
  if (uri.username !== "" || uri.password !== "") return false;
  if (uri.port !== "" && uri.port !== DEFAULT_PORTS[uri.protocol]) return false;
  return h5Host !== "" && uri.hostname.toLowerCase() === h5Host;
}

/** The activity code of an activity-details link of the site ("" when it names none); null for any other link. */
export function siteActivityCode(link: string, h5Host: string): string | null {
  const uri = parseSiteLink(link);
  if (!uri || !isSameSiteLink(link, uri, h5Host)) return null;
  if (uri.pathname !== "/activityDetails" && uri.pathname !== "/activityDetails/") return null;
  try {
    return (uri.searchParams.get("activity_code") ?? uri.searchParams.get("type") ?? "").trim();
  } catch {
    return "";
  }
}
