import { type ReactNode, useMemo } from "react";
import { AppSkin, UiModule, UiTemplate } from "../core/enums";
import { sharedTemplateTheme } from "./appTheme";
import { currentSiteProfile, type SiteProfile, siteFeatureVariant } from "./siteProfile";
import { ThemeScope } from "./ThemeScope";
import { useSkin, useTheme } from "./themeContext";

export interface SharedTemplatePageRouteProps {
  readonly children?: ReactNode;
  /** The agent back-office pages and the share-invite page. */
  readonly backOfficeTone?: boolean;
  /** The running site's profile; read at render by default. */
  readonly profile?: SiteProfile;
}

/** On the gold skin with the shared mine template, the page takes the gold page layer. */
export function SharedTemplatePageRoute({ children, backOfficeTone = false, profile }: SharedTemplatePageRouteProps) {
  const theme = useTheme();
  const skin = useSkin().skin;
  const applies =
    theme !== undefined &&
    skin === AppSkin.gold &&
    siteFeatureVariant(profile ?? currentSiteProfile(), UiModule.mine) === UiTemplate.shared;
  const derived = useMemo(
    () => (applies && theme ? sharedTemplateTheme(theme, backOfficeTone) : undefined),
    [applies, theme, backOfficeTone],
  );
  if (!derived) return <>{children}</>;
  return <ThemeScope theme={derived}>{children}</ThemeScope>;
}
