// The tab shell's mine controller as the app builds it, with its code: this
// module comes with the mine pages' chunk, never the entry.
import type { Container } from "../core/container";
import { MinePageController, tabShellMineOptions } from "../services/mine/minePageController";
import { MainTabController } from "../features/shell/mainTabController";
import { appMineDeps } from "./mineControllerDeps";

/** The tab shell's mine controller: its tab taps select the shell's main tabs. */
export function shellMineController(container: Container): MinePageController {
  return new MinePageController(appMineDeps(container), tabShellMineOptions((index) => container.tryFind(MainTabController)?.selectMainTab(index)));
}
