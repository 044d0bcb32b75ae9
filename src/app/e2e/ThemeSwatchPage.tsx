/*
 * Draws a grid of colour samples and one gradient button under the theme of a given skin and
 * brightness, on that skin's backdrop. The theme root wraps everything, and each colour is asked
 * for by role through toneVar together with a fallback, so the page shows what the theme provides
 * for that role. The exported sample table drives the grid: each entry becomes one tile, in table
 * order, with its role name printed beneath.
 */
import type { _Tone, AppSkin } from "../../core/enums";
import { AppThemeRoot } from "../../theme/AppThemeRoot";
import type { Argb } from "../../theme/argb";
import { PressFeedback } from "../../theme/PressFeedback";
import { SkinBackdropWrapper } from "../../theme/SkinBackdropWrapper";
import { du } from "../../theme/screenScale";
import type { Brightness } from "../../theme/skinPalette";
import { toneVar } from "../../theme/themeCss";

// A sample of roles with the fallbacks their call sites use.
export const SWATCH_SAMPLE: readonly (readonly [_Tone, Argb])[] = [
  ["primary", 0xffb7874a],
  ["primaryStrong", 0xffb7874a],
  ["primarySoft", 0xfff8d67d],
  ["onPrimary", 0xffffffff],
  ["background", 0xfffaf4f0],
  ["surface", 0xffffffff],
  ["fill", 0xfffaf6f4],
  ["fillHead", 0xfff5e8da],
  ["fillActive", 0xfff0e5d3],
  ["text", 0xff333333],
  ["textSecondary", 0xff666666],
  ["muted", 0xff999999],
  ["border", 0xffe0e0e0],
  ["borderStrong", 0xffd7c3a4],
  ["buttonTop", 0xffffe9a5],
  ["buttonBottom", 0xffd59832],
  ["goldAccent", 0xff946137],
  ["success", 0xff16a34a],
  ["danger", 0xffff365a],
  ["disabled", 0xffd5d5d5],
  ["dock", 0xfffefeff],
  ["dockActive", 0xff3c2808],
  ["dockInk", 0xff4e3917],
  ["mineGlow", 0xabfff7d9],
];

export interface ThemeSwatchPageProps {
  readonly skin: AppSkin;
  readonly brightness: Brightness;
}

/** A page of colour swatches under the root theme of a skin, drawn on the skin backdrop. */
export function ThemeSwatchPage({ skin, brightness }: ThemeSwatchPageProps) {
  // The role serves as the React key and as the data-role mark on the coloured strip, so each role
  // may stand in the sample only once. A test can find a strip by that mark and read its computed
  // background. The tiles' own border, surface and caption colours come from the theme too, so
  // they change with the skin along with the strips. Lengths go through du, except the 1px borders
  // and the minimum height. The button's tap handler does nothing; it is there to show the press
  // feedback over the themed gradient.
  return (
    <AppThemeRoot skin={skin} brightness={brightness}>
      <SkinBackdropWrapper>
        <main style={{ padding: du(16), minHeight: "100vh", boxSizing: "border-box" }} data-testid="theme-swatch-page">
          <h1 style={{ margin: 0, fontSize: du(18), fontWeight: 600, color: toneVar("text", 0xff333333) }}>
            {skin} / {brightness}
          </h1>
          <ul
            style={{
              listStyle: "none",
              padding: 0,
              margin: `${du(12)} 0`,
              display: "grid",
              gridTemplateColumns: "repeat(3, 1fr)",
              gap: du(8),
            }}
          >
            {SWATCH_SAMPLE.map(([role, fallback]) => (
              <li
                key={role}
                style={{
                  borderRadius: du(10),
                  border: `1px solid ${toneVar("border", 0xffe0e0e0)}`,
                  background: toneVar("surface", 0xffffffff),
                  overflow: "hidden",
                }}
              >
                <div style={{ height: du(36), background: toneVar(role, fallback) }} data-role={role} />
                <div style={{ padding: du(4), fontSize: du(10), color: toneVar("textSecondary", 0xff666666) }}>{role}</div>
              </li>
            ))}
          </ul>
          <PressFeedback
            onTap={() => undefined}
            borderRadius={du(12)}
            style={{ width: "100%" }}
            label="sample button"
          >
            <div
              style={{
                height: du(44),
                borderRadius: du(12),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                background: `linear-gradient(to bottom, ${toneVar("buttonTop", 0xffffe9a5)}, ${toneVar(
                  "buttonBottom",
                  0xffd59832,
                )})`,
                color: toneVar("onPrimary", 0xffffffff),
                fontSize: du(15),
                fontWeight: 600,
              }}
            >
              {skin}
            </div>
          </PressFeedback>
        </main>
      </SkinBackdropWrapper>
    </AppThemeRoot>
  );
}
