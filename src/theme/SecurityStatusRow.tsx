// The status row of the security centre's blue layout and of the profile's
// security-settings view: an icon tile, the label, the status part and an
// arrow, all one tap target. Sizes follow the screen scale in the blue layout.
import { ChevronRight, CircleCheck, Clock3, HelpCircle, KeyRound, ShieldCheck } from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import { translateKey } from "../core/translator";
import { skinImageUrl } from "./skinAssets";
import { toneVar } from "./themeCss";

/** Palette roles of the security pages, as CSS values with their fallbacks. */
export const securityTone = {
  surface: toneVar("surface", 0xffffffff),
  background: toneVar("background", 0xfffaf4f0),
  text: toneVar("text", 0xff333333),
  textSecondary: toneVar("textSecondary", 0xff666666),
  muted: toneVar("muted", 0xff999999),
  border: toneVar("border", 0xffe8ddd0),
  borderStrong: toneVar("borderStrong", 0xffd9c6b0),
  fill: toneVar("fill", 0xfff5eee8),
  fillHead: toneVar("fillHead", 0xfff5ecdc),
  fillActive: toneVar("fillActive", 0xfff0e2cf),
  primary: toneVar("primary", 0xffb7874a),
  primaryStrong: toneVar("primaryStrong", 0xff8f2f20),
  primarySoft: toneVar("primarySoft", 0xffd9b98c),
  onPrimary: toneVar("onPrimary", 0xffffffff),
  success: toneVar("success", 0xff2e9b5f),
  goldAccent: toneVar("goldAccent", 0xffb7874a),
  goldAccentSurface: toneVar("goldAccentSurface", 0xfff7efe3),
  securityAccent: toneVar("securityAccent", 0xff215b9a),
  violet: toneVar("violet", 0xffb656e9),
  violetSurface: toneVar("violetSurface", 0xfff5e8fc),
  telegramStart: toneVar("telegramStart", 0xff37aee2),
  shadow: toneVar("shadow", 0xff000000),
} as const;

/** `a` blended towards `b` by `amount` (0–1). */
export function blend(a: string, b: string, amount: number): string {
  // The percentage is the share of `b`; `a` gets the rest. Rounding to one decimal keeps
  // floating-point noise out of the CSS: 0.57 gives 57%. The browser does the mixing, so both
  // arguments may be theme variables whose value is not known here.
  return `color-mix(in srgb, ${b} ${Math.round(amount * 1000) / 10}%, ${a})`;
}

/** A small text in an accent colour, pulled towards the text colour so that it reads by day and by night. */
export function ink(colour: string): string {
  // 35% text colour and 65% accent.
  return blend(colour, securityTone.text, 0.35);
}

/** A colour at an opacity. */
export function faded(colour: string, opacity: number): string {
  // Mixing with transparent keeps the colour and lowers only its alpha, so 0.11 leaves it 11%
  // opaque.
  return `color-mix(in srgb, ${colour} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

/** A line picture drawn in one colour. */
export function TintedLineIcon({ path, size, colour, style }: { readonly path: string; readonly size: number; readonly colour: string; readonly style?: CSSProperties }) {
  // Mask shorthand: the picture is centred, fitted inside the box without distortion and drawn
  // once.
  const url = `url("${skinImageUrl(path)}") center / contain no-repeat`;
  // The span is filled with the colour and the picture only cuts out its shape, so the picture's
  // own colours do not show. `style` is spread last and can override any of these values.
  return <span aria-hidden="true" style={{ display: "inline-block", flex: "none", width: size, height: size, background: colour, mask: url, WebkitMask: url, ...style }} />;
}

/**
 * Icons are compared by their full path including this prefix, so a path written another way gets
 * no glyph.
 */
const IMG = "assets/images/ravo/3.0x/";

/**
 * Two separate switches shape a row: `centreStyle` picks the paddings, the base sizes and the
 * rules for the status part, while `blue` picks the accent and decides whether `scale` counts.
 */
export interface SecurityStatusRowProps {
  /** Shown as it stands in the centre style, else translated. */
  readonly label: string;
  /**
   * Not used when `leading` is given; without either, the tile shows a key.
   */
  readonly icon?: string;
  /**
   * The centre style shows it only when neither `bound` nor `passwordState` is given; the profile
   * style shows it unless the password state is 1 or 2.
   */
  readonly status?: string;
  /** The status is the player's own text (a nickname, an account): shown as it stands, never looked up. */
  readonly plainStatus?: boolean;
  readonly action: () => void;
  /** 1 set, 2 not set. */
  readonly passwordState?: number;
  /**
   * Takes the place of the icon tile, in a square of 32 scaled pixels.
   */
  readonly leading?: ReactNode;
  readonly tallInBlue?: boolean;
  readonly centreStyle: boolean;
  /**
   * Read only in the centre style, and only when a status or a password state is given too; alone
   * it shows nothing.
   */
  readonly bound?: boolean;
  /** The blue layout: the security accent and the screen scale. */
  readonly blue: boolean;
  /** The screen scale in the blue layout; 1 elsewhere. */
  readonly scale: number;
  readonly testId?: string;
}

/** The centre style draws three of the line icons as glyphs. */
function centreGlyph(icon: string, size: number, colour: string): ReactNode {
  if (icon === `${IMG}line_help.png`) return <HelpCircle size={size} color={colour} aria-hidden="true" />;
  if (icon === `${IMG}line_clock.png`) return <Clock3 size={size} color={colour} aria-hidden="true" />;
  if (icon === `${IMG}line_shield.png`) return <ShieldCheck size={size} color={colour} aria-hidden="true" />;
  // Null sends IconTile on to the tinted picture.
  return null;
}

function IconTile({ icon, centre, accent, tint, k }: { readonly icon?: string; readonly centre: boolean; readonly accent: string; readonly tint: string; readonly k: number }) {
  // The help icon of the centre style is the one exception to the accent: it is drawn in a success
  // tone on a faint success background.
  const question = centre && icon === `${IMG}line_help.png`;
  const side = (centre ? 30 : 32) * k;
  const glyph = (centre ? 16 : 17) * k;
  const colour = question ? blend(securityTone.text, securityTone.success, 0.57) : accent;
  const background = question ? faded(securityTone.success, 0.11) : centre ? blend(securityTone.surface, securityTone.securityAccent, 0.09) : tint;
  let content: ReactNode;
  // An empty path counts as no icon as well. The key is turned by about 45 degrees anticlockwise.
  if (!icon) content = <KeyRound size={19 * k} color={accent} style={{ transform: "rotate(-0.785rad)" }} aria-hidden="true" />;
  else content = (centre ? centreGlyph(icon, glyph, colour) : null) ?? <TintedLineIcon path={icon} size={glyph} colour={colour} />;
  return (
    <span aria-hidden="true" style={{ flex: "none", width: side, height: side, borderRadius: 10, background, display: "inline-flex", alignItems: "center", justifyContent: "center" }}>
      {content}
    </span>
  );
}

/** Which status part a row shows: the bound flag wins over the password state in the centre style. */
export type StatusPart =
  | { readonly kind: "none" }
  | { readonly kind: "boundChip"; readonly bound: boolean }
  | { readonly kind: "password"; readonly set: boolean }
  | { readonly kind: "profileSet" }
  | { readonly kind: "profileUnset" }
  | { readonly kind: "text"; readonly text: string; readonly plain: boolean };

/**
 * The order of the checks is the rule: a later branch relies on the earlier ones having returned.
 * It is free of rendering, so the precedence can be tested on plain props.
 */
export function statusPartOf(p: Pick<SecurityStatusRowProps, "status" | "plainStatus" | "passwordState" | "centreStyle" | "bound">): StatusPart {
  // Needs a real status, so the dash that stands in for a missing one is still looked up.
  const plain = p.plainStatus === true && p.status !== undefined;
  // Comes before the bound flag, which is why `bound` alone yields no part. Only undefined counts
  // as missing: a password state of 0 passes on.
  if (p.status === undefined && p.passwordState === undefined) return { kind: "none" };
  if (p.centreStyle) {
    if (p.bound !== undefined) return { kind: "boundChip", bound: p.bound };
    // Anything but 1 reads as not set, so 0 and 2 look the same here, unlike in the profile style
    // below.
    if (p.passwordState !== undefined) return { kind: "password", set: p.passwordState === 1 };
    // With no password state left at this point, the first check guarantees a status.
    return { kind: "text", text: p.status ?? "", plain };
  }
  // States 1 and 2 win over a status text. Any other value, such as 0, falls through to the text,
  // or to the dash when there is none.
  if (p.passwordState === 1) return { kind: "profileSet" };
  if (p.passwordState === 2) return { kind: "profileUnset" };
  return { kind: "text", text: p.status ?? "—", plain };
}

/**
 * Cuts a long status after two lines. The line clamp works only together with the box display, the
 * vertical orientation and the hidden overflow.
 */
const clamp2: CSSProperties = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden", textAlign: "end" };

/**
 * Draws the part already chosen by statusPartOf and decides nothing about precedence itself. A new
 * kind in StatusPart needs its own case here.
 */
function StatusView({ part, accent, tint, k }: { readonly part: StatusPart; readonly accent: string; readonly tint: string; readonly k: number }) {
  const font = 12 * k;
  switch (part.kind) {
    case "none":
      return null;
    case "boundChip":
      return (
        <span
          data-testid="securityRowStatus"
          style={{
            fontSize: font,
            borderRadius: 8,
            padding: `${2 * k}px ${7 * k}px`,
            whiteSpace: "nowrap",
            background: part.bound ? faded(securityTone.success, 0.11) : blend(securityTone.surface, securityTone.securityAccent, 0.09),
            color: part.bound ? blend(securityTone.text, securityTone.success, 0.57) : ink(accent),
          }}
        >
          {translateKey(part.bound ? "已绑定" : "未绑定")}
        </span>
      );
    // The current state in a muted tone, then the action word in the accent. Neither has a click
    // handler of its own: the whole row is the button.
    case "password":
      return (
        <span data-testid="securityRowStatus" style={{ display: "inline-flex", gap: 10 * k, fontSize: font, whiteSpace: "nowrap" }}>
          <span style={{ color: securityTone.muted }}>{translateKey(part.set ? "mine_password_ready" : "未设置")}</span>
          <span style={{ color: ink(accent), fontWeight: 600 }}>{translateKey(part.set ? "修改" : "tmSet")}</span>
        </span>
      );
    case "profileSet":
      return (
        <span data-testid="securityRowStatus" style={{ display: "inline-flex", alignItems: "center", gap: 4, fontSize: font, color: blend(securityTone.text, securityTone.success, 0.57) }}>
          <CircleCheck size={14 * k} aria-hidden="true" />
          {translateKey("mine_password_ready")}
        </span>
      );
    case "profileUnset":
      return (
        <span data-testid="securityRowStatus" style={{ fontSize: font, color: ink(accent), background: tint, padding: `${3 * k}px ${8 * k}px`, borderRadius: 8 }}>
          {translateKey("未设置")}
        </span>
      );
    case "text":
      // Plain text skips the lookup, so a nickname that happens to equal a translation key is not
      // replaced.
      return (
        <span data-testid="securityRowStatus" style={{ ...clamp2, fontSize: font, color: securityTone.muted }}>
          {part.plain ? part.text : translateKey(part.text)}
        </span>
      );
  }
}

export function SecurityStatusRow(props: SecurityStatusRowProps) {
  const { label, icon, action, leading, tallInBlue = false, centreStyle, blue, scale, testId } = props;
  // Outside the blue layout a passed scale is ignored. In it, a scale of 1.2 turns the centre
  // style's label size of 13 into 15.6.
  const k = blue ? scale : 1;
  const accent = blue ? securityTone.securityAccent : securityTone.primary;
  const tint = blue ? blend(securityTone.surface, securityTone.securityAccent, 0.1) : blend(securityTone.surface, securityTone.goldAccent, 0.09);
  // The button never goes below 40 px: a centre row at scale 0.8 works out at 36.8 and is raised
  // to 40. `tallInBlue` matters only in the blue layout without the centre style, where it gives
  // 52 instead of 54.
  const minHeight = (centreStyle ? 46 : blue && tallInBlue ? 52 : 54) * k;
  const gap = (centreStyle ? 10 : 11) * k;
  const part = statusPartOf(props);
  // Callers using the centre style must pass a label that is already translated.
  const shownLabel = centreStyle ? label : translateKey(label);
  return (
    <button
      type="button"
      onClick={action}
      data-testid={testId}
      style={{
        display: "flex",
        alignItems: "center",
        gap,
        width: "100%",
        minHeight: Math.max(minHeight, 40),
        padding: centreStyle ? `${7 * k}px ${12 * k}px` : `${8 * k}px ${14 * k}px`,
        boxSizing: "border-box",
        border: "none",
        background: "transparent",
        color: securityTone.text,
        textAlign: "start",
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      {leading ? (
        <span style={{ flex: "none", width: 32 * k, height: 32 * k, display: "inline-flex", alignItems: "center", justifyContent: "center" }}>{leading}</span>
      ) : (
        <IconTile icon={icon} centre={centreStyle} accent={accent} tint={tint} k={k} />
      )}
      <span style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: (centreStyle ? 13 : 15) * k }}>{shownLabel}</span>
      {part.kind === "none" ? null : (
        <span style={{ flex: "none", maxWidth: centreStyle ? "48%" : "36%", display: "inline-flex", justifyContent: "flex-end" }}>
          <StatusView part={part} accent={accent} tint={tint} k={k} />
        </span>
      )}
      <ChevronRight size={blue ? 12 * k : 16} color={securityTone.muted} aria-hidden="true" style={{ flex: "none" }} />
    </button>
  );
}
