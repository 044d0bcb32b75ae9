// The request bodies the development backend received since its last reset,
// decrypted, by path: tests read them through "/__control/requests?path=".

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  /** The decrypted body (null without one). */
  readonly body: unknown;
  readonly encrypted: boolean;
  readonly at: number;
}

// Old entries go first once this many are kept, so a long run stays small.
const LIMIT = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  /** Oldest first; all paths when none is given. */
  list(path?: string | null): LoggedRequest[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
