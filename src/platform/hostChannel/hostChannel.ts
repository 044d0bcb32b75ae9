// What the host tells the app about the build it runs in. Every answer may fail;
// callers turn a failure into "unknown" (or false) themselves.

export interface HostChannel {
  getChannelCode(): Promise<string>;
  getChannelName(): Promise<string>;
  getChannelH5Name(): Promise<string>;
  /** True only when the host left an app-data reset to finish. */
  hasPendingAppDataReset(): Promise<boolean>;
  /** Installs a downloaded package; false where the host cannot. */
  installApk(filePath: string): Promise<boolean>;
}

let current: HostChannel | null = null;

/** Start-up or a test picks the implementation. */
export function setHostChannel(channel: HostChannel | null): void {
  current = channel;
}

export function hostChannel(): HostChannel {
  if (!current) throw new Error("the host channel used before start-up installed it");
  return current;
}
