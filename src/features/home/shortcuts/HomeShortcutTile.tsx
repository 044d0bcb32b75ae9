// One shortcut of the home's account card: an icon in a rounded box over a
// one-line label, in the look of the template (framed, gold or plain).
import type { CSSProperties } from "react";
import { LaterImage } from "../../../theme/images/LaterImage";
import { skinImageUrl } from "../../../theme/skinAssets";
import { tone, toneOr } from "../components/homeUi";
import { type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";
import styles from "./HomeShortcuts.module.css";

/**
 * A shortcut's asset picture. The skin bundles draw these in the skin's own
 * colours, so the picture is shown as it is; the tint is its fallback colour.
 */
export function TintedIcon({ path, size, color }: { readonly path: string; readonly size: number; readonly color: string }) {
  // The width and height are fixed, so the tile keeps its size while the picture loads. `contain`
  // fits a picture that is not square without distorting it.
  const style: CSSProperties = { width: size, height: size, objectFit: "contain", color };
  return <LaterImage src={skinImageUrl(path)} alt="" aria-hidden="true" className={styles.icon} style={style} />;
}

/**
 * Takes finished values and holds no state: the label arrives translated, and the rows decide what
 * a tap does. `template` picks one of three sets of measures and colours.
 */
export function HomeShortcutTile({ template, label, icon, onTap, testId }: { readonly template: HomeTemplateInfo; readonly label: string; readonly icon: string; readonly onTap: () => void; readonly testId?: string }) {
  const gold = isGoldTemplate(template);
  // Framed means any template that is not of the standard style. It is tested before `gold`, so
  // the gold measures apply to a gold template of the standard style.
  const framed = !isStandardStyle(template);
  // The three sets have the same keys, so the markup below needs no further cases for size or
  // colour. In the framed set a radius of 12.5 is half the side of 25, which makes the box a
  // circle; the others are rounded squares, 30 with radius 9 and 32 with radius 10. Undefined
  // leaves the border or shadow out.
  const look = framed
    ? {
        side: 25,
        radius: 12.5,
        fill: `linear-gradient(to bottom, ${toneOr("homeShortcutStart", "buttonTop")}, ${toneOr("homeShortcutMiddle", "primary")}, ${toneOr("homeShortcutEnd", "buttonBottom")})`,
        border: `1px solid ${toneOr("homeAccountGlow", "surface")}`,
        shadow: undefined,
        icon: `var(--tone-onPrimary, #ffffff)`,
        iconSize: 15.4,
        gap: 3,
        label: 11.5,
        padding: 1,
      }
    : gold
      ? {
          side: 30,
          radius: 9,
          fill: `var(--tone-fill, #faf6f4)`,
          border: `1px solid var(--tone-dockGlint, rgba(255,255,255,0.93))`,
          shadow: `0 1px 2px color-mix(in srgb, var(--tone-shadow, #000000) 14%, transparent)`,
          icon: `var(--tone-primaryStrong, #dc798e)`,
          iconSize: 17,
          gap: 5,
          label: 12,
          padding: 0,
        }
      : {
          side: 32,
          radius: 10,
          fill: `var(--tone-fill, #faf6f4)`,
          border: undefined,
          shadow: undefined,
          icon: `var(--tone-primary, #b7874a)`,
          iconSize: 21,
          gap: 4,
          label: 12,
          padding: 1,
        };
  // The button's `aria-label` carries the name, so the visible label is hidden from screen readers
  // and not read twice. `border-box` keeps the box at `look.side` including its border: a framed
  // box stays 25 wide and has 23 inside its 1px lines.
  return (
    <button type="button" className={styles.tile} aria-label={label} data-testid={testId} onClick={onTap} style={{ padding: look.padding, color: tone("text"), width: "100%" }}>
      <span style={{ width: look.side, height: look.side, borderRadius: look.radius, background: look.fill, border: look.border, boxShadow: look.shadow, display: "flex", alignItems: "center", justifyContent: "center", boxSizing: "border-box" }}>
        <TintedIcon path={icon} size={look.iconSize} color={look.icon} />
      </span>
      <span style={{ height: look.gap }} />
      <span className={styles.label} aria-hidden="true" style={{ fontSize: look.label, fontWeight: 600, lineHeight: 1.3, color: `var(--tone-text, #333333)`, fontVariationSettings: gold ? '"wght" 650' : undefined }}>
        {label}
      </span>
    </button>
  );
}
