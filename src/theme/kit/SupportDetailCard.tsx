// The frame of a support detail view: a back link over a bordered card with
// an icon badge, a title, a hint and the view's own body. Without a back
// action or an icon the card stands alone, as a plain titled card.
import { ChevronLeft } from "lucide-react";
import type { ReactNode } from "react";
import { layoutFlagsOf } from "../appTheme";
import { compactWidthScale } from "../screenScale";
import { useTheme } from "../themeContext";
import { toneVar } from "../themeCss";
import { useScreenMetrics } from "../useScreenMetrics";
import { SupportIconBadge } from "./SupportIconBadge";

export interface SupportDetailCardProps {
  readonly backLabel?: string;
  /** None: no back link. */
  readonly onBack?: () => void;
  /** None: no badge. */
  readonly iconAsset?: string;
  readonly title: string;
  readonly hint: string;
  readonly children: ReactNode;
  /** Every size times this. */
  readonly scale?: number;
  readonly iconTint?: string;
  /** A CSS colour; the palette's primary when absent. */
  readonly backColour?: string;
  readonly testId?: string;
}

export function SupportDetailCard({ backLabel = "", onBack, iconAsset, title, hint, children, scale = 1, iconTint, backColour, testId }: SupportDetailCardProps) {
  const a = scale;
  // The blue layout draws the channel pictures as glyph discs here too, as its channel grid does.
  const blue = layoutFlagsOf(useTheme()).blueSupportGlyphs;
  const { width } = useScreenMetrics();
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {onBack ? (
      <button
        type="button"
        data-testid="supportFormBack"
        onClick={onBack}
        style={{ alignSelf: "flex-start", minHeight: Math.max(44 * a, 40), padding: 0, border: "none", background: "none", display: "inline-flex", alignItems: "center", gap: 2, fontSize: 15 * a, color: backColour ?? toneVar("primary", 0xffbb4a36), cursor: "pointer" }}
      >
        <ChevronLeft size={18 * a} aria-hidden="true" style={{ transform: "scaleX(var(--dir-flip, 1))" }} />
        {backLabel}
      </button>
      ) : null}
      <div style={{ background: toneVar("surface", 0xffffffff), border: `1px solid ${toneVar("border", 0xffe8ddd0)}`, borderRadius: 17, padding: 20 * a, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        {iconAsset ? <SupportIconBadge assetPath={iconAsset} scale={a} tint={iconTint} blue={blue} widthScale={compactWidthScale(width)} /> : null}
        <h2 style={{ margin: `${6 * a}px 0`, fontSize: 22 * a, fontWeight: 800, lineHeight: 1.5, color: toneVar("text", 0xff2b1d14) }}>{title}</h2>
        <p style={{ margin: 0, fontSize: 14 * a, lineHeight: 1.65, color: toneVar("textSecondary", 0xff8a7463) }}>{hint}</p>
        <div style={{ height: 20 * a }} />
        {children}
      </div>
    </div>
  );
}
