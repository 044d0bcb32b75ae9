// Which links lead into another application rather than to a web page.

/** Schemes of web pages and of content that is never another app. */
export const webSchemes: ReadonlySet<string> = new Set([
  "http",
  "https",
  "about",
  "javascript",
  "data",
  "blob",
  "file",
  "filesystem",
  "content",
]);

/** True when the address has a scheme and it is none of `webSchemes` (a link into another app). */
export function hasAppScheme(url: URL): boolean {
  const scheme = url.protocol.replace(/:$/, "").toLowerCase();
  return scheme !== "" && !webSchemes.has(scheme);
}
