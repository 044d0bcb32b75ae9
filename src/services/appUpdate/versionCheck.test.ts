import { afterEach, describe, expect, it } from "vitest";
import { appLogger, type LogEvent } from "../../core/logger";
import { createFakePackageInfo } from "../../platform/packageInfo/fakePackageInfo";
import { type AppVersionEntry, appVersionInfoToJson, parseAppVersionInfo } from "./appVersionInfo";
import { runVersionCheck, type VersionCheckEnv } from "./versionCheck";

function entry(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { version_name: "1.2.0", version_code: 120, is_force: false, update_content: "修复问题", download_url: "https://d.test/app.apk", ...overrides };
}

function upgradeText(android: Record<string, unknown>, rest: Record<string, unknown> = {}): string {
  return JSON.stringify({ android: entry(android), ios: entry(), agent_android: entry(), agent_ios: entry(), ...rest });
}

interface Run {
  dialogs: { entry: AppVersionEntry; upgrade: () => void }[];
  upgrades: AppVersionEntry[];
  packageUpdates: string[][];
  errors: string[];
}

let stopListening: (() => void) | undefined;
afterEach(() => stopListening?.());

async function check(text: string, options: { build?: string; sdk?: boolean; runtime?: boolean } = {}): Promise<Run> {
  const run: Run = { dialogs: [], upgrades: [], packageUpdates: [], errors: [] };
  stopListening = appLogger.addListener((e: LogEvent) => {
    if (e.levelName === "error") run.errors.push(e.message);
  });
  const env: VersionCheckEnv = {
    readPackageInfo: createFakePackageInfo({ buildNumber: options.build ?? "119" }).read,
    showUpgradeDialog: (e, upgrade) => run.dialogs.push({ entry: e, upgrade }),
    startAppUpgrade: (e) => run.upgrades.push(e),
    usesLocalWebSdk: () => options.sdk ?? false,
    checkLocalWebPackageUpdate: options.runtime
      ? async (url, version, sha) => {
          run.packageUpdates.push([url, version, sha]);
        }
      : undefined,
  };
  await runVersionCheck(text, env);
  // The comparison is not awaited by the check: let it finish.
  await new Promise((r) => setTimeout(r, 0));
  return run;
}

describe("runVersionCheck", () => {
  it.each([
    // version_code, build, dialog shown, forced, error line
    [120, "119", true, false, null],
    ["120", "119", true, false, null],
    [" 120 ", "119", true, false, null],
    [120.9, "119", true, false, null],
    [120.9, "120", false, false, null],
    ["12a", "119", false, false, "Exception: Invalid version_code"],
    [120, "120", false, false, null],
    [120, "abc", false, false, null],
    [121, " 120 ", true, false, null],
    // A build whose env file names no version code is offered nothing, forced or not.
    [121, "", false, true, null],
  ] as const)("version_code %j against build %j", async (code, build, shown, forced, error) => {
    const run = await check(upgradeText({ version_code: code, is_force: forced }), { build });
    expect(run.dialogs.length).toBe(shown ? 1 : 0);
    if (shown) expect(run.dialogs[0].entry.isForce).toBe(forced);
    expect(run.errors).toEqual(error ? [error] : []);
  });

  it("shows a forced entry as forced, and its upgrade action starts the update of that entry", async () => {
    const run = await check(upgradeText({ version_code: 130, is_force: true, download_url: "https://d.test/130.apk" }));
    expect(run.dialogs[0].entry).toMatchObject({ isForce: true, versionCode: 130 });
    run.dialogs[0].upgrade();
    expect(run.upgrades.map((e) => e.downloadUrl)).toEqual(["https://d.test/130.apk"]);
  });

  it.each([
    ["no ios entry", JSON.stringify({ android: entry({ version_code: 999 }), agent_android: entry(), agent_ios: entry() })],
    ["not JSON", "{android"],
    ["a JSON list", "[1]"],
    ["a wrong type", upgradeText({ version_code: 999, is_force: "yes" })],
    ["lottery not an object", upgradeText({ version_code: 999 }, { lottery: 3 })],
  ])("%s: no dialog, one error line", async (_label, text) => {
    const run = await check(text, { build: "1" });
    expect(run.dialogs).toEqual([]);
    expect(run.errors).toHaveLength(1);
    expect(run.errors[0]).toMatch(/^Exception: /);
  });

  it.each([
    ["lottery null", null, true, true, [], []],
    ["no lottery", undefined, true, true, [], []],
    ["a site without the local runtime", entry({ version_name: "2.0.0" }), false, true, [], []],
    ["the runtime", entry({ version_name: "2.0.0", download_url: "https://d.test/h5.zip", sha256: "ab12" }), true, true, [["https://d.test/h5.zip", "2.0.0", "ab12"]], []],
    ["the runtime not started", entry({ version_name: "2.0.0" }), true, false, [], ["Exception: Call LocalWebSdk.initialize before checking for updates."]],
  ] as const)("the lottery entry: %s", async (_label, lottery, sdk, runtime, updates, errors) => {
    const rest = lottery === undefined ? {} : { lottery };
    const run = await check(upgradeText({ version_code: 120 }, rest), { sdk, runtime });
    expect(run.packageUpdates).toEqual(updates);
    expect(run.errors).toEqual(errors);
    // The app's own check does not depend on the package update.
    expect(run.dialogs).toHaveLength(1);
  });
});

describe("parseAppVersionInfo", () => {
  it("writes back the same keys, the lottery entry as null when absent", () => {
    const json = JSON.parse(upgradeText({ version_code: "7" }));
    const info = parseAppVersionInfo(json);
    expect(info.android.versionCode).toBe(7);
    expect(appVersionInfoToJson(info)).toEqual({ ...json, android: { ...json.android, version_code: 7 }, lottery: null });
  });
});
