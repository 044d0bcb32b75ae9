// The tab shell after a sign-out: back on the home tab with nothing pending,
// and every tab controller that holds the old account's data restarted, so
// that its next lookup builds a fresh one from the factory its binding left.
import type { Container, ContainerKey } from "../../core/container";
import { nextFrame } from "../../core/frames";
import { logWarning } from "../../core/logger";
import { DepositControllerToken, WalletPageControllerToken } from "../../features/wallet/walletControllerTokens";
import { WithdrawControllerToken } from "../../features/wallet/withdraw/withdrawControllerToken";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { ActivityListCache } from "../../services/ports/activityListCache";
import { CustomerServiceControllerToken } from "../../services/ports/customerServicePort";
import { CodeCountdown } from "../../services/ports/pendingControllers";
import { PromotionsTabController } from "../../services/promotions/promotionsTabController";
import type { ControllerRef } from "./logoutParticipants";

/** The shell's own part of the reset. */
export interface TabShellLogoutReset {
  /**
   * Drops a pending tab switch, cancels the shell's timer, sets the number it
   * passes to its dock to 0, shows the home tab (telling the security prompt
   * without a re-check) and lowers its ready flag.
   */
  resetShellForLogout(): void;
}

export interface ResetTabsOptions {
  readonly container: Container;
  /** The activity list controllers of the promotions tab (the logout participants'). */
  readonly activityListControllers?: () => readonly ControllerRef[];
  /** Settles at the end of the current frame. */
  readonly endOfFrame?: () => Promise<void>;
  /** The promotions tab, then the controllers restarted after it, in order. */
  readonly restarted?: readonly ControllerRef[];
  readonly dataScopeKey?: ContainerKey<unknown>;
  readonly promotionsKey?: ContainerKey<unknown>;
}

/** In the order of the reset: promotions, wallet and deposit, withdraw and its countdown, customer service, mine. */
export const TAB_CONTROLLERS_RESTARTED_AFTER_LOGOUT: readonly ControllerRef[] = [
  { key: PromotionsTabController },
  { key: WalletPageControllerToken },
  { key: DepositControllerToken, tag: "充值" },
  { key: WithdrawControllerToken, tag: "提款" },
  { key: CodeCountdown, tag: "bindVivOzezAccount" },
  { key: CustomerServiceControllerToken },
  { key: MinePageControllerToken },
];

export const nextFrameEnd = nextFrame;

function isPreparedAndActive(container: Container, key: ContainerKey<unknown>, tag?: string): boolean {
  return container.isActive(key, tag) && container.isPrepared(key, tag);
}

function invalidateDataScope(container: Container, key: ContainerKey<unknown>): void {
  if (!isPreparedAndActive(container, key)) return;
  const scope: unknown = container.find(key);
  const invalidate: unknown = typeof scope === "object" && scope !== null ? Reflect.get(scope, "invalidateDataScope") : undefined;
  if (typeof invalidate === "function") invalidate.call(scope);
}

/** What the reset could not restart: keys that nobody registered (a renamed or missing binding). */
export interface ResetTabsResult {
  readonly notRegistered: readonly ControllerRef[];
}

export async function resetTabsAfterLogout(shell: TabShellLogoutReset, options: ResetTabsOptions): Promise<ResetTabsResult> {
  const container = options.container;
  shell.resetShellForLogout();
  invalidateDataScope(container, options.dataScopeKey ?? ActivityListCache);
  await (options.endOfFrame ?? nextFrameEnd)();

  const promotionsKey = options.promotionsKey ?? PromotionsTabController;
  if (isPreparedAndActive(container, promotionsKey)) {
    for (const list of options.activityListControllers?.() ?? []) container.delete(list.key, { tag: list.tag });
  }
  const notRegistered: ControllerRef[] = [];
  for (const ref of options.restarted ?? TAB_CONTROLLERS_RESTARTED_AFTER_LOGOUT) {
    try {
      if (!container.restart(ref.key, ref.tag)) {
        notRegistered.push(ref);
        logWarning(`[Logout] no registration to restart: ${keyName(ref)}`);
      }
    } catch (e) {
      // One controller that fails to close must not keep the others from their fresh start.
      logWarning(`[Logout] restart of a tab controller failed: ${String(e)}`);
    }
  }
  return { notRegistered };
}

function keyName(ref: ControllerRef): string {
  const key = ref.key as { name?: string };
  const name = typeof ref.key === "function" ? (key.name ?? "?") : String(ref.key);
  return ref.tag === undefined ? name : `${name}#${ref.tag}`;
}
