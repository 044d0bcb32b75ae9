// The app's own installer link for the platform, from the site setting's
// "app_link" ({"android": …, "ios": …}, as an object or as its JSON text):
// an http(s) address with a host, or on iOS also an enterprise manifest link
// whose manifest is an https address. Anything else is no link.
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const isWeb = (url: URL) => (url.protocol === "https:" || url.protocol === "http:") && url.hostname !== "";

/** The usable link of the settings for the platform, or none. */
export function appDownloadLinkOf(links: SiteContactLinks | null, platformIsIos: boolean): URL | null {
  const entry = links?.app_link?.[platformIsIos ? "ios" : "android"];
  if (entry === undefined) return null;
  const url = parsedUrl(entry.trim());
  if (!url) return null;
  if (isWeb(url)) return url;
  if (!platformIsIos || url.protocol !== "itms-services:") return null;
  if (url.searchParams.get("action") !== "download-manifest") return null;
  const manifest = parsedUrl(url.searchParams.get("url") ?? "");
  return manifest && manifest.protocol === "https:" && manifest.hostname !== "" ? url : null;
}

/** Loads the settings (a cached answer serves) and picks the link; a failed load is no link. */
export async function resolveAppDownloadLink(platformIsIos: boolean, load: () => Promise<SiteContactLinks | null>): Promise<URL | null> {
  try {
    return appDownloadLinkOf(await load(), platformIsIos);
  } catch {
    return null;
  }
}
