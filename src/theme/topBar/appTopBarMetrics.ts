// Sizes of the main pages' top bar for a skin and a screen width.
import { AppSkin } from "../../core/enums";
import { scaleForWidth } from "../screenScale";

export interface AppTopBarMetrics {
  /** Gold scale; 1 on the other skins. */
  readonly scale: number;
  readonly height: number;
  readonly sidePadding: number;
  readonly topPadding: number;
  readonly button: number;
  readonly gap: number;
  readonly iconSize: number;
  readonly logoWidth: number;
  readonly logoHeight: number;
}

function centringInset(width: number): number {
  return Math.max(width - 760, 0) / 2;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** `launchPink`: the pink skin of the "morsund" site, whose logo box is its own. */
export function appTopBarMetrics(skin: AppSkin, screenWidth: number, launchPink = false): AppTopBarMetrics {
  if (skin === AppSkin.gold) {
    const s = scaleForWidth(screenWidth);
    return {
      scale: s,
      height: 62 * s,
      sidePadding: centringInset(screenWidth) + 12 + 3 * s,
      topPadding: 2 * s,
      button: 42 * s,
      gap: 7 * s,
      iconSize: 22 * s,
      logoWidth: 134 * s,
      logoHeight: 48 * s,
    };
  }
  const available = screenWidth - 24;
  const button = available < 290 ? 36 : 44;
  return {
    scale: 1,
    height: 66,
    sidePadding: 12,
    topPadding: 0,
    button,
    gap: available < 345 ? 4 : 8,
    iconSize: 22,
    logoWidth: launchPink ? clamp(screenWidth * 0.31, 105, 142) : clamp(screenWidth * 0.31, 85, 142),
    logoHeight: launchPink ? 44 : button,
  };
}

/** The messages badge shows for a signed-in player with unread text other than "" and "0". */
export function showsUnreadBadge(loggedIn: boolean | null | undefined, unread: string): boolean {
  return loggedIn === true && unread !== "" && unread !== "0";
}
