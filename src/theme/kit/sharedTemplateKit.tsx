// The shared template's page kit: the top bar, the surface card, the
// selectable chip and the pill tab bar that the mine sub-pages and the pages
// opened from the mine tab (security, messages, records, partnership, the
// agent back office) are built of.
import { ArrowLeft } from "lucide-react";
import { type CSSProperties, type ReactNode, useMemo } from "react";
import { AppSkin } from "../../core/enums";
import { withOpacity } from "../argb";
import { useCloseEnclosingRoute } from "../dialogs/dialogRoute";
import { backLabel } from "../PageTitleBar";
import { PainterHost } from "../painters/PainterHost";
import { RippleRingsPainter } from "../painters/ripplePainters";
import { usePalette, useSkin } from "../themeContext";
import { toneVar } from "../themeCss";

/**
 * Colours as CSS text, each made from a tone name and a 0xAARRGGBB number, so they can be placed
 * straight into inline styles, gradients and color-mix. Code that needs a colour as a number
 * cannot use these and resolves it through the palette, as the card's glow does.
 */
const t = {
  surface: toneVar("surface", 0xffffffff),
  text: toneVar("text", 0xff2b1d14),
  textSecondary: toneVar("textSecondary", 0xff8a7463),
  primary: toneVar("primary", 0xffb7874a),
  primaryStrong: toneVar("primaryStrong", 0xff8f2f20),
  onPrimary: toneVar("onPrimary", 0xffffffff),
  border: toneVar("border", 0xffe8ddd0),
  borderStrong: toneVar("borderStrong", 0xffd9c6b0),
  fill: toneVar("fill", 0xfff5eee8),
  fillActive: toneVar("fillActive", 0xfff0e2cf),
  goldAccent: toneVar("goldAccent", 0xffb7874a),
  securityAccent: toneVar("securityAccent", 0xff215b9a),
  buttonTop: toneVar("buttonTop", 0xffe9a08c),
  buttonBottom: toneVar("buttonBottom", 0xffbb4a36),
  shadow: toneVar("shadow", 0xff000000),
};

/** The surface blended 12 % towards the text colour. */
export const paletteSurfaceTextBlend = `color-mix(in srgb, ${t.text} 12%, ${t.surface})`;
/** The surface blended 9 % towards the gold accent. */
export const paletteSurfaceGoldBlend = `color-mix(in srgb, ${t.goldAccent} 9%, ${t.surface})`;

/**
 * Sizes in CSS pixels. The button size is the computed one; the bar draws the button at least 40
 * wide and high, so 35 appears as 40.
 */
export interface SharedTemplateTopBarMetrics {
  readonly button: number;
  readonly icon: number;
  readonly titleSize: number;
  readonly letterSpacing: number;
  readonly titleInset: number;
}

/** Sizes of the top bar; with a scale every size follows it and the prominent title is spaced. */
export function sharedTemplateTopBarMetrics(prominent: boolean, scale?: number): SharedTemplateTopBarMetrics {
  // A scale of 1 is not the same as none: the plain title is then 20 instead of 21, and a
  // prominent one gets 0.52 of letter spacing instead of 0.
  const k = scale ?? 1;
  return {
    button: 35 * k,
    icon: 16 * k,
    titleSize: prominent ? 26 * k : scale === undefined ? 21 : 20 * k,
    letterSpacing: prominent && scale !== undefined ? 0.52 * k : 0,
    titleInset: 12 * k,
  };
}

export interface SharedTemplateTopBarProps {
  readonly title: string;
  /** Start-aligned larger title in a serif face. */
  readonly prominent?: boolean;
  /** Sizes times this, in the security accent; none: plain sizes. */
  readonly scale?: number;
  /** Replaces closing the page. */
  readonly onBack?: () => void;
  /**
   * Null or undefined counts as no actions and brings in the balancing box under a centred title.
   * Any other value, even false, replaces that box.
   */
  readonly trailing?: ReactNode;
  /**
   * Height without the top safe area, which is added above it.
   */
  readonly barHeight: number;
  /**
   * Taken from inside the maximum width: 448 with insets of 14 leaves 420 for the button, title
   * and actions.
   */
  readonly sideInset: number;
  readonly maxContentWidth: number;
}

/** The top bar of the shared template: a 35-square back button, the title, the trailing actions. */
export function SharedTemplateTopBar(props: SharedTemplateTopBarProps) {
  const { title, prominent = false, scale, trailing, barHeight, sideInset, maxContentWidth } = props;
  const m = sharedTemplateTopBarMetrics(prominent, scale);
  // Called on every render, as hooks must be, even when onBack will take its place.
  const close = useCloseEnclosingRoute();
  const label = backLabel();
  // Tests for presence, not size, so a scale of 1 also switches the back button to the security
  // accent and the blended border.
  const scaled = scale !== undefined;
  // A zero minimum width lets the title shrink below its text, without which a long title would
  // push the trailing actions out instead of ending in an ellipsis. A spacing of 0 becomes
  // undefined, which leaves the property out.
  const titleStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    margin: `0 ${m.titleInset}px`,
    color: t.text,
    fontWeight: 700,
    fontSize: m.titleSize,
    letterSpacing: m.letterSpacing || undefined,
    fontFamily: prominent ? "serif" : undefined,
    textAlign: prominent ? "start" : "center",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  };
  // The content-box sizing adds the safe area to barHeight instead of taking it away. In the row,
  // the balancing box is as wide as the drawn button: max(35, 40) = 40 unscaled, 42 at 1.2. A
  // narrower box would shift the centred title. A prominent title is start-aligned and needs no
  // box.
  return (
    <header
      data-testid="sharedTemplateTopBar"
      style={{
        flex: "none",
        height: barHeight,
        boxSizing: "content-box",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", width: "100%", maxWidth: maxContentWidth, padding: `0 ${sideInset}px`, boxSizing: "border-box" }}>
        <button
          type="button"
          aria-label={label}
          title={label}
          data-testid="sharedTemplateBack"
          onClick={() => (props.onBack ? props.onBack() : close())}
          style={{
            flex: "none",
            width: m.button,
            height: m.button,
            minWidth: 40,
            minHeight: 40,
            padding: 0,
            borderRadius: "50%",
            border: `1px solid ${scaled ? paletteSurfaceTextBlend : t.border}`,
            background: t.surface,
            color: scaled ? t.securityAccent : t.primary,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <ArrowLeft size={m.icon} aria-hidden="true" />
        </button>
        <h1 style={titleStyle} data-testid="sharedTemplateTitle">
          {title}
        </h1>
        {trailing ?? (prominent ? null : <span aria-hidden="true" style={{ flex: "none", width: Math.max(m.button, 40) }} />)}
      </div>
    </header>
  );
}

export interface SharedTemplateCardProps {
  readonly children?: ReactNode;
  /** CSS padding of the content. */
  readonly insets?: string | number;
  /** A CSS gradient over the surface. */
  readonly gradient?: string;
  /** A soft ring glow behind the content (the card then clips it). */
  readonly glow?: boolean;
  readonly testId?: string;
}

/** A full-width surface card with a strong border and radius 18. */
export function SharedTemplateCard({ children, insets = 0, gradient, glow = false, testId }: SharedTemplateCardProps) {
  // The glow's opacity is applied to a numeric colour, so the primary tone is resolved to a number
  // here instead of being taken as CSS text.
  const primary = usePalette().resolve(0xffb7874a, "primary");
  // The painter is kept between renders and rebuilt only when the glow flag or the primary colour
  // changes. Without a glow it is null and no host is rendered.
  const painter = useMemo(() => (glow ? new RippleRingsPainter(19, null, withOpacity(primary, 0.08)) : null), [glow, primary]);
  // Isolation gives the card its own stacking context, so the glow at z-index -1 lies above the
  // card's background but below its content; without it the glow could slip behind the card. With
  // a glow the padding moves to the inner wrapper, so the insets apply once. The surface colour
  // stands last in the background because CSS accepts a plain colour only in the final layer.
  const box: CSSProperties = {
    position: "relative",
    isolation: "isolate",
    boxSizing: "border-box",
    width: "100%",
    borderRadius: 18,
    border: `1px solid ${t.borderStrong}`,
    background: gradient ? `${gradient}, ${t.surface}` : t.surface,
    padding: glow ? 0 : insets,
    overflow: glow ? "hidden" : undefined,
  };
  return (
    <div style={box} data-testid={testId}>
      {painter ? <PainterHost painter={painter} name="card-glow" style={{ zIndex: -1 }} /> : null}
      {glow ? <div style={{ position: "relative", padding: insets }}>{children}</div> : children}
    </div>
  );
}

/** A selectable pill of the filters and the rebate ratio tabs. */
export function SharedTemplateChip({ label, onTap, selected }: { readonly label: string; readonly onTap: () => void; readonly selected: boolean }) {
  // The chip holds no state: a tap only calls onTap, and the look and aria-pressed change once the
  // parent passes a new value. The explicit button type keeps a tap from submitting an enclosing
  // form.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        minHeight: 40,
        padding: "6px 10px",
        boxSizing: "border-box",
        borderRadius: 999,
        border: `1px solid ${selected ? t.primary : t.borderStrong}`,
        background: selected ? t.fillActive : t.fill,
        color: selected ? t.primary : t.textSecondary,
        fontSize: 12,
        fontWeight: 600,
        textAlign: "center",
        transition: "background-color 200ms, border-color 200ms, color 200ms",
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      {label}
    </button>
  );
}

export interface SharedTemplateTabBarProps {
  /**
   * Labels double as React keys, so they must differ from one another.
   */
  readonly labels: readonly string[];
  /**
   * Index from 0; a value outside the labels leaves no tab selected.
   */
  readonly selected: number;
  /**
   * Also called when the tab already selected is tapped, so the receiver must tolerate a repeated
   * index.
   */
  readonly onSelect: (index: number) => void;
}

/** The pill tab bar of the game manager: equal tabs, the selected one on the button gradient. */
export function SharedTemplateTabBar({ labels, selected, onSelect }: SharedTemplateTabBarProps) {
  // The gold skin changes the bar's spacing, radii, fill and indicator; the other skins share one
  // look.
  const gold = useSkin().skin === AppSkin.gold;
  // The gold gradient starts from 33 % button top mixed with 67 % strong primary and ends in pure
  // strong primary, so its two ends lie closer together than those of the other gradient.
  const indicator = gold
    ? `linear-gradient(to right, color-mix(in srgb, ${t.buttonTop} 33%, ${t.primaryStrong}), ${t.primaryStrong})`
    : `linear-gradient(to right, ${t.buttonTop}, ${t.buttonBottom})`;
  return (
    <div style={{ padding: gold ? "0 14px 12px" : "4px 12px 10px" }}>
      <div
        role="tablist"
        style={{
          display: "flex",
          padding: 4,
          borderRadius: gold ? 19 : 22,
          border: `1px solid ${gold ? paletteSurfaceTextBlend : t.border}`,
          background: gold ? paletteSurfaceGoldBlend : t.fill,
        }}
      >
        {labels.map((label, index) => {
          // Selection is compared by position, which gives at most one selected tab.
          const on = index === selected;
          // Equal growth from a zero basis and a zero minimum width keep the tabs equally wide
          // whatever their labels, with long ones cut by an ellipsis. On gold the tab radius 14 is
          // the bar's 19 less its 1 px border and 4 px padding, so the two curves run parallel.
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => onSelect(index)}
              style={{
                flex: 1,
                minWidth: 0,
                height: gold ? 39 : 38,
                minHeight: 38,
                padding: "0 2px",
                border: "none",
                borderRadius: gold ? 14 : 18,
                background: on ? indicator : "transparent",
                boxShadow: on && !gold ? `0 2px 5px color-mix(in srgb, ${t.shadow} 20%, transparent)` : undefined,
                color: on ? t.onPrimary : t.textSecondary,
                fontSize: 15,
                fontWeight: 700,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                cursor: "pointer",
                fontFamily: "inherit",
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
