// What the account store asks of the security status service. The service
// registered at start-up is passed in; tests pass their own.
import type { SecondVerifyTrigger } from "../../core/enums";
import type { SecurityStatusTicket } from "../security/securityStatusTicket";

export interface AccountSecurity {
  nextSecurityStatusTicket(): SecurityStatusTicket;
  /** False, changing nothing, for a ticket of another session or older than one applied. */
  applySecurityStatusIfCurrent(status: number, ticket: SecurityStatusTicket, trigger: SecondVerifyTrigger): boolean;
  /** Forgets the status, the reply and the tickets of the session that ends. */
  resetSecurityStatus(): void;
  /** Reset, seed the status that came with the new session (never prompting), fetch after the next frame. */
  activateSecuritySession(status: number | null, trigger: SecondVerifyTrigger): void;
}
