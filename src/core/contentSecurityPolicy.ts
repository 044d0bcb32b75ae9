// The Content-Security-Policy the app is served with. Script comes only from
// the app's own origin, never inline; WebAssembly may compile (the SQLite of
// the image cache index). The backend origins of the build may be called,
// pictures come from the image host and the H5 site. Styles may be inline:
// backend HTML carries style attributes, which the allow-list has cleaned.
// The text is built from the build's settings, so the dev server, the preview
// server and a production web server send the same policy.

export interface ContentSecurityPolicySources {
  /** Candidate backend origins (VITE_API_DOMAINS). */
  readonly apiDomains: readonly string[];
  /** The image host (VITE_IMAGE_HOST), when set. */
  readonly imageHost?: string;
  /** The operator's H5 site name (VITE_H5_CHANNEL_NAME); its https origin serves pictures of backend HTML. */
  readonly h5ChannelName?: string;
  /** Origins shown in frames (games, payment pages, the local H5 runtime). */
  readonly frameOrigins?: readonly string[];
  /** The slide challenge's server (VITE_CAPTCHA_ORIGIN), when it is not a backend origin. */
  readonly captchaOrigin?: string;
  /** The public IP-echo page the proxy check asks (VITE_IP_ECHO_URL). */
  readonly ipEchoUrl?: string;
  /** The proxy subscription list (VITE_PROXY_SUBSCRIPTION_URL). */
  readonly proxySubscriptionUrl?: string;
  /** The game toolbar's public speed-test service (VITE_SPEED_TEST_URL). */
  readonly speedTestUrl?: string;
  /** Extra script sources, for example the hash of the dev server's own inline preamble. */
  readonly extraScriptSources?: readonly string[];
}

/** The origin of an address, or null when it is not an http(s) address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : null;
  } catch {
    return null;
  }
}

function unique(values: readonly (string | null | undefined)[]): string[] {
  const out: string[] = [];
  for (const value of values) if (value && !out.includes(value)) out.push(value);
  return out;
}

// Fetched pictures become object URLs; bundled small assets may be data URIs.
const PICTURE_SCHEMES = ["blob:", "data:"];

export function buildContentSecurityPolicy(sources: ContentSecurityPolicySources): string {
  const api = unique(sources.apiDomains.map(originOf));
  const imageHost = sources.imageHost ? originOf(sources.imageHost) : null;
  const h5Name = sources.h5ChannelName?.trim() ?? "";
  const h5 = h5Name !== "" && h5Name.toLowerCase() !== "unknown" ? originOf(`https://${h5Name}`) : null;
  const captcha = sources.captchaOrigin ? originOf(sources.captchaOrigin) : null;
  const ipEcho = sources.ipEchoUrl ? originOf(sources.ipEchoUrl) : null;
  const proxyList = sources.proxySubscriptionUrl ? originOf(sources.proxySubscriptionUrl) : null;
  const pictures = unique([...api, imageHost, h5, captcha]);
  const speedTest = sources.speedTestUrl ? originOf(sources.speedTestUrl) : null;
  // Game pages are https pages of any provider; the app's own documents are data addresses.
  const frames = unique(["https:", "data:", h5, ...(sources.frameOrigins ?? []).map(originOf)]);
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", "'wasm-unsafe-eval'", ...(sources.extraScriptSources ?? [])]],
    ["script-src-attr", ["'none'"]],
    ["worker-src", ["'self'"]],
    ["connect-src", ["'self'", ...unique([...api, imageHost, captcha, ipEcho, proxyList, speedTest])]],
    ["img-src", ["'self'", ...PICTURE_SCHEMES, ...pictures]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["font-src", ["'self'", "data:"]],
    // Players in backend HTML play web addresses only (the allow-list refuses any other).
    ["media-src", ["'self'", "blob:", "https:", "http:"]],
    ["frame-src", ["'self'", ...frames]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
    ["frame-ancestors", ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(" ")}`).join("; ");
}

/** The policy for a build's env values (`loadEnv(mode, root, "VITE_")` in the Vite config). */
export function contentSecurityPolicyFromEnv(
  env: Readonly<Record<string, string | undefined>>,
  extra: Pick<ContentSecurityPolicySources, "extraScriptSources" | "frameOrigins"> = {},
): string {
  const list = (value: string | undefined) =>
    (value ?? "")
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s !== "");
  return buildContentSecurityPolicy({
    apiDomains: list(env.VITE_API_DOMAINS),
    imageHost: env.VITE_IMAGE_HOST?.trim() || list(env.VITE_API_DOMAINS)[0],
    h5ChannelName: env.VITE_H5_CHANNEL_NAME,
    captchaOrigin: env.VITE_CAPTCHA_ORIGIN,
    ipEchoUrl: env.VITE_IP_ECHO_URL,
    proxySubscriptionUrl: env.VITE_PROXY_SUBSCRIPTION_URL,
    speedTestUrl: env.VITE_SPEED_TEST_URL,
    frameOrigins: [...list(env.VITE_FRAME_ORIGINS), ...list(env.VITE_LOCAL_WEB_ORIGIN), ...(extra.frameOrigins ?? [])],
    extraScriptSources: extra.extraScriptSources,
  });
}
