// What the tab shell needs of services that other features provide. Each is
// looked up under its token when needed; while one is not registered the shell
// goes on as if it had answered "allowed" or had nothing to do.
import { token } from "../../core/container";
import type { SecondVerifyTrigger } from "../../core/enums";
import type { SiteContactLinks } from "../settings/siteContactLinks";

/** The account-abnormal gate: while an abnormal session is being handled only customer service may open. */
export interface AccountAbnormalGate {
  checkAccountAbnormalGate(tabIndex: number): boolean;
  /** An abnormal session is being handled (pop-ups wait). */
  readonly abnormalActive?: boolean;
}
export const AccountAbnormalGateToken = token<AccountAbnormalGate>("AccountAbnormalGate");

/**
 * The security status service as the shell and the guarded switch use it
 * (the `SecurityPromptScheduler` offers exactly these members).
 */
export interface ShellSecurityScheduler {
  /** The second-verification status; null while it is not known. */
  readonly status: number | null;
  /** Holds the low-security prompt back away from home; `recheck` on home asks for a check after the next frame. */
  setSecurityPromptSuppressed(tabIndex: number, recheck?: boolean): void;
  scheduleSecurityPrompt(trigger: SecondVerifyTrigger): void;
  refreshSecurityStatus(trigger: SecondVerifyTrigger, showLoading?: boolean, force?: boolean): Promise<unknown>;
  /** Once per app life; checks when logged in. */
  runColdStartSecurityCheck(): void;
}
export const ShellSecuritySchedulerToken = token<ShellSecurityScheduler>("ShellSecurityScheduler");

/** What follows a fresh site setting on the shell: the version check and the Telegram bind address. */
export interface SiteSettingFollowUp {
  applySiteSetting(links: SiteContactLinks): void | Promise<void>;
}
export const SiteSettingFollowUpToken = token<SiteSettingFollowUp>("SiteSettingFollowUp");

/** The two shared game web-view controllers the shell makes sure of when it is ready. */
export interface GameWebViewRegistry {
  ensureGameWebViewController(tag: string): void;
}
export const GameWebViewRegistryToken = token<GameWebViewRegistry>("GameWebViewRegistry");
