// Test files run side by side, each with a backend of its own: two files on the
// same ports fail one another at random, depending on which listens first.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { projectRoot } from "../core/env";

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : testFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("live dev servers of the test files", () => {
  it("listen on ports no other test file takes", () => {
    const owners = new Map<number, string[]>();
    for (const file of ["devserver", "src"].flatMap((dir) => testFiles(join(projectRoot, dir)))) {
      for (const m of readFileSync(file, "utf8").matchAll(/startLiveDevServer\((\d+),\s*(\d+)\)/g)) {
        for (const port of [Number(m[1]), Number(m[2])]) owners.set(port, [...(owners.get(port) ?? []), relative(projectRoot, file)]);
      }
    }
    expect(owners.size).toBeGreaterThan(0);
    expect([...owners].filter(([, files]) => files.length > 1)).toEqual([]);
  });
});
