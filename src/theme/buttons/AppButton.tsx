// The button of forms, dialogs, filters and pages: filled or outlined in the
// skin's button styles, with an optional leading icon and a busy state.
import type { CSSProperties, ReactNode } from "react";
import styles from "./AppButton.module.css";

/** Values a caller sets over the base look; every value given wins. */
export interface AppButtonStyle {
  readonly background?: string;
  readonly foreground?: string;
  readonly disabledBackground?: string;
  readonly disabledForeground?: string;
  /** CSS colour of a 1-px outline, or "none". */
  readonly border?: string;
  readonly radius?: number | string;
  readonly fontSize?: number | string;
  readonly fontWeight?: number;
  readonly paddingX?: number | string;
  readonly minHeight?: number | string;
  /** A gradient drawn instead of the background colour while the button is active. */
  readonly backgroundImage?: string;
}

export interface AppButtonProps {
  readonly label: string;
  /** 0: as wide as its content; Infinity: the full width of its parent; a CSS length is used as given. */
  readonly width?: number | string;
  /** 0 or less: unbounded. */
  readonly maxWidth?: number | string;
  /** Minimum height; 44 when absent. */
  readonly height?: number | string;
  readonly onTap?: () => void;
  /** The outlined look. */
  readonly secondary?: boolean;
  /** When given it alone decides the look (true filled, false outlined) and the label is smaller. */
  readonly selected?: boolean;
  readonly enabled?: boolean;
  readonly loading?: boolean;
  /** A sized icon box shown before the label. */
  readonly leadingIcon?: ReactNode;
  readonly styleOverride?: AppButtonStyle;
  readonly testId?: string;
  /** A toggle: announced as pressed or not. */
  readonly pressed?: boolean;
}

const ON_SURFACE = "var(--theme-on-surface, #333333)";

interface Look {
  readonly background: string;
  readonly foreground: string;
  readonly disabledBackground: string;
  readonly disabledForeground: string;
  readonly border: string;
  readonly radius: string;
}

const FILLED: Look = {
  background: "var(--theme-filled-button-background, var(--theme-primary, #b7874a))",
  foreground: "var(--theme-filled-button-foreground, var(--theme-on-primary, #ffffff))",
  disabledBackground: `var(--theme-filled-button-disabled-background, color-mix(in srgb, ${ON_SURFACE} 12%, transparent))`,
  disabledForeground: `var(--theme-filled-button-disabled-foreground, color-mix(in srgb, ${ON_SURFACE} 38%, transparent))`,
  border: "var(--theme-filled-button-border, transparent)",
  radius: "var(--theme-filled-button-radius, 999px)",
};

const OUTLINED: Look = {
  background: "var(--theme-outlined-button-background, transparent)",
  foreground: "var(--theme-outlined-button-foreground, var(--theme-primary, #b7874a))",
  disabledBackground: "var(--theme-outlined-button-disabled-background, transparent)",
  disabledForeground: `var(--theme-outlined-button-disabled-foreground, color-mix(in srgb, ${ON_SURFACE} 38%, transparent))`,
  border: "var(--theme-outlined-button-border, var(--theme-outline, #d7c3a4))",
  radius: "var(--theme-outlined-button-radius, 999px)",
};

function length(value: number | string): string {
  return typeof value === "number" ? `${value}px` : value;
}

function widthOf(width: number | string): string | undefined {
  if (typeof width === "string") return width;
  if (width === 0) return undefined;
  return Number.isFinite(width) ? `${width}px` : "100%";
}

function maxWidthOf(maxWidth: number | string): string | undefined {
  if (typeof maxWidth === "string") return maxWidth;
  return maxWidth > 0 ? `${maxWidth}px` : undefined;
}

/** Whether the button shows the filled look. */
export function isFilledLook(secondary: boolean, selected: boolean | undefined): boolean {
  return selected ?? !secondary;
}

function Spinner({ label }: { readonly label: string }) {
  return (
    <svg className={styles.spinner} viewBox="0 0 18 18" role="progressbar" aria-label={label}>
      <circle cx="9" cy="9" r="8" fill="none" stroke="currentColor" strokeOpacity="0.25" strokeWidth="2" />
      <path d="M9 1a8 8 0 0 1 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function AppButton({
  label,
  width = 0,
  maxWidth = 0,
  height = 44,
  onTap,
  secondary = false,
  selected,
  enabled = true,
  loading = false,
  leadingIcon,
  styleOverride: o = {},
  testId,
  pressed,
}: AppButtonProps) {
  // Without a tap action there is nothing to do: the button shows itself disabled.
  const active = enabled && !loading && onTap !== undefined;
  const look = isFilledLook(secondary, selected) ? FILLED : OUTLINED;
  const border = o.border ?? look.border;
  const style: CSSProperties = {
    width: widthOf(width),
    maxWidth: maxWidthOf(maxWidth),
    minWidth: 0,
    minHeight: length(o.minHeight ?? height),
    padding: o.paddingX === undefined ? undefined : `0 ${length(o.paddingX)}`,
    fontSize: length(o.fontSize ?? (selected === undefined ? 15 : 13)),
    fontWeight: o.fontWeight,
    color: active ? (o.foreground ?? look.foreground) : (o.disabledForeground ?? look.disabledForeground),
    background: active
      ? (o.backgroundImage ?? o.background ?? look.background)
      : (o.disabledBackground ?? look.disabledBackground),
    border: border === "none" ? "none" : `1px solid ${active ? border : `color-mix(in srgb, ${ON_SURFACE} 12%, transparent)`}`,
    borderRadius: o.radius === undefined ? look.radius : length(o.radius),
  };
  let content: ReactNode;
  if (loading) content = <Spinner label={label} />;
  else if (leadingIcon) {
    content = (
      <span className={styles.row}>
        <span className={styles.icon} aria-hidden="true">
          {leadingIcon}
        </span>
        <span className={styles.label}>{label}</span>
      </span>
    );
  } else content = <span className={styles.label}>{label}</span>;
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      disabled={!active}
      aria-busy={loading || undefined}
      aria-pressed={pressed}
      aria-label={loading ? label : undefined}
      data-look={look === FILLED ? "filled" : "outlined"}
      data-testid={testId}
      onClick={active ? () => onTap?.() : undefined}
    >
      {content}
    </button>
  );
}
