// The security gate of protected entries (the activity and wallet tabs among
// them): a player whose account needs securing gets the prompt instead, and an
// unknown status is fetched first.
import { SecondVerifyTrigger } from "../../core/enums";
import type { ShellSecurityScheduler } from "../../services/ports/shellPorts";

/** The status that asks the player to secure the account first. */
export const SECURITY_ACTION_REQUIRED = 10;

export interface ProtectedActionDeps {
  isLoggedIn(): boolean;
  /** Shows a short message (the text is already translated). */
  toast(text: string): void;
  translate(key: string): string;
}

export async function checkProtectedAction(scheduler: ShellSecurityScheduler | undefined, deps: ProtectedActionDeps): Promise<boolean> {
  if (!deps.isLoggedIn()) return true;
  // Without a security service there is no status to wait for.
  if (!scheduler) return true;
  const entry = SecondVerifyTrigger.protectedAction;
  let status = scheduler.status;
  if (status === null) {
    try {
      // The tap waits on this answer: the loading indicator shows meanwhile.
      await scheduler.refreshSecurityStatus(entry, true, true);
    } catch {
      // A failed refresh leaves the status unknown, which is handled below.
    }
    status = scheduler.status;
  }
  if (status === SECURITY_ACTION_REQUIRED) {
    scheduler.scheduleSecurityPrompt(entry);
    return false;
  }
  if (status === null) {
    deps.toast(deps.translate("请重试"));
    return false;
  }
  return true;
}
