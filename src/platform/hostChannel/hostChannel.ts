// What the host tells the app about the build it runs in. Every answer may fail;
// callers turn a failure into "unknown" (or false) themselves.

export interface HostChannel {
  getChannelCode(): Promise<string>;
  getChannelName(): Promise<string>;
  getChannelH5Name(): Promise<string>;
  /** True only when the host left an app-data reset to finish: from the mark until the finish, across restarts. */
  hasPendingAppDataReset(): Promise<boolean>;
  /** Marks an app-data reset as pending, before anything is deleted. */
  markAppDataReset(): Promise<void>;
  /** The host clears the data it keeps itself. */
  clearMarkedAppData(): Promise<void>;
  /** Drops the pending mark: the reset is complete. */
  finishAppDataReset(): Promise<void>;
  /**
   * Where the app cannot install a package itself (a browser): hands the package's
   * address to the browser as a download, whose file the phone's installer opens.
   * False when the browser refused it. Absent on hosts that install packages.
   */
  handPackageToBrowser?(url: string): Promise<boolean>;
  /** Installs a downloaded package; false where the host cannot. A host failure rejects. */
  installApk(filePath: string, authority?: string): Promise<boolean>;
  /** The Android SDK level the app runs on; hosts that are no Android read as the newest level. */
  sdkLevel(): Promise<number>;
  /** Whether the app may install packages. */
  isInstallPermissionGranted(): Promise<boolean>;
  /** Asks for the install permission; the answer is whether it is granted afterwards. */
  requestInstallPermission(): Promise<boolean>;
  /** Opens the app's page in the system settings; false where the host has none. */
  openAppSettings(): Promise<boolean>;
  /** Leaves the app (closes its task, as the system back gesture on the root does). */
  leaveApp(): void;
}

/** The method names of the host's channel that the app-data reset calls. */
export type HostChannelMethod = "hasPendingAppDataReset" | "markAppDataReset" | "clearMarkedAppData" | "finishAppDataReset";

/** A host that has no handler for a method answers with this; callers decide what its absence means. */
export class HostMethodMissingError extends Error {
  constructor(readonly method: string) {
    super(`No host handler for ${method}`);
    this.name = "HostMethodMissingError";
  }
}

export function isHostMethodMissing(error: unknown): boolean {
  return error instanceof HostMethodMissingError;
}

/** The newest Android level the app knows; a browser reads as it. */
export const NEWEST_ANDROID_SDK_LEVEL = 35;

let current: HostChannel | null = null;

/** Start-up or a test picks the implementation. */
export function setHostChannel(channel: HostChannel | null): void {
  current = channel;
}

export function hostChannel(): HostChannel {
  if (!current) throw new Error("the host channel used before start-up installed it");
  return current;
}
