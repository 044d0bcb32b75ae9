// The activity tab's part of start-up: its page (a chunk of its own) in place
// of the shell's placeholder. The page's chunk brings the activity lists' code
// and the other features' sections of the promotions page with it.
import type { Container } from "../../core/container";
import { MainTab } from "../../core/enums";
import { ActivityTabEntry, setActivityTabCompanion } from "../../features/activity/tab/activityTabPageLoader";
import { setShellTabPage } from "../../features/shell/shellTabPages";
import { loadActivityLists } from "../promotionsDeps";

export function registerActivityTabPage(container: Container): void {
  setActivityTabCompanion(() => Promise.all([loadActivityLists(), import("../promotionTabBodies").then((m) => m.registerPromotionTabBodies(container))]));
  setShellTabPage(MainTab.activity, ActivityTabEntry);
}
