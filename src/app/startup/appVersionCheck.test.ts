import { afterEach, describe, expect, it } from "vitest";
import { appLogger, type LogEvent } from "../../core/logger";
import { createFakePackageInfo } from "../../platform/packageInfo/fakePackageInfo";
import { runVersionCheck, type VersionCheckEnv } from "../../services/appUpdate/versionCheck";
import { localWebPackageHandOver } from "./appVersionCheck";

const noUpgrade = { version_name: "1.0.0", version_code: 0, is_force: false, update_content: "", download_url: "" };
const lottery = { ...noUpgrade, version_name: "1.0.1", version_code: 2, download_url: "https://h5.test/1.0.1.zip", sha256: "ab".repeat(32) };
const appUpgrade = JSON.stringify({ android: noUpgrade, ios: noUpgrade, agent_android: noUpgrade, agent_ios: noUpgrade, lottery });

/**
 * Holds the current listener's removal, so one test's listener doesn't go on collecting during the
 * next.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

function errorLines(): string[] {
  const lines: string[] = [];
  stop = appLogger.addListener((e: LogEvent) => {
    if (e.levelName === "error") lines.push(e.message);
  });
  return lines;
}

function env(handOver: VersionCheckEnv["checkLocalWebPackageUpdate"]): VersionCheckEnv {
  return {
    readPackageInfo: createFakePackageInfo({ buildNumber: "100" }).read,
    showUpgradeDialog: () => {},
    startAppUpgrade: () => {},
    usesLocalWebSdk: () => true,
    checkLocalWebPackageUpdate: handOver,
  };
}

/**
 * A zero timer fires after the pending promise callbacks, giving a rejection nobody awaited time
 * to be logged.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the lottery entry's hand-over to the local H5 runtime", () => {
  it("passes address, version and hash, and the check ends without waiting for the download", async () => {
    const offers: string[][] = [];
    const sdk = {
      checkLocalWebPackageUpdate: (url: string, version: string, sha256 = "") => {
        offers.push([url, version, sha256]);
        // Never settles: if the check waited for the download, this test would time out.
        return new Promise<void>(() => {});
      },
    };
    const errors = errorLines();
    await runVersionCheck(appUpgrade, env(localWebPackageHandOver(() => Promise.resolve(sdk))));
    // The hash is "ab" 32 times, 64 characters, and must arrive unchanged as the third argument.
    expect(offers).toEqual([["https://h5.test/1.0.1.zip", "1.0.1", "ab".repeat(32)]]);
    expect(errors).toEqual([]);
  });

  it.each([
    ["a runtime that was never started", null, ["Exception: Call LocalWebSdk.initialize before checking for updates."]],
    [
      "an offer the runtime refuses",
      {
        // Throws during the call instead of returning a rejected promise, as the last case does;
        // both must end in one error line.
        checkLocalWebPackageUpdate: (): Promise<void> => {
          throw new Error("Call LocalWebSdk.initialize before checking for updates.");
        },
      },
      ["Exception: Call LocalWebSdk.initialize before checking for updates."],
    ],
    ["a failed update job", { checkLocalWebPackageUpdate: () => Promise.reject(new Error("downloadFailed")) }, ["Exception: downloadFailed"]],
  ] as const)("%s: one error line, nothing else", async (_label, sdk, lines) => {
    const errors = errorLines();
    // For the runtime that was never started the getter gives a plain null, not a promise of one.
    await runVersionCheck(appUpgrade, env(localWebPackageHandOver(() => (sdk ? Promise.resolve(sdk) : null))));
    await settle();
    expect(errors).toEqual(lines);
  });
});
