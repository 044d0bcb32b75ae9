// The parts of other features in the logout reset (the H5 package download, the
// local H5 runtime, the wallet's payment links, the promotions tab's activity
// lists). Each one is registered by name by the app, at start-up or in a route
// binding; a step nobody registered for does nothing.
import type { Container, ContainerKey } from "../../core/container";

/** One container registration, by key and tag. */
export interface ControllerRef {
  readonly key: ContainerKey<unknown>;
  readonly tag?: string;
}

export interface LogoutParticipant {
  /** One participant per name: registering a name again replaces the one before. */
  readonly name: string;
  /** Cancels a running H5 package download (first, before any page is closed). */
  readonly cancelH5PackageDownload?: () => void | Promise<void>;
  /** Disposes the local H5 runtime service (once the pages above the shell are gone). */
  readonly disposeLocalWebSdkRuntime?: () => void | Promise<void>;
  /** Drops the cached 808 Wallet payment links, so their generation moves on (last, after the sign-out). */
  readonly clearWalletPaymentLinks?: () => void;
  /** The activity list controllers the promotions tab registered, one per tab (deleted when the tab restarts). */
  readonly activityListControllers?: () => readonly ControllerRef[];
}

export class LogoutParticipants {
  private readonly participants = new Map<string, LogoutParticipant>();

  /** Adds a participant, replacing one of the same name; the answer removes it again. */
  registerLogoutParticipant(participant: LogoutParticipant): () => void {
    this.participants.set(participant.name, participant);
    return () => {
      if (this.participants.get(participant.name) === participant) this.participants.delete(participant.name);
    };
  }

  async cancelH5PackageDownload(): Promise<void> {
    for (const p of this.list()) await p.cancelH5PackageDownload?.();
  }

  async disposeLocalWebSdkRuntime(): Promise<void> {
    for (const p of this.list()) await p.disposeLocalWebSdkRuntime?.();
  }

  clearWalletPaymentLinks(): void {
    for (const p of this.list()) p.clearWalletPaymentLinks?.();
  }

  activityListControllers(): ControllerRef[] {
    return this.list().flatMap((p) => p.activityListControllers?.() ?? []);
  }

  private list(): LogoutParticipant[] {
    return [...this.participants.values()];
  }
}

/** The app's registry, kept in its container for the app's life. */
export function appLogoutParticipants(container: Container): LogoutParticipants {
  return container.tryFind(LogoutParticipants) ?? container.put(LogoutParticipants, new LogoutParticipants(), { permanent: true });
}
