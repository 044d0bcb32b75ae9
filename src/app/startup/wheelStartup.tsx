
import type { Container } from "../../core/container";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { AccountAbnormalGateToken } from "../../services/ports/shellPorts";
import { WheelPopupEnvironmentToken, WheelPopupHostToken, WheelTabBodyToken } from "../../services/ports/wheelPorts";
import { hasPromotionsArea, siteHomeLayout } from "../../theme/homeLayout";
import { optionalLayer } from "../../theme/navigator/optionalLayer";
import { lazyPart } from "../../theme/navigator/pageChunk";
import { currentSiteProfile } from "../../theme/siteProfile";
import { isRestartPromptOpen } from "./hotPatchStartup";

const WheelTabBody = lazyPart(() => import("../../features/mission/wheel/LuckyWheelTabPage").then((m) => m.LuckyWheelTabPage));
// The pop-up host is a layer the home can do without: a chunk it cannot fetch (offline) leaves the home as it is.
// Code that arrives on demand finds its whole table of texts in.
const WheelPopupHost = optionalLayer(withWholeTexts(() => import("../../features/mission/wheel/WheelPopupHost").then((m) => m.WheelPopupHost)));

export function registerWheelPopupHost(container: Container): void {
  if (container.isRegistered(WheelPopupHostToken)) return;
  container.put(WheelPopupHostToken, WheelPopupHost, { permanent: true });
  container.put(WheelTabBodyToken, WheelTabBody, { permanent: true });
  container.put(
    WheelPopupEnvironmentToken,
    {
      isRestartPromptOpen,
      isAccountAbnormalActive: () => container.tryFind(AccountAbnormalGateToken)?.abnormalActive === true,
      hasPromotionsArea: () => {
        const profile = currentSiteProfile();
        return hasPromotionsArea(siteHomeLayout(profile.siteKey, profile.siteId));
      },
    },
    { permanent: true },
  );
}
