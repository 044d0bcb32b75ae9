// In the browser the package information is what the build stamped in.
import type { PackageInfo, PackageInfoPlatform } from "./packageInfo";

function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

export const browserPackageInfo: PackageInfoPlatform = {
  async read(): Promise<PackageInfo> {
    return {
      appName: setting("VITE_APP_NAME", "Ravo"),
      packageName: setting("VITE_APP_PACKAGE", "com.ravo.client"),
      version: setting("VITE_APP_VERSION", "1.0.0"),
      buildNumber: setting("VITE_APP_BUILD_NUMBER", "1"),
      buildSignature: "",
      installerStore: null,
      installTime: null,
      updateTime: null,
    };
  },
};
