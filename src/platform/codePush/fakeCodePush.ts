// Code push for tests: the patch numbers and a newer patch are set by the test.
import type { CodePush, PatchNumbers } from "./codePush";

export class FakeCodePush implements CodePush {
  downloads = 0;
  restarts = 0;
  failWith: Error | null = null;

  constructor(
    public patches: PatchNumbers = { running: null, next: null },
    public available = true,
    /** A newer patch to fetch; fetching makes it the next launch's. */
    public downloadable: string | null = null,
  ) {}

  isAvailable(): boolean {
    return this.available;
  }

  async isUpdateAvailableForDownload(): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.downloadable !== null;
  }

  async readPatches(): Promise<PatchNumbers> {
    if (this.failWith) throw this.failWith;
    return this.patches;
  }

  async downloadUpdate(): Promise<void> {
    this.downloads += 1;
    if (this.downloadable !== null) {
      this.patches = { ...this.patches, next: this.downloadable };
      this.downloadable = null;
    }
  }

  async restart(): Promise<void> {
    this.restarts += 1;
  }
}
