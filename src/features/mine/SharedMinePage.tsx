// The mine tab in the shared template (the default layout): the app's top bar,
// then one pulling column of sections in the mine palette: profile, balance,
// invite, today's figures, the services menu and, on gold, the exit row.
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { AppSkin, MineEntry, UiModule, UiTemplate } from "../../core/enums";
import { useNavigator } from "../../core/navigator/routeHooks";
import { copyToClipboard } from "../../platform/clipboard/copyToClipboard";
import { openAppClearCacheSheet } from "../../services/cache/clearCachesKeepAccounts";
import { LanguageController, registerLanguageController } from "../../services/language/languageController";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import type { MinePageController } from "../../services/mine/minePageController";
import { appTopBarSources } from "../../services/ports/topBarMessages";
import { withPalette } from "../../theme/appTheme";
import { argbToCss } from "../../theme/argb";
import { useBottomSpacingOverride } from "../../theme/bottomSpacing";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { minePaletteForSkin } from "../../theme/minePalette";
import { compactWidthScale } from "../../theme/screenScale";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { ThemeScope } from "../../theme/ThemeScope";
import { useTheme } from "../../theme/themeContext";
import { showAppToast } from "../../theme/toast/showAppToast";
import { AppTopBar } from "../../theme/topBar/AppTopBar";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { openAvatarPicker } from "./AvatarPickerDialog";
import { MineBalanceCard, MineBalanceCardGold } from "./MineBalanceCard";
import { MineExitRow, openLogoutDialogFromMenu } from "./MineLogout";
import { MineProfileCard, MineProfileCardGold } from "./MineProfileCard";
import { MineInviteCard, MineTodayCard, useSectionLook } from "./MineSections";
import { type MineMenuActions, MineServicesMenu } from "./MineServicesMenu";
import { useFirstShowRefresh } from "./useFirstShowRefresh";

export interface SharedMinePadding {
  /**
   * Pixels, applied to both the left and the right edge.
   */
  readonly side: number;
  readonly top: number;
  /** A CSS length: the shell's bottom inset, else 16. */
  readonly bottom: string;
}

/** The column's padding: content wider than 760 stays centred. */
export function sharedMinePagePadding(skin: AppSkin, width: number, scale: number, bottomInset: string | undefined): SharedMinePadding {
  const gold = skin === AppSkin.gold;
  // The maximum with 0 keeps narrow screens from getting a negative side. On gold a width of 1000
  // gives (1000 - 760) / 2 + 24 = 144 px a side; off gold a width of 400 at scale 1 gives 0 + 12 =
  // 12. Gold's 24 is not scaled, the 12 is.
  return {
    side: Math.max(0, (width - 760) / 2) + (gold ? 24 : 12 * scale),
    top: gold ? 9 * scale : 24 * scale,
    bottom: bottomInset ?? "16px",
  };
}

/**
 * Kept apart from the page so that its useTheme runs inside the page's ThemeScope and gets the
 * theme with the mine palette. Read in SharedMinePage itself, the hook would return the
 * surrounding theme.
 */
const MineColumn = observer(function MineColumn({ controller, s }: { controller: MinePageController; s: number }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const look = useSectionLook(s);
  // The site's list of entries also decides whether the invite card and, on gold, the exit row
  // appear.
  const menu = currentSiteProfile().mineMenu;
  const gold = look.skin === AppSkin.gold;
  const container = navigator.container;
  // securitySettingsView is true only in the blue security template and when the container's mine
  // controller is the very one shown here, because the settings page looks its controller up by
  // that token. isPrepared comes before find, so nothing is looked up when no controller is ready.
  const actions: MineMenuActions = {
    controller,
    // Without arguments the options stay an empty object instead of carrying an args key set to
    // undefined.
    push: (route, args) => void navigator.push(route, args === undefined ? {} : { args }),
    toast: (text) => showAppToast(text),
    openClearCacheSheet: () => void openAppClearCacheSheet(container),
    openLogoutDialog: () => openLogoutDialogFromMenu(controller, navigator),
    securitySettingsView:
      siteFeatureVariant(currentSiteProfile(), UiModule.security) === UiTemplate.blue && container.isPrepared(MinePageControllerToken) && container.find(MinePageControllerToken) === controller,
  };
  const pickAvatar = () => void openAvatarPicker(controller, theme);
  // At s = 0.9 the gap is 12 px on blue, which does not scale, 10.8 on gold and 9 on other skins.
  const gap = look.skin === AppSkin.blue ? 12 : gold ? 12 * s : 10 * s;
  return (
    <>
      {gold ? (
        <MineProfileCardGold controller={controller} s={s} onCopy={copyToClipboard} onPickAvatar={pickAvatar} />
      ) : (
        <MineProfileCard controller={controller} s={s} onCopy={copyToClipboard} onPickAvatar={pickAvatar} />
      )}
      <div style={{ height: gap }} />
      {gold ? <MineBalanceCardGold controller={controller} s={s} /> : <MineBalanceCard controller={controller} />}
      {menu.includes(MineEntry.invite) ? <MineInviteCard controller={controller} look={look} /> : null}
      <MineTodayCard controller={controller} look={look} />
      <MineServicesMenu menu={menu} look={look} actions={actions} />
      {gold && menu.includes(MineEntry.logout) ? <MineExitRow controller={controller} s={s} /> : null}
    </>
  );
});

export const SharedMinePage = observer(function SharedMinePage({ controller }: { readonly controller: MinePageController }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { width } = useScreenMetrics();
  const bottomInset = useBottomSpacingOverride();
  const profile = currentSiteProfile();
  // The skin of the surrounding theme scope wins over the site's own, so the page follows a skin
  // set for just this part of the tree.
  const skin = theme?.skinScope?.skin ?? profile.skin;
  const brightness = theme?.brightness ?? "light";
  const s = compactWidthScale(width);
  const palette = minePaletteForSkin(skin, brightness);
  // The memo compares theme and palette by identity, so the scope below keeps the same theme
  // object as long as both stay the same objects. Without a theme the result is undefined and the
  // body is drawn with no scope of its own.
  const pageTheme = useMemo(() => (theme ? withPalette(theme, palette) : undefined), [theme, palette]);
  useFirstShowRefresh(controller);
  // This runs on every render; the check below keeps a later one from registering the language
  // controller a second time.
  const container = navigator.container;
  // The bar's language picker reads the language controller: registered here if no page has yet.
  if (!container.isRegistered(LanguageController)) registerLanguageController(container);
  // Must stay after the registration above, so that the language controller is in the container by
  // the time the bar's sources are gathered.
  const bar = appTopBarSources(container);
  const padding = sharedMinePagePadding(skin, width, s, bottomInset);
  // The padding sits inside the list and scrolls with the content. The shorthand sets top and
  // bottom alike, so paddingBottom has to follow it to put the bottom inset in place.
  const body = (
    <PullRefreshList controller={controller.refreshController} onRefresh={() => controller.refreshMinePage()} testId="mineList">
      <div data-testid="sharedMineColumn" style={{ padding: `${padding.top}px ${padding.side}px`, paddingBottom: padding.bottom }}>
        <MineColumn controller={controller} s={s} />
      </div>
    </PullRefreshList>
  );
  // The top bar stays outside the ThemeScope and keeps the surrounding theme; only the body takes
  // the mine palette. The page background is resolved from that palette directly, since the
  // scaffold is outside the scope too.
  return (
    <SkinnedPageScaffold testId="sharedMinePage" background={argbToCss(palette.resolve(0xfffaf4f0, "background"))}>
      <AppTopBar
        siteProfile={profile}
        screenWidth={width}
        language={bar.language}
        onLogoTap={() => controller.host.selectHostTab(0)}
        messages={bar.messages}
        loggedInFallback={{ value: controller.loggedInFlag }}
        sharedDialog={siteFeatureVariant(profile, UiModule.confirmation) === UiTemplate.shared}
      />
      {pageTheme ? <ThemeScope theme={pageTheme}>{body}</ThemeScope> : body}
    </SkinnedPageScaffold>
  );
});
