// The mine tab's page in its three hosts: the tab shell (tab 4), the route
// "/tab-mine" and the lottery page's mine panel, which finds its own
// controller under the tag "lottery_game_mine". The site's mine variant picks
// the shared-template or the classic layout.
import { observer } from "mobx-react-lite";
import { useController } from "../../core/navigator/routeHooks";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { ClassicMinePage } from "./ClassicMinePage";
import { SharedMinePage } from "./SharedMinePage";

export { AppDownloadPage } from "./AppDownloadPage";
export { BasicInfoPage } from "./BasicInfoPage";
// The mine sub-pages that read the mine controller come with this chunk: the mine pages are fetched as one.
export { MineDramasPage } from "./MineDramasPage";
export { MineRebatesPage } from "./MineRebatesPage";
export { NewsPage } from "./NewsPage";
export { ProfileSecuritySettingsView, SecuritySettingsPage } from "./SecuritySettingsPage";

/** The lottery page's mine panel controller tag. */
export const LOTTERY_MINE_TAG = "lottery_game_mine";

export const MineTabPage = observer(function MineTabPage({ controllerTag }: { readonly controllerTag?: string }) {
  const controller = useController(MinePageControllerToken, controllerTag);
  return mineUsesSharedTemplate() ? <SharedMinePage controller={controller} /> : <ClassicMinePage controller={controller} />;
});

/** "/tab-mine": the shell's controller. */
export function MineTabRoutePage() {
  return <MineTabPage />;
}

/** The lottery page's mine panel. */
export function LotteryMinePanelPage() {
  return <MineTabPage controllerTag={LOTTERY_MINE_TAG} />;
}
