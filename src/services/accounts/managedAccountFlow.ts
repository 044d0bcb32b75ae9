// The add-account and re-login flow of the switch-account page: while the login
// page runs for it, the store remembers the account and token signed in before,
// so that completing the login keeps both.
import type { SavedAccountSession } from "./savedAccountSession";

export interface ManagedAccountFlow {
  /** Current time in microseconds, "_", and the store's flow counter. */
  readonly flowId: string;
  /** The signed-in account when the flow began. */
  readonly previousSession: SavedAccountSession;
  readonly previousToken: string;
}

export function managedFlowId(nowMs: number, counter: number): string {
  return `${Math.floor(nowMs * 1000)}_${counter}`;
}
