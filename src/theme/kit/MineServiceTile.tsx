// One tile of the mine page's services grid, in the gold, blue or pink form of
// the skin; tiles after the fourth (the second row on) carry a top border on
// gold and blue.
import type { CSSProperties } from "react";
import { AppSkin } from "../../core/enums";
import { appLocale, translateKey } from "../../core/translator";
import { skinImageUrl } from "../skinAssets";
import { useTheme } from "../themeContext";
import { toneVar } from "../themeCss";

/**
 * `labelKey` goes through the translator and `icon` through the skin's image lookup, so neither is
 * ready to draw as given.
 */
export interface MineServiceEntry {
  readonly labelKey: string;
  readonly icon: string;
  readonly onTap: () => void;
}

/**
 * Gradient colours in order: the stops at 0%, 51% and 100% of the blue skin's disc.
 */
const BLUE_DISC = {
  dark: ["#598ED1", "#386BB0", "#2B5091"],
  light: ["#6CC4FF", "#448CF2", "#3063CF"],
} as const;

/**
 * Settles the sizes, border and line count for the skin first, then draws one button layout shared
 * by all skins. `k` scales every gold size except the 1px row border; in pink it scales the icon,
 * holder and gap but not the text or the 44 minimum height, and blue ignores it.
 */
export function MineServiceTile({ entry, belowFirstRow, k = 1, skin: skinOverride }: { readonly entry: MineServiceEntry; readonly belowFirstRow: boolean; readonly k?: number; readonly skin?: AppSkin }) {
  const theme = useTheme();
  // An explicit skin wins over the theme's; gold is used when neither gives one.
  const skin = skinOverride ?? theme?.skinScope?.skin ?? AppSkin.gold;
  const dark = theme?.brightness === "dark";
  // Matches by prefix, so regional Chinese locales count too, and a missing locale is taken as
  // Chinese. Only the blue skin's line count depends on it.
  const zh = (appLocale() ?? "zh").toLowerCase().startsWith("zh");
  const label = translateKey(entry.labelKey);
  const iconColour = toneVar("mineServiceIcon", 0xff3e3125);
  // With k = 1.5 the icon is 33 wide in gold and pink, and still 18 in blue.
  const iconSize = skin === AppSkin.blue ? 18 : 22 * k;
  // Tinted: the picture's shape filled with the palette's icon colour, as a mask (an <img> takes no colour).
  const mask = `url("${skinImageUrl(entry.icon)}") center / contain no-repeat`;
  // The relative position matters in gold: the disc behind the icon is absolutely positioned and
  // would paint over an unpositioned icon. With both positioned, the later element, the icon, lies
  // on top.
  const icon = <span aria-hidden="true" data-testid="mineServiceIcon" style={{ display: "block", flex: "none", width: iconSize, height: iconSize, position: "relative", background: iconColour, WebkitMask: mask, mask }} />;
  let holder: CSSProperties;
  let gap: number;
  let text: CSSProperties;
  let padding: string | number;
  let border: string | undefined;
  let lines: number;
  if (skin === AppSkin.blue) {
    const [a, b, c] = dark ? BLUE_DISC.dark : BLUE_DISC.light;
    holder = { width: 32, height: 32, borderRadius: "50%", background: `linear-gradient(153deg, ${a} 0%, ${b} 51%, ${c} 100%)`, boxShadow: "0 2px 4px #28305F8B" };
    gap = 4;
    text = { fontSize: 12, fontWeight: 600, lineHeight: 1.5 };
    padding = "6px 0";
    border = belowFirstRow ? `1px solid ${toneVar("border", 0xffe0e0e0)}` : undefined;
    // A Chinese label is cut after one line; other languages get a second.
    lines = zh ? 1 : 2;
  } else if (skin === AppSkin.gold) {
    // Anchors the gold disc. At k = 1 the 16 by 17 disc covers 9 to 25 across and 6 to 23 down, so
    // it sticks out 2 past the right edge.
    holder = { width: 23 * k, height: 23 * k, position: "relative" };
    gap = 6 * k;
    text = { fontSize: 12 * k, fontWeight: 700, lineHeight: 1.2 };
    padding = `${10 * k}px ${3 * k}px`;
    border = belowFirstRow ? `1px solid ${toneVar("borderStrong", 0xffd9c6b0)}` : undefined;
    // Gold allows two lines in every language, unlike blue.
    lines = 2;
  } else {
    // Any skin other than blue and gold lands here. The border counts within the 47, and `border`
    // stays undefined, so `belowFirstRow` changes nothing.
    holder = { width: 47 * k, height: 47 * k, borderRadius: 15, border: `1px solid ${toneVar("border", 0xffe0e0e0)}`, background: `linear-gradient(to bottom, ${toneVar("surface", 0xffffffff)}, ${toneVar("fill", 0xfff5eee8)})`, boxSizing: "border-box" };
    gap = 8 * k;
    text = { fontSize: 12, fontWeight: 600 };
    padding = 0;
    lines = 1;
  }
  // The button's aria-label carries the whole label, so the icon and the visible text, which may
  // be cut off, are hidden from screen readers.
  return (
    <button
      type="button"
      data-testid="mineServiceTile"
      data-skin={skin}
      data-row-border={border !== undefined}
      aria-label={label}
      onClick={entry.onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        minHeight: skin === AppSkin.gold ? 63 * k : 44,
        padding,
        border: "none",
        // Without the row border the top side is cleared too, or the button's own border would show there.
        ...(border ? { borderTop: border } : { borderTopStyle: "none" }),
        background: "none",
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      <span style={{ ...holder, display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
        {skin === AppSkin.gold ? (
          <span aria-hidden="true" style={{ position: "absolute", right: -2 * k, bottom: 0, width: 16 * k, height: 17 * k, borderRadius: "50%", background: toneVar("fill", 0xfff5eee8) }} />
        ) : null}
        {icon}
      </span>
      <span style={{ height: gap, flex: "none" }} />
      <span
        aria-hidden="true"
        data-lines={lines}
        style={{ ...text, color: toneVar("text", 0xff333333), textAlign: "center", display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden", maxWidth: "100%" }}
      >
        {label}
      </span>
    </button>
  );
}
