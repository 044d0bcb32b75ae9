// The mine tab's part of start-up: its page and its controller's code (their
// own chunk) in place of the tab shell's placeholder, fetched ahead once a
// player is signed in.
import { AuthEvent } from "../../core/appEvents";
import { MainTab } from "../../core/enums";
import { appEventBus } from "../../core/eventBus";
import { isLoggedIn } from "../../host/preferences";
import { MineTabEntry, preloadMinePage, setMineChunkCompanion } from "../../features/mine/minePageLoader";
import { loadMineControllerCode } from "../mineControllerCode";
import { setShellTabPage } from "../../features/shell/shellTabPages";
import { whenIdle } from "./whenIdle";

export function registerMinePages(): void {
  setShellTabPage(MainTab.mine, MineTabEntry);
  // The page's controller is built from code that comes with the page.
  setMineChunkCompanion(loadMineControllerCode);
  // Only a signed-in player can open the tab: its chunk follows the start-up work then.
  let preloaded = false;
  const preload = () => {
    if (preloaded) return;
    preloaded = true;
    whenIdle(() => void preloadMinePage());
  };
  if (isLoggedIn()) preload();
  appEventBus.on(AuthEvent, (event) => {
    if (event.isLoggedIn) preload();
  });
}
