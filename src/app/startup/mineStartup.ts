// The mine tab's part of start-up: its page and its controller's code (their
// own chunk) in place of the tab shell's placeholder, fetched ahead once a
// player is signed in.
import { AuthEvent } from "../../core/appEvents";
import { MainTab } from "../../core/enums";
import { appEventBus } from "../../core/eventBus";
import { whenIdle } from "../../core/frames";
import { isLoggedIn } from "../../host/preferences";
import { MineTabEntry, preloadMinePage, setMineChunkCompanion } from "../../features/mine/minePageLoader";
import { loadMineControllerCode } from "../mineControllerCode";
import { setShellTabPage } from "../../features/shell/shellTabPages";

export function registerMinePages(): void {
  setShellTabPage(MainTab.mine, MineTabEntry);
  // The page's controller is built from code that comes with the page.
  setMineChunkCompanion(loadMineControllerCode);
  // Only a signed-in player can open the tab: its chunk follows the start-up work then.
  let preloaded = false;
  const preload = () => {
    if (preloaded) return;
    preloaded = true;
    // As the wallet's: after the start-up's own work, or a moment later where idle callbacks are missing.
    whenIdle(() => void preloadMinePage(), 1500, 1000);
  };
  if (isLoggedIn()) preload();
  appEventBus.on(AuthEvent, (event) => {
    if (event.isLoggedIn) preload();
  });
}
