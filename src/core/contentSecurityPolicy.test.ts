import { describe, expect, it } from "vitest";
import { contentSecurityPolicyFromEnv } from "./contentSecurityPolicy";

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as [string, string[]];
    }),
  );
}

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
    const d = directives(contentSecurityPolicyFromEnv({ VITE_API_DOMAINS: "javascript:alert(1),https://api.test", VITE_H5_CHANNEL_NAME: "unknown" }));
    expect(d.get("connect-src")).toEqual(["'self'", "https://api.test"]);
    expect(d.get("img-src")).toEqual(["'self'", "blob:", "data:", "https://api.test"]);
  });

  it("adds the extra script sources the dev server needs", () => {
    const d = directives(contentSecurityPolicyFromEnv(demo, { extraScriptSources: ["'sha256-abc='"] }));
    expect(d.get("script-src")).toContain("'sha256-abc='");
  });
});
