/*
 * Builds a package information source for tests that answers with fixed values, replaced field by
 * field by the overrides, and counts its reads.
 */
import type { PackageInfo, PackageInfoPlatform } from "./packageInfo";

export function createFakePackageInfo(overrides: Partial<PackageInfo> = {}): PackageInfoPlatform & { reads: number } {
  const fake = {
    reads: 0,
    async read(): Promise<PackageInfo> {
      // Counts on the returned object itself, so a test that holds it sees the number rise.
      fake.reads += 1;
      return {
        appName: "Ravo",
        packageName: "com.ravo.test",
        version: "9.9.9",
        buildNumber: "99",
        buildSignature: "",
        installerStore: null,
        installTime: null,
        updateTime: null,
        ...overrides,
      };
    },
  };
  return fake;
}
