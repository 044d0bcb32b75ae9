/*
 * Tries dropArrayReservation on the MobX module installed in node_modules, first as text and then
 * as a module that is loaded and used. The source is read once and shared by the tests; the
 * changed copy goes into a temporary folder that is removed after the last test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { dropArrayReservation } from "./mobxStartPlugin";

const MOBX = resolve(__dirname, "../node_modules/mobx/dist/mobx.esm.js");
const source = readFileSync(MOBX, "utf8");
const dir = mkdtempSync(join(tmpdir(), "mobx-start-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the MobX start-up reservation", () => {
  it("is dropped from the installed MobX alone, leaving the rest of the module as it was", () => {
    const changed = dropArrayReservation(source);
    expect(changed).not.toBeNull();
    expect(changed).not.toMatch(/reserveArrayBuffer\(1000\)/);
    // The lengths differ by exactly one statement, so nothing else was cut.
    expect(source.length - (changed ?? "").length).toBe("reserveArrayBuffer(1000);".length);
  });

  it.each([
    ["a module without it", "export const x = 1;"],
    ["a module with it twice", "reserveArrayBuffer(1000);\nreserveArrayBuffer(1000);"],
  ])("leaves %s alone", (_name, code) => {
    expect(dropArrayReservation(code)).toBeNull();
  });

  it("still gives arrays without proxies every index they grow to", async () => {
    const file = join(dir, "mobx.mjs");
    writeFileSync(file, (dropArrayReservation(source) ?? "").replace(/^\/\/# sourceMappingURL=.*$/m, ""));
    const mobx = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as typeof import("mobx");
    mobx.configure({ useProxies: "never", enforceActions: "never" });
    // With proxies off, indexes work through accessors, which the array must now add itself: for
    // 1500 entries here and for one more at the push.
    const list = mobx.observable(Array.from({ length: 1500 }, (_, i) => i));
    list.push(1500);
    const seen: number[] = [];
    mobx.autorun(() => seen.push(list[1200]));
    list[1200] = -1;
    expect([list[1499], list[1500], list.length]).toEqual([1499, 1500, 1501]);
    // autorun runs once at once and sees 1200, then again after the write and sees -1.
    expect(seen).toEqual([1200, -1]);
  });
});
