/*
 * Builds single source modules as libraries with probe values in the environment, then searches
 * the generated code for those values. Each case expects its own named probe to appear and the
 * unnamed one to be absent.
 */
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { afterAll, describe, expect, it } from "vitest";

// A variable of the build machine's environment that no setting names must not
// end up in the shipped code; the named ones must.
const root = join(__dirname, "..");
/**
 * A copy, because bundleText changes process.env in place; a plain reference would keep the probes
 * after the restore.
 */
const saved = { ...process.env };
afterAll(() => {
  process.env = saved;
});

async function bundleText(entry: string): Promise<string> {
  process.env.VITE_UNNAMED_PROBE = "unnamed-probe-7f3a";
  process.env.VITE_CHANNEL_NAME = "named-probe-c41e";
  process.env.VITE_APP_NAME = "named-probe-app";
  const result = (await build({
    root,
    configFile: false,
    envDir: join(root, "build", "no-env-files"),
    logLevel: "silent",
    build: { write: false, minify: false, lib: { entry: join(root, entry), formats: ["es"], fileName: "probe" } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(result) ? result : [result];
  // Assets have no code property and add only an empty string.
  return outputs.flatMap((o) => o.output).map((chunk) => ("code" in chunk ? chunk.code : "")).join("\n");
}

describe("build settings in the bundle", () => {
  it.each([
    ["the build settings", "src/core/buildSettings.ts", "named-probe-c41e"],
    ["the package information", "src/platform/packageInfo/browserPackageInfo.ts", "named-probe-app"],
  ])("%s carry the named values and no other variable", async (_name, entry, named) => {
    const code = await bundleText(entry);
    expect(code).toContain(named);
    // Reading import.meta.env as a whole object would make Vite inline every VITE_ variable, this
    // one included.
    expect(code).not.toContain("unnamed-probe-7f3a");
  }, 30_000);
});
