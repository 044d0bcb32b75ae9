// Serves the app with its Content-Security-Policy, in development and in preview.
// Development pages carry one inline script of the React refresh preamble: its
// hash is allowed, never 'unsafe-inline'.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { contentSecurityPolicyFromEnv } from "../src/core/contentSecurityPolicy";

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/**
 * The game lobby page, when it lies on the app's own origin: the game frame
 * goes there when the player leaves a game, so it alone may be framed by the app.
 */
export function framedByApp(env: Record<string, string>, url: string | undefined): boolean {
  const lobby = (env.VITE_GAME_LOBBY_URL ?? "").trim();
  if (!lobby.startsWith("/") || lobby.startsWith("//")) return false;
  return (url ?? "").split(/[?#]/)[0] === lobby;
}

const ownFrames = (policy: string) => policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'");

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
      server.middlewares.use((req, res, next) => {
        // The header is written when the answer starts, after the page's HTML was transformed.
        const writeHead = res.writeHead.bind(res);
        res.writeHead = ((...args: Parameters<typeof res.writeHead>) => {
          if (!res.headersSent) res.setHeader("Content-Security-Policy", framedByApp(env, req.url) ? ownFrames(policy()) : policy());
          return writeHead(...args);
        }) as typeof res.writeHead;
        next();
      });
    },
    configurePreviewServer(server) {
      const fixed = contentSecurityPolicyFromEnv(env);
      server.middlewares.use((req, res, next) => {
        res.setHeader("Content-Security-Policy", framedByApp(env, req.url) ? ownFrames(fixed) : fixed);
        next();
      });
    },
  };
}
