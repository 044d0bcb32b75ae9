// Package versions: numeric dot-separated segments, compared position by
// position with missing segments as 0.
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";

export type LocalWebVersion = readonly number[];

export function parseWebPackageVersion(text: string): LocalWebVersion {
  const trimmed = text.trim();
  if (trimmed === "") throw new LocalWebSdkException(LocalWebErrorCode.invalidVersion, "Web package version must not be empty.");
  if (!/^\d+(?:\.\d+)*$/.test(trimmed)) {
    throw new LocalWebSdkException(
      LocalWebErrorCode.invalidVersionFormat,
      `Web package version must contain numeric dot-separated segments: ${text}`,
    );
  }
  return trimmed.split(".").map((s) => Number.parseInt(s, 10));
}

export function compareWebVersions(a: LocalWebVersion, b: LocalWebVersion): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** An installed version that does not parse counts as older than any offer. */
export function isOfferedVersionNewer(installed: string, offered: LocalWebVersion): boolean {
  let current: LocalWebVersion;
  try {
    current = parseWebPackageVersion(installed);
  } catch (e) {
    if (e instanceof LocalWebSdkException) return true;
    throw e;
  }
  return compareWebVersions(current, offered) < 0;
}
