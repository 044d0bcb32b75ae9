// In the browser the package information is what the build stamped in.
import type { PackageInfo, PackageInfoPlatform } from "./packageInfo";

// Each value by its full name, so the bundle holds these and no other variable of the build's environment.
function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

export const browserPackageInfo: PackageInfoPlatform = {
  async read(): Promise<PackageInfo> {
    return {
      appName: setting(import.meta.env.VITE_APP_NAME, "Ravo"),
      packageName: setting(import.meta.env.VITE_APP_PACKAGE, "com.ravo.client"),
      version: setting(import.meta.env.VITE_APP_VERSION, "1.0.0"),
      // The version code the upgrade check compares with: a build that names none is
      // offered no upgrade, rather than every one the backend lists.
      buildNumber: setting(import.meta.env.VITE_APP_BUILD_NUMBER, ""),
      buildSignature: "",
      installerStore: null,
      installTime: null,
      updateTime: null,
    };
  },
};
