// A web cache for tests: counts the clears and can be told to fail.
import type { WebCachePlatform } from "./webCache";

export class FakeWebCache implements WebCachePlatform {
  clears = 0;
  failWith: Error | null = null;

  async clearAllCache(): Promise<void> {
    this.clears += 1;
    if (this.failWith) throw this.failWith;
  }
}
