// The rules of the shell's bottom bars that do not depend on drawing: which bar
// a site shows, when the dock gives way to a page's sub-view, the badge texts
// and the wallet bonus badge's place.
import { MainTab, UiTemplate } from "../../core/enums";

export type ShellBottomBar = "dock" | "imageBar";

export function bottomBarFor(navigationVariant: UiTemplate): ShellBottomBar {
  return navigationVariant === UiTemplate.standard || navigationVariant === UiTemplate.blueStudy ? "imageBar" : "dock";
}

/**
 * The bottom spacing the dock's shell gives its pages. They run behind the dock, so
 * their last rows end 10 above the dock's top rather than under it, where no tap
 * reaches them. The heights are the dock's own: gold a 75 px bar on an 8 px margin;
 * blue 51 × s items in a 3.5 × s inset on an 8 × s margin; the others 52 × s items
 * in a 6 × s inset on a 10 × s margin. A dock giving way leaves the safe area.
 */
export function dockBottomSpacing(variant: UiTemplate, givesWay: boolean): string {
  const above = givesWay ? "10px" : variant === UiTemplate.gold ? "93px" : `calc(${variant === UiTemplate.blue ? 76 : 84} * var(--u, 1px))`;
  return `calc(env(safe-area-inset-bottom, 0px) + ${above})`;
}

export interface DockGiveWayInput {
  readonly currentTab: MainTab;
  readonly customerServiceVariant: UiTemplate;
  readonly customerServiceShowsSubView: boolean;
  readonly activityUsesSharedVariant: boolean;
  readonly promotionsShowWheelDetails: boolean;
}

/** While a tab shows one of its sub-views the dock leaves only the bottom safe area. */
export function dockGivesWay(input: DockGiveWayInput): boolean {
  if (input.currentTab === MainTab.customer) {
    return input.customerServiceVariant === UiTemplate.shared && input.customerServiceShowsSubView;
  }
  if (input.currentTab === MainTab.activity) {
    return input.activityUsesSharedVariant && input.promotionsShowWheelDetails;
  }
  return false;
}

/** The activity badge: nothing below 1, the count up to 99, "99+" from 100. */
export function activityBadgeText(count: number): string {
  if (!(count >= 1)) return "";
  return count >= 100 ? "99+" : String(Math.trunc(count));
}


/**
 * Left edge of the wallet bonus badge above the dock: the centre of item k of n
 * in a row of width w with inset i and spacing g, moved 10 × s to the right.
 */
export function walletBonusBadgeLeft(inset: number, gap: number, width: number, k: number, n: number, s: number): number {
  return inset + ((width - 2 * inset + gap) * (k + 0.5)) / n - gap / 2 + 10 * s;
}

export interface DockAccept {
  readonly tab: MainTab;
  /** Horizontal position of the press inside the item; none for a tap without a press. */
  readonly originX: number | null;
}

/**
 * A tab is chosen when the finger goes down; the release of that press does not
 * choose it again. A release without a press (a keyboard or an assistive tap)
 * chooses it then.
 */
export class DockPressTracker {
  private readonly pressed = new Set<MainTab>();

  press(tab: MainTab, x: number): DockAccept {
    this.pressed.add(tab);
    return { tab, originX: x };
  }

  tapUp(tab: MainTab): DockAccept | null {
    if (this.pressed.delete(tab)) return null;
    return { tab, originX: null };
  }

  cancel(tab: MainTab): void {
    this.pressed.delete(tab);
  }

  isPressed(tab: MainTab): boolean {
    return this.pressed.has(tab);
  }
}
