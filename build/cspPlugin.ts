// Serves the app with its Content-Security-Policy, in development and in preview.
// Development pages carry one inline script of the React refresh preamble: its
// hash is allowed, never 'unsafe-inline'.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { contentSecurityPolicyFromEnv } from "../src/core/contentSecurityPolicy";

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

export function cspPlugin(env: Record<string, string>): Plugin {
  let inlineHashes: string[] = [];
  const policy = () => contentSecurityPolicyFromEnv(env, { extraScriptSources: inlineHashes });
  return {
    name: "app-csp",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        inlineHashes = [...html.matchAll(INLINE_SCRIPT)]
          .filter((m) => m[1].trim() !== "")
          .map((m) => `'sha256-${createHash("sha256").update(m[1]).digest("base64")}'`);
        return html;
      },
    },
    configureServer(server) {
      server.middlewares.use((_req, res, next) => {
        // The header is written when the answer starts, after the page's HTML was transformed.
        const writeHead = res.writeHead.bind(res);
        res.writeHead = ((...args: Parameters<typeof res.writeHead>) => {
          if (!res.headersSent) res.setHeader("Content-Security-Policy", policy());
          return writeHead(...args);
        }) as typeof res.writeHead;
        next();
      });
    },
    configurePreviewServer(server) {
      const fixed = contentSecurityPolicyFromEnv(env);
      server.middlewares.use((_req, res, next) => {
        res.setHeader("Content-Security-Policy", fixed);
        next();
      });
    },
  };
}
