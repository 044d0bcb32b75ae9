// Where a candidate domain is probed: the site-setting path on the domain's own
// origin. It answers without a session, so any backend of ours replies to it.

export const PROBE_PATH = "/common-api/common/getSiteSetting";

export class DomainFormatError extends Error {
  override readonly name = "DomainFormatError";
}

function parses(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The probe URL of a domain. A bare host ("api.example.com", "10.0.0.1:8443")
 * is taken as https; anything that is not an http(s) address with a host fails.
 */
export function buildProbeUrl(domain: string): string {
  // "https://" alone has a scheme and no host: it must fail, not become a host named "https".
  const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(domain) || parses(domain) !== null;
  const text = hasScheme ? domain : `https://${domain}`;
  const url = parses(text);
  if (!url) throw new DomainFormatError(`Invalid domain: ${domain}`);
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.host === "") {
    throw new DomainFormatError(`Invalid domain: ${domain}`);
  }
  return `${url.protocol}//${url.host}${PROBE_PATH}`;
}
