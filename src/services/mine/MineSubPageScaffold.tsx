// The frame of the small pages the mine tab opens (settings, basic info, news,
// dramas, rebates, install): the shared template's top bar with a centred
// title, and a scrolling body of limited width that only a signed-in player
// sees; a visitor gets the one button that leads to the login page.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { UiModule, UiTemplate } from "../../core/enums";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { AppButton } from "../../theme/buttons/AppButton";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateTopBar } from "../../theme/kit/sharedTemplateKit";
import { compactWidthScale } from "../../theme/screenScale";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { MinePageControllerToken } from "./mineControllerToken";

export interface MineSubPageScaffoldProps {
  /** A translation key or a Chinese source text. */
  readonly title: string;
  readonly children?: ReactNode;
  readonly onBack?: () => void;
  /** The page adopts the blue security look where the site's security variant is blue. */
  readonly followsSecurityLook?: boolean;
  /** Most width of the body content (design units). */
  readonly contentWidth: number;
  readonly sideInset: number;
}

export interface MineSubPageMetrics {
  /** The security look's scale; none: plain sizes. */
  readonly scale: number | undefined;
  readonly barHeight: number;
}

/** The bar height and scale: 73 × scale in the blue security look, else 69 when following it, else 63. */
export function mineSubPageMetrics(followsSecurityLook: boolean, blueSecurityLook: boolean, width: number): MineSubPageMetrics {
  if (followsSecurityLook && blueSecurityLook) {
    const scale = compactWidthScale(width);
    return { scale, barHeight: 73 * scale };
  }
  return { scale: undefined, barHeight: followsSecurityLook ? 69 : 63 };
}

export const MineSubPageScaffold = observer(function MineSubPageScaffold(props: MineSubPageScaffoldProps) {
  const { title, children, onBack, followsSecurityLook = false, contentWidth, sideInset } = props;
  const controller = useController(MinePageControllerToken);
  const navigator = useNavigator();
  const { width } = useScreenMetrics();
  const blue = siteFeatureVariant(currentSiteProfile(), UiModule.security) === UiTemplate.blue;
  const { scale, barHeight } = mineSubPageMetrics(followsSecurityLook, blue, width);
  const k = scale ?? 1;
  const bar = (
    <SharedTemplateTopBar
      title={translateKey(title)}
      scale={scale}
      onBack={onBack}
      barHeight={barHeight}
      sideInset={sideInset * k}
      maxContentWidth={(contentWidth + 2 * sideInset) * k}
    />
  );
  return (
    <SkinnedPageScaffold appBar={bar} safeArea testId="mineSubPage">
      {controller.loggedInFlag ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${sideInset * k}px ${32 * k}px` }}>
          <div style={{ maxWidth: contentWidth * k, margin: "0 auto" }}>{children}</div>
        </div>
      ) : (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <AppButton label={translateKey("立即登录")} testId="mineSubPageLogin" onTap={() => void navigator.push(RouteName.loginPage)} />
        </div>
      )}
    </SkinnedPageScaffold>
  );
});
