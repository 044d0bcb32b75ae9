// Steps of the logout reset that belong to features of their own (the local H5
// runtime, the wallet, the promotions tab). Each feature fills its hook when
// its module loads; until then the step does nothing.
import type { ContainerKey } from "../../core/container";

/** One container registration, by key and tag. */
export interface ControllerRef {
  readonly key: ContainerKey<unknown>;
  readonly tag?: string;
}

export interface LogoutHooks {
  /** Cancels a running H5 package download. */
  cancelH5PackageDownload?: () => void | Promise<void>;
  /** Disposes the local H5 runtime service when it is registered. */
  disposeLocalWebSdkRuntime?: () => void | Promise<void>;
  /** Drops the cached 808 Wallet payment links (their generation moves on). */
  clearWalletPaymentLinks?: () => void;
  /** The activity list controllers that the promotions tab registered, one per tab. */
  activityListControllers?: () => readonly ControllerRef[];
}

export const logoutHooks: LogoutHooks = {};

export async function cancelH5PackageDownload(): Promise<void> {
  await logoutHooks.cancelH5PackageDownload?.();
}
