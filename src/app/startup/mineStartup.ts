// The mine tab's part of start-up: its page and its controller's code (chunks of
// their own) in place of the tab shell's placeholder, fetched ahead once a
// player is signed in; the shell's controller is then built and loads, so the
// tab's first tap finds the player's figures.

import { AuthEvent } from "../../core/appEvents";
import type { Container } from "../../core/container";
import { MainTab } from "../../core/enums";
import { appEventBus } from "../../core/eventBus";
import { whenIdle } from "../../core/frames";
import { MineTabEntry, preloadMinePage, setMinePagesLoader } from "../../features/mine/minePageLoader";
import { setShellTabPage } from "../../features/shell/shellTabPages";
import { isLoggedIn } from "../../host/preferences";
import { registerMinePageFaces } from "../mine/minePageFaces";
import { loadMinePages, warmShellMineController } from "../mineControllerCode";

export function registerMinePages(container: Container): void {
  setShellTabPage(MainTab.mine, MineTabEntry);
  // The pages come after their controller's code.
  setMinePagesLoader(loadMinePages);
  registerMinePageFaces(container);
  // Only a signed-in player can open the tab: its chunk follows the start-up work then.
  // As the wallet's: after the start-up's own work, or a moment later where idle callbacks are missing
  // (a fetched or fetching chunk is not fetched again).
  const preload = () => whenIdle(() => void preloadMinePage().then(() => warmShellMineController(container)), 1500, 1000);
  if (isLoggedIn()) preload();
  appEventBus.on(AuthEvent, (event) => {
    if (event.isLoggedIn) preload();
  });
}
