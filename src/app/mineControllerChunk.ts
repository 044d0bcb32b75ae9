// The mine controllers as the app builds them, with their code, and the way to
// the mine pages' chunk: this module is fetched first, never part of the entry.
import type { Container } from "../core/container";
import { MainTabController } from "../features/shell/mainTabController";
import { isLoggedIn } from "../host/preferences";
import { MinePageControllerToken } from "../services/mine/mineControllerToken";
import { lotteryMineOptions, MinePageController, tabShellMineOptions } from "../services/mine/minePageController";
import { appMineDeps } from "./mineControllerDeps";

/** The tab shell's mine controller: its tab taps select the shell's main tabs. */
export function shellMineController(container: Container): MinePageController {
  return new MinePageController(appMineDeps(container), tabShellMineOptions((index) => container.tryFind(MainTabController)?.selectMainTab(index)));
}

/**
 * Builds the tab shell's mine controller for a signed-in player once this code is in, and
 * loads what it shows: the tab's first show then paints the player at once. It came after
 * the login's event, so it loads here; one built earlier reacts to logins itself.
 */
export function warmShellMineController(container: Container, loggedIn = isLoggedIn()): void {
  if (!loggedIn || !container.isActive(MinePageControllerToken) || container.isPrepared(MinePageControllerToken)) return;
  void container.find(MinePageControllerToken).refreshMinePage();
}

/** The lottery page's mine controller: its tab taps go to the lottery page's bar, its withdraw to the lottery's own route. */
export function lotteryMineController(container: Container, selectPanelTab: (index: number) => void, openWithdraw: () => void): MinePageController {
  return new MinePageController(appMineDeps(container), lotteryMineOptions(selectPanelTab, openWithdraw));
}

/** The mine pages' chunk (every mine page: the tab, "/tab-mine", the lottery's panel, "/mine-dramas"). */
export const loadMinePages = () => import("../features/mine/MineTabPage");
