// The registry of game-login leases of local web views. Leases themselves
// arrive with the views; the registry's close is what the runtime's disposal needs.
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";

export interface GameLoginLease {
  /** Cancels the lease's pending game-login request, when one is still pending. */
  cancel(reason: string): void;
}

export class LocalWebGameSessionService {
  closed = false;
  readonly leases = new Map<string, GameLoginLease>();

  ensureOpen(): void {
    if (this.closed) throw new LocalWebSdkException(LocalWebErrorCode.notInitialized, "The local Web game session service has been closed.");
  }

  closeGameSessionService(): void {
    if (this.closed) return;
    this.closed = true;
    for (const lease of this.leases.values()) lease.cancel("LocalWebSdk was disposed.");
    this.leases.clear();
  }
}
