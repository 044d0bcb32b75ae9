// Patches of the app's own code: whether the build can take them, whether a
// newer one is ready to fetch, which patch runs and which the next launch runs,
// fetching one, and restarting into it.

export interface PatchNumbers {
  /** The running patch; null when none (the build as shipped). */
  readonly running: string | null;
  /** The patch the next launch runs; null when none. */
  readonly next: string | null;
}

export interface CodePush {
  /** Whether the service is part of this build. */
  isAvailable(): boolean;
  /** A newer patch can be fetched. */
  isUpdateAvailableForDownload(): Promise<boolean>;
  readPatches(): Promise<PatchNumbers>;
  /** Fetches and installs the newer patch; settles once it waits for a restart. */
  downloadUpdate(): Promise<void>;
  /** Lets the waiting patch take over and starts the app again. */
  restart(): Promise<void>;
}

let current: CodePush | null = null;

export function setCodePush(next: CodePush | null): void {
  current = next;
}

export function codePush(): CodePush {
  if (!current) throw new Error("code push used before start-up installed it");
  return current;
}

/** A build without the service (a development server, a browser without workers). */
export const unavailableCodePush: CodePush = {
  isAvailable: () => false,
  isUpdateAvailableForDownload: async () => false,
  readPatches: async () => ({ running: null, next: null }),
  downloadUpdate: async () => {},
  restart: async () => {},
};
