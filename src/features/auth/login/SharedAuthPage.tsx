// The sign-in page of the shared template: the banner area (or the welcome
// header) over the form card, in the skin's member-auth look.
import { observer } from "mobx-react-lite";
import { type PointerEvent, useContext, useMemo } from "react";
import { MemberAuthLayout } from "../../../core/enums";
import { NavigatorContext } from "../../../core/navigator/navigatorContext";
import { useCloseRoute, usePopGuard } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { SiteSettingsService } from "../../../services/settings/siteSettingsService";
import { withPalette } from "../../../theme/appTheme";
import { PageTitleBar } from "../../../theme/PageTitleBar";
import { du } from "../../../theme/screenScale";
import { ThemeScope } from "../../../theme/ThemeScope";
import { useOnSkinBackdrop, useTheme } from "../../../theme/themeContext";
import { toneVar } from "../../../theme/themeCss";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { AuthBannerArea } from "./AuthBannerArea";
import { AuthFormCard } from "./AuthFormCard";
import { officialWebsiteLink } from "./authLinks";
import { REGISTER_TAB } from "./authTabs";
import { goldAuthPalette } from "./goldAuthPalette";
import type { LoginRegisterController } from "./loginRegisterController";
import { usePromotionLinkOpener } from "./useJumpTargetOpener";

/**
 * Used both for the tapped element and for the focused one, so the two checks agree on what a
 * field is. Buttons are not in it: pressing one also takes the keyboard away.
 */
const FIELD_TARGETS = "input, textarea, select, [contenteditable='true']";

/** A tap beside the fields takes the keyboard away. */
export function blurOnTapOutside(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  // closest also accepts an element nested in a field, such as a child of an editable block. The
  // focus then moves by itself, and blurring here would close the keyboard in between.
  if (target instanceof Element && target.closest(FIELD_TARGETS)) return;
  const active = target instanceof Node ? target.ownerDocument?.activeElement : null;
  // Blurs just a focused field; a focused button keeps its focus for keyboard users.
  if (active instanceof HTMLElement && active.matches(FIELD_TARGETS)) active.blur();
}

export const SharedAuthPage = observer(function SharedAuthPage({ controller }: { readonly controller: LoginRegisterController }) {
  const promotionLinks = usePromotionLinkOpener();
  const theme = useTheme();
  const brightness = theme?.brightness ?? "light";
  const layout = controller.site.authLayout;
  const gold = layout === MemberAuthLayout.gold;
  // Gold alone swaps in its own palette for the current brightness. The memo keeps the same theme
  // object between renders until an input changes; elsewhere the result is undefined and no scope
  // is added.
  const scoped = useMemo(() => (gold && theme ? withPalette(theme, goldAuthPalette(brightness)) : undefined), [gold, theme, brightness]);
  // Decides whether the page paints its own background: gold does in any case, the other layouts
  // just when no skin backdrop lies behind them.
  const onBackdrop = useOnSkinBackdrop();
  const close = useCloseRoute();
  usePopGuard(() => !controller.busy);
  const navigator = useContext(NavigatorContext);
  // Both the navigator and the settings service may be absent; officialWebsiteLink then gets
  // undefined for the settings, and the page still renders.
  const settings = navigator?.container.tryFind(SiteSettingsService);
  const language = controller.env.languageCode();
  const officialWebsite = officialWebsiteLink(settings?.commonSetting, language);
  const wide = useScreenMetrics().width >= 600;
  const register = controller.selectedTab === REGISTER_TAB;
  // The box includes 16px of padding on each side, so gold's extra 32px leaves exactly du(408) for
  // the content. Other layouts get 512 - 32 = 480px of content from a screen width of 600; at 599
  // there is no limit.
  const maxWidth = gold ? `calc(${du(408)} + 32px)` : wide ? "512px" : undefined;
  const page = (
    <div
      data-testid="sharedAuthPage"
      data-layout={layout}
      onPointerDown={blurOnTapOutside}
      style={{
        boxSizing: "border-box",
        // The page is its own scroll box: the route wrapper around it has no definite height.
        height: "var(--screen-height, 100dvh)",
        display: "flex",
        flexDirection: "column",
        background: gold || !onBackdrop ? toneVar("background", 0xfff5f5f5) : undefined,
        color: toneVar("text", 0xff333333),
      }}
    >
      <PageTitleBar title={translateKey(register ? "register" : "login")} onBack={() => close()} />
      <div style={{ flex: "1 1 auto", overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom)" }}>
        <div style={{ boxSizing: "border-box", maxWidth, margin: "0 auto", padding: "6px 16px 28px" }}>
          <AuthBannerArea
            banners={controller.shownBanners}
            layout={layout}
            languageCode={language}
            brightness={brightness}
            officialWebsite={officialWebsite}
            register={register}
            shortLabel={controller.site.shortLabel}
            // Into the promotions page where the banner's activity has a place, else along its own link.
            onBannerTap={(banner) => void promotionLinks?.openPromotionLink(banner)}
          />
          <div style={{ height: gold ? du(14) : 13 }} />
          <AuthFormCard controller={controller} layout={layout} />
        </div>
      </div>
    </div>
  );
  // The scope must enclose the whole page for the gold palette to reach the title bar, the banners
  // and the form alike.
  return scoped ? <ThemeScope theme={scoped}>{page}</ThemeScope> : page;
});
