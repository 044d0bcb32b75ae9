// The storage permissions a download to shared storage needs on older and newer
// Android levels.

export type StoragePermissionKind = "storage" | "manageExternalStorage";

export interface StoragePermissionPlatform {
  isGranted(kind: StoragePermissionKind): Promise<boolean>;
  /** Asks the user; the answer is whether it is granted afterwards. */
  request(kind: StoragePermissionKind): Promise<boolean>;
}

let current: StoragePermissionPlatform | null = null;

export function setStoragePermissionPlatform(next: StoragePermissionPlatform | null): void {
  current = next;
}

export function storagePermissionPlatform(): StoragePermissionPlatform {
  if (!current) throw new Error("the storage permission used before start-up installed it");
  return current;
}

/** A browser keeps its downloads in the site's own storage: nothing to grant. */
export const browserStoragePermission: StoragePermissionPlatform = {
  async isGranted() {
    return true;
  },
  async request() {
    return true;
  },
};

export class FakeStoragePermission implements StoragePermissionPlatform {
  readonly requests: StoragePermissionKind[] = [];
  readonly checks: StoragePermissionKind[] = [];

  constructor(
    public granted = true,
    public grantOnRequest = false,
  ) {}

  async isGranted(kind: StoragePermissionKind): Promise<boolean> {
    this.checks.push(kind);
    return this.granted;
  }

  async request(kind: StoragePermissionKind): Promise<boolean> {
    this.requests.push(kind);
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }
}
