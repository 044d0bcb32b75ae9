// Small rules the agent report pages share: amount texts from the number's
// exact decimals, the sign colour, the "type" choice of a route's arguments,
// the account cell with its date, and the member opened from a row.
import Big from "big.js";
import { ReportPolicy } from "../../../../core/enums";
import type { Argb } from "../../../../theme/argb";
import { formatEpochSecondsDate } from "../../../../theme/format/formatEpochSecondsDate";
import { siteHomeLayout } from "../../../../theme/homeLayout";
import { currentSiteProfile } from "../../../../theme/siteProfile";
import type { SkinPalette } from "../../../../theme/skinPalette";

/** The exact decimal of a double: the shortest text that reads back as it. */
function exactDecimal(amount: number): Big {
  return new Big(String(amount));
}

/** A zero that rounding left negative reads as plain zero. */
function withoutNegativeZero(text: string): string {
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

/**
 * Two decimals, half away from zero on the exact decimal (1.005 gives "1.01"),
 * then one trailing ".0", "0" or ".00" cut: 12.5 gives "12.5", 3 gives "3".
 */
export function formatAmountTrimmed(amount: number): string {
  if (!Number.isFinite(amount)) return "0";
  const fixed = withoutNegativeZero(exactDecimal(amount).toFixed(2, Big.roundHalfUp));
  return fixed.replace(/\.?0+$/, "");
}

/** The classic pages' amount: the double's shortest text, always with a fraction ("12.0"). */
export function plainAmountText(amount: number): string {
  if (!Number.isFinite(amount)) return "0.0";
  if (amount === 0) return "0.0";
  const text = exactDecimal(amount).toFixed();
  return text.includes(".") ? text : `${text}.0`;
}

/** Negative amounts in the palette's success colour, zero and gains in its danger colour. */
export function amountSignRole(amount: number): "success" | "danger" {
  return amount < 0 ? "success" : "danger";
}

export function amountSignColour(palette: SkinPalette, amount: number): Argb {
  const role = amountSignRole(amount);
  return palette.resolve(role === "success" ? 0xff2ba471 : 0xffe34d59, role);
}

/**
 * The index of the initial choice that a route's "type" asks for: its text read
 * as a decimal integer; missing, unreadable or out of range gives null (the
 * initial choice stays).
 */
export function choiceIndexOfType(args: unknown, choiceCount: number): number | null {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return null;
  const value = (args as Record<string, unknown>).type;
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const index = Number.parseInt(text, 10);
  return index >= 0 && index < choiceCount ? index : null;
}

/** The account alone, or with its local date on a second line once the seconds are set. */
export function accountWithDate(account: string, seconds: number): string {
  return seconds < 1 ? account : `${account}\n${formatEpochSecondsDate(seconds)}`;
}

export interface MemberOpener {
  /** The soft keyboard's bottom inset; above 0 while it is shown. */
  keyboardInset(): number;
  dismissKeyboard(): void;
  push(route: string, args: Record<string, unknown>): void;
}

export const MEMBER_DETAIL_ROUTE = "/lower-level-user-detail";

/**
 * A row's tap: with the keyboard up it only closes it; a member id below 1
 * (a row that names no member) opens nothing; else the member's own detail page.
 */
export function openMemberFromReportRow(userId: number, opener: MemberOpener): void {
  if (opener.keyboardInset() > 0) {
    opener.dismissKeyboard();
    return;
  }
  if (!(userId >= 1)) return;
  opener.push(MEMBER_DETAIL_ROUTE, { userId, tag: userId });
}

/** Sites whose home lists by member account: their reports name scopes apart and drill by trail. */
export function usesMemberReportScope(): boolean {
  const profile = currentSiteProfile();
  return siteHomeLayout(profile.siteKey, profile.siteId).recordsLayout === ReportPolicy.member;
}
