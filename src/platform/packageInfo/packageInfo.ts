// Package information of the installed app, read once per run.

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, sent as the "version" header. */
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string | null;
  installTime: Date | null;
  updateTime: Date | null;
}

export interface PackageInfoPlatform {
  read(): Promise<PackageInfo>;
}

let platform: PackageInfoPlatform | null = null;
let kept: Promise<PackageInfo> | null = null;

/** Start-up and tests choose the implementation; the kept record is dropped. */
export function installPackageInfoPlatform(next: PackageInfoPlatform | null): void {
  platform = next;
  kept = null;
}

/** The first call reads the platform; later calls get the same record (a failed read is tried again). */
export function readPackageInfo(): Promise<PackageInfo> {
  if (!kept) {
    if (!platform) throw new Error("the package information used before start-up installed it");
    const reading = platform.read();
    kept = reading;
    reading.catch(() => {
      if (kept === reading) kept = null;
    });
  }
  return kept;
}
