// The centre's three layouts (blue, shared template, classic) and the card and
// section title each of them draws; the page and the devices tab share them.
import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { UiModule, UiTemplate } from "../../core/enums";
import { gradientCardStyle } from "../../theme/forms/paletteCardGradient";
import { SharedTemplateCard } from "../../theme/kit/sharedTemplateKit";
import { blend, securityTone as t } from "../../theme/SecurityStatusRow";
import { compactWidthScale, scaleRadius } from "../../theme/screenScale";
import { currentSiteProfile, mineUsesSharedTemplate, siteFeatureVariant } from "../../theme/siteProfile";
import { useIsGoldSkin, usePalette } from "../../theme/themeContext";
import { useScreenMetrics } from "../../theme/useScreenMetrics";

export interface CentreLayout {
  /** The security feature's blue variant. */
  readonly blue: boolean;
  /** The mine feature's shared template; otherwise classic. */
  readonly shared: boolean;
  readonly gold: boolean;
  /** Shared template on the gold skin or in the blue layout. */
  readonly compact: boolean;
  /** The screen scale in the blue layout, else 1. */
  readonly k: number;
}

/** Read on every build. */
export function useCentreLayoutLookup(): CentreLayout {
  const gold = useIsGoldSkin();
  const { width } = useScreenMetrics();
  const profile = currentSiteProfile();
  const blue = siteFeatureVariant(profile, UiModule.security) === UiTemplate.blue;
  const shared = mineUsesSharedTemplate(profile);
  return { blue, shared, gold, compact: shared && (gold || blue), k: blue ? compactWidthScale(width) : 1 };
}

export const CentreLayoutContext = createContext<CentreLayout>({ blue: false, shared: true, gold: true, compact: true, k: 1 });

export function useCentreLayout(): CentreLayout {
  return useContext(CentreLayoutContext);
}

export function CentreCard({ children, testId, style }: { readonly children: ReactNode; readonly testId?: string; readonly style?: CSSProperties }) {
  const layout = useCentreLayout();
  const palette = usePalette();
  if (layout.blue) {
    return (
      <div data-testid={testId} style={{ borderRadius: 16, background: t.surface, border: `1px solid ${blend(t.surface, t.text, 0.12)}`, overflow: "hidden", ...style }}>
        {children}
      </div>
    );
  }
  if (layout.shared) {
    return (
      <SharedTemplateCard testId={testId}>
        <div style={{ borderRadius: 18, overflow: "hidden", ...style }}>{children}</div>
      </SharedTemplateCard>
    );
  }
  return (
    <div data-testid={testId} style={{ ...gradientCardStyle(palette), borderRadius: scaleRadius(12), padding: "0 14px", ...style }}>
      {children}
    </div>
  );
}

export function CentreDivider() {
  return <div aria-hidden="true" style={{ height: 1, background: t.border }} />;
}

export function SectionTitle({ text }: { readonly text: string }) {
  const { blue, k } = useCentreLayout();
  return (
    <h2 style={{ display: "flex", alignItems: "center", gap: 8, margin: `${14 * k}px 0 ${8 * k}px`, fontSize: 15 * k, fontWeight: 700, color: t.text }}>
      {blue ? null : <span aria-hidden="true" style={{ width: 3, height: 18, borderRadius: 2, background: t.primary }} />}
      {text}
    </h2>
  );
}
