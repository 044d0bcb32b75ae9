// The texts of the home account cards: the name shown, the long-name cut and
// the balance text. Amounts stay big.js decimals until they become text.
import type Big from "big.js";
import type { UserProfile } from "../../../api/userProfile";
import { memberDisplayName, NO_MEMBER_NAME as NO_NAME } from "../../../theme/format/memberDisplayName";

/** The profile's name when it belongs to the session's account, else the session account itself. */
export function homeCardDisplayName(sessionAccount: string, profile: UserProfile | null | undefined): string {
  const account = sessionAccount.trim();
  if (profile && profile.account.trim() === account) return memberDisplayName(profile);
  return account !== "" ? account : NO_NAME;
}

/**
 * Names of 13 characters or more keep their first 12 and "…". Characters are
 * code points, so an emoji is never split in half.
 */
export function cutLongName(name: string, keep = 12): string {
  const points = Array.from(name);
  return points.length > keep ? `${points.slice(0, keep).join("")}…` : name;
}

/** Two decimals, rounded half up, from the exact amount. */
export function balanceText(amount: Big): string {
  return amount.toFixed(2, 1);
}

export const GOLD_HIDDEN_BALANCE = "******";
export const DOT_HIDDEN_BALANCE = "••••";

/** The gold card's balance size for the text and the screen width. */
export function goldBalanceFontSize(text: string, width: number): number {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  return Array.from(text).length <= 8 ? clamp(width * 0.0575, 17, 24) : clamp(width * 0.09 - 15.5, 17, 23);
}
