// What the wheel's pages derive from the controller for their status line,
// their retry and claim buttons, the rules card and the records pager: pure
// functions, so the tab page and the overlay panel agree.
import type Big from "big.js";
import type { InviteWheelInfo } from "../../../api/inviteWheel";
import { LuckyWheelPhase } from "../../../core/enums";

export interface WheelStatusSource {
  readonly loggedIn: boolean | null;
  readonly infoLoading: boolean;
  readonly infoError: string;
  readonly actionMessage: string;
  readonly phase: LuckyWheelPhase;
  readonly openWheelInfo: InviteWheelInfo | null;
}

/** A retry is offered once the wheel is quiet and the player is not known to be signed out. */
export function canRetryWheel(wheel: WheelStatusSource): boolean {
  return wheel.loggedIn !== false && wheel.phase === LuckyWheelPhase.idle && !wheel.infoLoading;
}

/** The key (or server text) of the status line; empty when nothing is to be said. */
export function wheelStatusText(wheel: WheelStatusSource): string {
  if (wheel.loggedIn === false) return "luckyWheel.loginRequired";
  if (wheel.infoLoading) return "luckyWheel.loading";
  if (wheel.infoError !== "") return wheel.infoError;
  const info = wheel.openWheelInfo;
  if (!info) return "luckyWheel.unavailable";
  if (wheel.phase === LuckyWheelPhase.claiming) return "luckyWheel.claiming";
  if (wheel.phase === LuckyWheelPhase.requesting || wheel.phase === LuckyWheelPhase.spinning || wheel.phase === LuckyWheelPhase.revealing) return "";
  if (wheel.actionMessage !== "") return wheel.actionMessage;
  return info.spinLeft === 0 ? "luckyWheel.noSpins" : "";
}

export interface WheelRuleTexts {
  translate(key: string, params?: Readonly<Record<string, string>>): string;
  formatAmount(amount: Big): string;
}

/** The rules of the wheel, in order; none when the wheel is absent or closed (the card says so). */
export function wheelRules(info: InviteWheelInfo | null, compact: boolean, texts: WheelRuleTexts): string[] {
  const open = info?.open === true;
  const days = open ? String(info.expireDays) : "—";
  const amount = open ? texts.formatAmount(info.minClaimAmount) : "—";
  const rules = [texts.translate("luckyWheel.ruleThreshold", { amount }), texts.translate("luckyWheel.ruleInvite")];
  if (compact && info) {
    const people = info.inviteFreePeople ?? 0;
    const spins = info.inviteFreeSpins ?? 0;
    if (people > 0 && spins > 0 && info.inviteCount !== null && info.inviteNextNeed !== null) {
      const lines = [
        texts.translate("luckyWheel.ruleInviteFree", { people: String(people), spins: String(spins) }),
        texts.translate("luckyWheel.ruleInviteCount", { count: String(info.inviteCount) }),
      ];
      if (info.inviteNextNeed > 0) lines.push(texts.translate("luckyWheel.ruleInviteNext", { next: String(info.inviteNextNeed) }));
      rules.push(lines.join("\n"));
    }
  }
  if (info && info.freeSpinsPerDay !== null) rules.push(texts.translate("luckyWheel.ruleDaily", { count: String(info.freeSpinsPerDay), days }));
  rules.push(texts.translate("luckyWheel.ruleExpiry", { days }));
  return rules;
}

/** Pages of the claims at ten a page. */
export function wheelClaimPages(total: number): number {
  return Math.ceil(total / 10);
}
