/*
 * Checks two parts of the development server: app_upgrade seed texts are parsed as JSON and given
 * to the app's own version reader, which must accept or refuse them, and fileForPath must turn
 * request paths into files of a build directory or null. Seeds are fetched anew per case, while
 * the path cases share one temporary directory.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseAppVersionInfo } from "../../src/services/appUpdate/appVersionInfo";
import { fileForPath } from "./appBuilds";
import { appUpgradeSeeds, DEMO_BUILD_NUMBER } from "./settings";

describe("the app_upgrade seeds", () => {
  it.each([
    ["optional", DEMO_BUILD_NUMBER + 1, false, false],
    ["optionalText", DEMO_BUILD_NUMBER + 1, false, false],
    ["forced", DEMO_BUILD_NUMBER + 1, true, false],
    ["same", DEMO_BUILD_NUMBER, true, false],
    ["older", DEMO_BUILD_NUMBER - 1, true, false],
    ["withLottery", DEMO_BUILD_NUMBER + 1, false, true],
    ["lotteryNull", DEMO_BUILD_NUMBER + 1, false, false],
  ])("%s passes the app's reader", (name, code, forced, lottery) => {
    const info = parseAppVersionInfo(JSON.parse(appUpgradeSeeds()[name]));
    expect(info.android.versionCode).toBe(code);
    expect(info.android.isForce).toBe(forced);
    // Anything but null counts as a lottery here, so lotteryNull must read as exactly null, not
    // undefined.
    expect(info.lottery !== null).toBe(lottery);
  });

  it.each([
    ["malformedCode", /Invalid version_code/],
    ["missingIos", /ios/],
    ["notJson", /JSON/],
  ])("%s is refused by the app's reader", (name, error) => {
    // Parsing stays inside the callback so that the syntax error of notJson reaches toThrow.
    expect(() => parseAppVersionInfo(JSON.parse(appUpgradeSeeds()[name]))).toThrow(error);
  });
});

describe("the app builds' files", () => {
  // Made while tests are collected, because the table below already needs the paths.
  const dir = mkdtempSync(join(tmpdir(), "app-build-"));
  writeFileSync(join(dir, "index.html"), "<p>");
  writeFileSync(join(dir, "app-sw.js"), "");

  it.each([
    ["/app-sw.js", join(dir, "app-sw.js")],
    ["/tabs", join(dir, "index.html")],
    ["/missing.js", null],
    ["/../secret.txt", null],
    ["/%2e%2e/secret", null],
    ["/%E0%A4%A", null],
  ])("%s", (path, file) => {
    expect(fileForPath(dir, path)).toBe(file);
  });
});
