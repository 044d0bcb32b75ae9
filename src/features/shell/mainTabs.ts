// The five tabs of the shell in their fixed order, with their label keys.
import { enumMembers, MainTab } from "../../core/enums";

export const MAIN_TABS: readonly MainTab[] = enumMembers(MainTab);
export const MAIN_TAB_COUNT = MAIN_TABS.length;

/**
 * These literals are not derived from MAIN_TABS, so a change to the enum's order has to be
 * repeated here.
 */
export const HOME_TAB_INDEX = 0;
export const ACTIVITY_TAB_INDEX = 1;
export const WALLET_TAB_INDEX = 2;
export const CUSTOMER_TAB_INDEX = 3;
export const MINE_TAB_INDEX = 4;

const LABEL_KEYS: Readonly<Record<MainTab, string>> = {
  [MainTab.home]: "home",
  [MainTab.activity]: "activity",
  [MainTab.wallet]: "recharge",
  [MainTab.customer]: "customer",
  [MainTab.mine]: "mine",
};

export function mainTabLabelKey(tab: MainTab): string {
  return LABEL_KEYS[tab];
}

/**
 * Number.isInteger refuses NaN, infinities and fractions, so 2.5 fails although it lies in range.
 * With five tabs, 4 passes and 5 does not.
 */
export function isMainTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < MAIN_TAB_COUNT;
}

export function mainTabIndex(tab: MainTab): number {
  return MAIN_TABS.indexOf(tab);
}
