// The page opens its connections to the backend while its HTML is parsed.
//
// At a cold start the app probes its backend domains before any request can
// leave, and the home's first requests follow on the domain that answered: on a
// slow phone the connection's set-up (a round trip, two with TLS) waited for the
// entry's scripts. A preconnect hint starts it with the document instead. The
// probe and the API calls go without credentials, so the hint is anonymous
// ("crossorigin"): only such a connection can carry them.
import type { Plugin } from "vite";

/** More hints cost a phone connections it may never use; browsers' tools warn past two. */
export const MAX_PRECONNECTS = 2;

/** The origins to connect to ahead: the first backend domains that are http(s) addresses, each once. */
export function preconnectOrigins(apiDomains: string | undefined): string[] {
  const origins: string[] = [];
  for (const entry of (apiDomains ?? "").split(",")) {
    let origin: string;
    try {
      const url = new URL(entry.trim());
      if (url.protocol !== "https:" && url.protocol !== "http:") continue;
      origin = url.origin;
    } catch {
      continue;
    }
    if (!origins.includes(origin)) origins.push(origin);
    if (origins.length === MAX_PRECONNECTS) break;
  }
  return origins;
}

export function preconnectPlugin(env: Record<string, string>): Plugin {
  const origins = preconnectOrigins(env.VITE_API_DOMAINS);
  return {
    name: "app-preconnect",
    transformIndexHtml: () => origins.map((href) => ({ tag: "link", attrs: { rel: "preconnect", href, crossorigin: true }, injectTo: "head-prepend" as const })),
  };
}
