// Themes as CSS custom properties. Palette roles become "--tone-<role>"; a role that
// the palette leaves to the caller's fallback stays unset on the root (and is reset to
// "initial" in nested scopes), so that `var(--tone-x, fallback)` yields the fallback.

import { _Tone, enumMembers } from "../core/enums";
import { type AppTheme, type ButtonTheme, type OverlayTheme, paletteOf } from "./appTheme";
import { type Argb, argbToCss } from "./argb";
import { definedTone, type SkinPalette } from "./skinPalette";

export const TONE_ROLES: readonly _Tone[] = enumMembers(_Tone);

export function toneVarName(role: _Tone): string {
  return `--tone-${role}`;
}

/** `var(--tone-role, fallback)` for styles. */
export function toneVar(role: _Tone, fallback: Argb): string {
  return `var(${toneVarName(role)}, ${argbToCss(fallback)})`;
}

/** `var(--theme-slot, fallback)` for styles. */
export function themeVar(slot: string, fallback: string): string {
  return `var(--theme-${slot}, ${fallback})`;
}

export type CssVariables = Record<string, string>;

/**
 * The palette's roles. `nested` scopes reset the roles they leave to the fallback,
 * since custom properties of an outer scope would otherwise show through.
 */
export function paletteCssVariables(palette: SkinPalette, nested: boolean): CssVariables {
  const memo = nested ? nestedMemo : rootMemo;
  const hit = memo.get(palette);
  if (hit) return { ...hit };
  const vars: CssVariables = {};
  for (const role of TONE_ROLES) {
    const colour = definedTone(palette, role);
    if (colour !== undefined) vars[toneVarName(role)] = argbToCss(colour);
    else if (nested) vars[toneVarName(role)] = "initial";
  }
  memo.set(palette, vars);
  return { ...vars };
}

// Palettes are immutable, so their variables are worked out once per palette.
const rootMemo = new WeakMap<SkinPalette, CssVariables>();
const nestedMemo = new WeakMap<SkinPalette, CssVariables>();

function put(vars: CssVariables, slot: string, colour: Argb | undefined, nested: boolean): void {
  if (colour !== undefined) vars[`--theme-${slot}`] = argbToCss(colour);
  else if (nested) vars[`--theme-${slot}`] = "initial";
}

function putLength(vars: CssVariables, slot: string, value: number | undefined, nested: boolean): void {
  if (value !== undefined) vars[`--theme-${slot}`] = `${value}px`;
  else if (nested) vars[`--theme-${slot}`] = "initial";
}

function putOverlay(vars: CssVariables, name: string, overlay: OverlayTheme | undefined, nested: boolean): void {
  put(vars, `${name}-background`, overlay?.background, nested);
  put(vars, `${name}-barrier`, overlay?.barrier, nested);
  putLength(vars, `${name}-radius`, overlay?.radius, nested);
  put(vars, `${name}-border`, overlay?.border, nested);
}

function putButton(vars: CssVariables, name: string, button: ButtonTheme | undefined, nested: boolean): void {
  put(vars, `${name}-background`, button?.background, nested);
  put(vars, `${name}-foreground`, button?.foreground, nested);
  put(vars, `${name}-disabled-background`, button?.disabledBackground, nested);
  put(vars, `${name}-disabled-foreground`, button?.disabledForeground, nested);
  put(vars, `${name}-border`, button?.border, nested);
  putLength(vars, `${name}-radius`, button?.radius, nested);
}

/** Every variable a theme scope sets: palette roles and theme slots. */
export function themeCssVariables(theme: AppTheme, nested: boolean): CssVariables {
  const vars = paletteCssVariables(paletteOf(theme), nested);
  const c = theme.colors;
  put(vars, "primary", c.primary, nested);
  put(vars, "on-primary", c.onPrimary, nested);
  put(vars, "surface", c.surface, nested);
  put(vars, "surface-container", c.surfaceContainer, nested);
  put(vars, "on-surface", c.onSurface, nested);
  put(vars, "on-surface-variant", c.onSurfaceVariant, nested);
  put(vars, "shadow", c.shadow, nested);
  put(vars, "outline", c.outline, nested);
  put(vars, "outline-variant", c.outlineVariant, nested);
  put(vars, "error", c.error, nested);
  put(vars, "muted", c.muted, nested);
  put(vars, "disabled", c.disabled, nested);
  put(vars, "page-background", theme.pageBackground, nested);
  put(vars, "nav-background", theme.navigationBar.background, nested);
  put(vars, "nav-selected-label", theme.navigationBar.selectedLabel, nested);
  put(vars, "nav-label", theme.navigationBar.label, nested);
  put(vars, "selection", theme.selection, nested);
  putOverlay(vars, "dialog", theme.dialog, nested);
  putOverlay(vars, "sheet", theme.bottomSheet, nested);
  put(vars, "divider", theme.divider, nested);
  put(vars, "hint", theme.hint, nested);
  put(vars, "icon", theme.icon, nested);
  put(vars, "body-text", theme.bodyText, nested);
  putButton(vars, "filled-button", theme.filledButton, nested);
  putButton(vars, "outlined-button", theme.outlinedButton, nested);
  vars["--theme-font-family"] = theme.fontFamily;
  return vars;
}
