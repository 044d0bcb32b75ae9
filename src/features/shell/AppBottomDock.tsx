// The shell's bottom bar for pages outside the shell that show it too (the
// game lobby): the same dock or image bar the site's navigation variant picks.
import { observer } from "mobx-react-lite";
import { MainTab, UiModule } from "../../core/enums";
import { appLocale, translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import type { LobbyDockProps } from "../../services/ports/lobbyPorts";
import { isWalletBonusSite } from "../../theme/siteProfile";
import { useSkin, useTheme } from "../../theme/themeContext";
import { bottomBarFor } from "./dockRules";
import { ImageTabBar } from "./ImageTabBar";
import { MAIN_TABS } from "./mainTabs";
import { siteVariantOf } from "./shellSiteFacts";
import { TabDock } from "./TabDock";

export const AppBottomDock = observer(function AppBottomDock({ selected, activityBadgeCount, onTap }: LobbyDockProps) {
  // Without a theme in context the comparison is false, so the dock is drawn as light.
  const dark = useTheme()?.brightness === "dark";
  const skin = useSkin().skin;
  const navigation = siteVariantOf(UiModule.navigation);
  // The image bar needs a definite tab, so a page that passes no selection shows home as selected.
  // `TabDock` below receives the missing selection unchanged.
  if (bottomBarFor(navigation) === "imageBar") {
    return <ImageTabBar selected={selected ?? MainTab.home} onTap={onTap} activityBadgeCount={activityBadgeCount} />;
  }
  // The language is cut at the underscore, so "zh_CN" becomes "zh", and an unset locale also
  // counts as "zh". A null bonus text is passed on sites that are not wallet-bonus sites.
  return (
    <TabDock
      selected={selected}
      onTap={onTap}
      activityBadgeCount={activityBadgeCount}
      tabs={MAIN_TABS}
      variant={navigation}
      skin={skin}
      dark={dark}
      language={(appLocale() ?? "zh").split("_")[0]}
      walletBonusText={isWalletBonusSite(channelIdentity.channelCode) ? translateKey("wallet_bonus_badge") : null}
    />
  );
});
