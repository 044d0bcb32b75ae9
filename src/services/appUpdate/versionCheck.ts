// The version check of each fresh site setting: parse "app_upgrade", compare the
// Android entry with the installed build, offer or force the upgrade dialog, and
// hand the lottery package's entry to the local H5 runtime.
import { logError } from "../../core/logger";
import type { PackageInfo } from "../../platform/packageInfo/packageInfo";
import { type AppVersionEntry, type AppVersionInfo, parseAppVersionInfo, readBuildNumber } from "./appVersionInfo";

export interface VersionCheckEnv {
  readonly readPackageInfo: () => Promise<PackageInfo>;
  /** Pushes the upgrade dialog for the entry with its upgrade action. */
  readonly showUpgradeDialog: (entry: AppVersionEntry, upgrade: () => void) => void;
  /** The upgrade action of an entry (starts the self-update and returns at once). */
  readonly startAppUpgrade: (entry: AppVersionEntry) => void;
  /** The site's lottery container is the local H5 runtime. */
  readonly usesLocalWebSdk: () => boolean;
  /** The runtime's package update; absent while the runtime has not been started. */
  readonly checkLocalWebPackageUpdate?: (url: string, version: string, sha256: string) => Promise<void>;
}

/** Compares the Android version code with the build number and shows the dialog when the backend's is higher. */
export async function checkAppVersion(info: AppVersionInfo, env: VersionCheckEnv): Promise<void> {
  const build = readBuildNumber((await env.readPackageInfo()).buildNumber);
  if (build === null) return;
  const android = info.android;
  if (android.versionCode > build) env.showUpgradeDialog(android, () => env.startAppUpgrade(android));
}

/** Same as `checkAppVersion`: the name the sign-out and site-setting callers know it by. */
export const promptAppUpdateIfNewer = checkAppVersion;

export async function runVersionCheck(appUpgrade: string, env: VersionCheckEnv): Promise<void> {
  try {
    const json: unknown = JSON.parse(appUpgrade);
    if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Error("app_upgrade is not a JSON object");
    const info = parseAppVersionInfo(json);
    void checkAppVersion(info, env).catch((e: unknown) => logError(`Exception: ${describe(e)}`));
    if (env.usesLocalWebSdk() && info.lottery) {
      if (!env.checkLocalWebPackageUpdate) throw new Error("Call LocalWebSdk.initialize before checking for updates.");
      const lottery = info.lottery;
      await env.checkLocalWebPackageUpdate(lottery.downloadUrl, lottery.versionName, lottery.sha256 ?? "");
    }
  } catch (e) {
    logError(`Exception: ${describe(e)}`);
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
