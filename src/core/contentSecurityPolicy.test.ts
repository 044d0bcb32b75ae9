/*
 * Checks the policy text built from env values. Each test passes a literal env object, splits the
 * returned text back into a map from directive name to source list, and looks at single
 * directives. Lists compared with toEqual fix the order and rule out extra sources, while
 * toContain only asks that a source is present.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicyFromEnv } from "./contentSecurityPolicy";

/**
 * The trim matters because directives are joined with "; ": without it every part after the first
 * would begin with a space and split into an empty name. "object-src 'none'" becomes the key
 * object-src with the list ["'none'"].
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as [string, string[]];
    }),
  );
}

/**
 * No image host is set here, so the first API domain takes its place and is then dropped as a
 * duplicate. The trailing slash of the second address goes because only the origin is kept.
 */
const demo = {
  VITE_API_DOMAINS: "http://127.0.0.1:18081, http://127.0.0.1:18082/",
  VITE_H5_CHANNEL_NAME: "h5.ravo.test",
};

describe("the content security policy", () => {
  it("allows script only from the app's own origin, never inline or from attributes", () => {
    const d = directives(contentSecurityPolicyFromEnv(demo));
    expect(d.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d.get("script-src-attr")).toEqual(["'none'"]);
    expect(d.get("object-src")).toEqual(["'none'"]);
    expect(d.get("base-uri")).toEqual(["'self'"]);
  });

  it("lets the app call its backend origins and load pictures from the image host and the H5 site", () => {
    const d = directives(contentSecurityPolicyFromEnv({ ...demo, VITE_IMAGE_HOST: "https://img.ravo.test/" }));
    expect(d.get("connect-src")).toEqual(["'self'", "http://127.0.0.1:18081", "http://127.0.0.1:18082", "https://img.ravo.test"]);
    expect(d.get("img-src")).toEqual([
      "'self'", "blob:", "data:", "http://127.0.0.1:18081", "http://127.0.0.1:18082", "https://img.ravo.test", "https://h5.ravo.test",
    ]);
  });

  it("leaves out the H5 site when the build does not know it, and ignores addresses that are not web origins", () => {
    // The javascript: address parses as a URL, but originOf returns null for its protocol. As the
    // first API domain it is also the fallback image host, and it is dropped there too. The name
    // "unknown" yields no H5 origin.
    const d = directives(contentSecurityPolicyFromEnv({ VITE_API_DOMAINS: "javascript:alert(1),https://api.test", VITE_H5_CHANNEL_NAME: "unknown" }));
    expect(d.get("connect-src")).toEqual(["'self'", "https://api.test"]);
    expect(d.get("img-src")).toEqual(["'self'", "blob:", "data:", "https://api.test"]);
  });

  it("names the origin of every address setting in the directive that reaches it", () => {
    const every = {
      VITE_API_DOMAINS: "https://api1.test/base,https://api2.test",
      VITE_IMAGE_HOST: "https://img.test/i/",
      VITE_H5_CHANNEL_NAME: "h5.site.test",
      VITE_FRAME_ORIGINS: "https://games.test/launch",
      VITE_CAPTCHA_ORIGIN: "https://captcha.test:8443/slide",
      VITE_IP_ECHO_URL: "https://ip.echo.test?format=json",
      VITE_PROXY_SUBSCRIPTION_URL: "https://lines.test/sub.txt",
      VITE_SPEED_TEST_URL: "https://speed.test/",
    };
    const d = directives(contentSecurityPolicyFromEnv(every));
    const expected: [string, string][] = [
      ["connect-src", "https://api1.test"],
      ["connect-src", "https://api2.test"],
      ["connect-src", "https://img.test"],
      ["connect-src", "https://captcha.test:8443"],
      ["connect-src", "https://ip.echo.test"],
      ["connect-src", "https://lines.test"],
      ["img-src", "https://img.test"],
      ["img-src", "https://h5.site.test"],
      ["img-src", "https://captcha.test:8443"],
      ["frame-src", "https://games.test"],
      ["frame-src", "https://h5.site.test"],
      ["frame-src", "https:"],
      ["frame-src", "data:"],
      ["connect-src", "https://speed.test"],
    ];
    for (const [directive, origin] of expected) expect(d.get(directive), `${directive} ${origin}`).toContain(origin);
  });

  it("adds the extra script sources the dev server needs", () => {
    const d = directives(contentSecurityPolicyFromEnv(demo, { extraScriptSources: ["'sha256-abc='"] }));
    expect(d.get("script-src")).toContain("'sha256-abc='");
  });
});
