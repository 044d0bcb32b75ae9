// The building blocks every partnership tab is made of: the bordered section
// card, the table with lines between rows, the grid of equal chips and the
// three-step card joined by a line.
import { Calculator, CalendarCheck, Coins, Repeat, Scale, Wallet } from "lucide-react";
import type { ReactNode, Ref } from "react";
import { translateKey } from "../../core/translator";
import { argbToCss } from "../../theme/argb";
import { readablePair, readableTextOn, type ToneChoice } from "../../theme/readableColours";
import { usePalette } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import { chipGridColumns } from "./partnershipModels";

/**
 * Each entry joins a theme role with a fallback in ARGB order: 0xffb7874a is alpha ff, red b7,
 * green 87, blue 4a. These are values for inline styles, while the lists below repeat some of the
 * same pairs as raw numbers for the contrast helpers, so a changed fallback has to be changed in
 * both places.
 */
export const pt = {
  surface: toneVar("surface", 0xffffffff),
  text: toneVar("text", 0xff2b1d14),
  muted: toneVar("textSecondary", 0xff8a7463),
  primary: toneVar("primary", 0xffb7874a),
  primaryStrong: toneVar("primaryStrong", 0xff8f2f20),
  onPrimary: toneVar("onPrimary", 0xffffffff),
  border: toneVar("border", 0xffe8ddd0),
  fill: toneVar("fill", 0xfff5eee8),
};

/**
 * Candidates for text on a filled control. Going by the fallbacks there are white ones and a dark
 * one, so light and dark fills both have something to pair with.
 */
const FILL_TEXTS: readonly ToneChoice[] = [
  ["onPrimary", 0xffffffff],
  ["onPhoto", 0xffffffff],
  ["surface", 0xffffffff],
  ["text", 0xff2b1d14],
];

/**
 * Order matters: the plain primary is preferred, and the strong one serves when no listed text
 * reads on the first.
 */
export const PRIMARY_FILLS: readonly ToneChoice[] = [
  ["primary", 0xffb7874a],
  ["primaryStrong", 0xff8f2f20],
];

/** A filled control's colours: the first listed fill with a text that reads on it, in every skin and brightness. */
export function useFilledColours(fills: readonly ToneChoice[] = PRIMARY_FILLS): { readonly background: string; readonly color: string } {
  // Contrast can only be worked out from real colour numbers, hence the palette instead of the
  // values in pt. Reading it is a hook, so this function must be called unconditionally at the top
  // of a component.
  const pair = readablePair(usePalette(), fills, FILL_TEXTS);
  // The keys are named like CSS properties so that a caller can spread the result straight into a
  // style object.
  return { background: argbToCss(pair.fill), color: argbToCss(pair.text) };
}

/**
 * Tried from the most to the least colourful, ending with the ordinary text role.
 */
const ACCENT_TEXTS: readonly ToneChoice[] = [
  ["primary", 0xffb7874a],
  ["primaryStrong", 0xff8f2f20],
  ["text", 0xff2b1d14],
];

/** The primary colour as text on a surface or fill, or the nearest role that reads there. */
export function useAccentText(on: ToneChoice = ["surface", 0xffffffff]): string {
  const palette = usePalette();
  // A ToneChoice holds the role first and the fallback second, but resolve takes the fallback
  // first, which is why the indexes are swapped.
  return argbToCss(readableTextOn(palette, palette.resolve(on[1], on[0]), ACCENT_TEXTS));
}

/**
 * The same pair as the fill entry of pt, in the form useAccentText accepts, for accent text that
 * sits on a fill instead of the default surface.
 */
export const FILL_ROLE: ToneChoice = ["fill", 0xfff5eee8];

export interface PartnershipSectionCardProps {
  /**
   * A translation key, not finished text. Without it the whole heading row is left out, so an icon
   * or subtitle given alone does not appear.
   */
  readonly title?: string;
  /**
   * Also passed through the translator, even for a literal such as the "UTC+8" of the steps card.
   */
  readonly subtitle?: string;
  readonly icon?: ReactNode;
  readonly children: ReactNode;
  /**
   * Ends up on the section element itself, which lets a parent reach the card's DOM node.
   */
  readonly anchorRef?: Ref<HTMLElement>;
  readonly testId?: string;
}

export function PartnershipSectionCard({ title, subtitle, icon, children, anchorRef, testId }: PartnershipSectionCardProps) {
  return (
    <section
      ref={anchorRef}
      data-testid={testId}
      style={{ border: `1px solid ${pt.border}`, borderRadius: 14, background: pt.surface, padding: 14, marginTop: 12, color: pt.text }}
    >
      {title !== undefined ? (
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 10 }}>
          {icon ? (
            <span aria-hidden="true" style={{ display: "inline-flex", padding: 5, borderRadius: 8, color: pt.primary, background: pt.fill }}>
              {icon}
            </span>
          ) : null}
          <h3 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 15, fontWeight: 700 }}>{translateKey(title)}</h3>
          {subtitle !== undefined ? <span style={{ fontSize: 11, color: pt.muted }}>{translateKey(subtitle)}</span> : null}
        </div>
      ) : null}
      {children}
    </section>
  );
}

/** The first row is the header. */
export function PartnershipTable({ rows, testId }: { readonly rows: readonly (readonly string[])[]; readonly testId?: string }) {
  // With no rows at all the header is undefined and the body is an empty array, so the table
  // renders without a head instead of failing.
  const [header, ...body] = rows;
  // Resolved against the surface colour, since body rows have no background of their own. It
  // colours the last cell of each row, found from that row's own length.
  const accent = useAccentText();
  // The first column aligns to the start and the others to the end, which follows the writing
  // direction. The const assertions keep the literal types; widened to string, the value would not
  // fit a style's textAlign.
  const cell = (column: number) => ({ padding: "8px 6px", textAlign: column === 0 ? ("start" as const) : ("end" as const) });
  return (
    <table data-testid={testId} style={{ width: "100%", borderCollapse: "collapse", fontSize: 13 }}>
      {header ? (
        <thead>
          <tr style={{ background: pt.fill, color: pt.muted, fontSize: 11 }}>
            {header.map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
              <th key={i} scope="col" style={{ ...cell(i), fontWeight: 500 }}>
                {text}
              </th>
            ))}
          </tr>
        </thead>
      ) : null}
      <tbody>
        {body.map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <tr key={r} style={{ borderTop: `1px solid ${pt.border}` }}>
            {row.map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
              <td key={i} style={{ ...cell(i), color: i === row.length - 1 ? accent : pt.text, fontWeight: i === row.length - 1 ? 700 : 400 }}>
                {text}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export interface PartnershipChipGridProps {
  readonly labels: readonly string[];
  /**
   * An index into labels. A value outside the list, such as -1, leaves every chip unpressed.
   */
  readonly selected: number;
  /**
   * Receives the index of the tapped chip, also when that chip is already the selected one.
   */
  readonly onSelect: (index: number) => void;
  readonly testId?: string;
}

export function PartnershipChipGrid({ labels, selected, onSelect, testId }: PartnershipChipGridProps) {
  const columns = chipGridColumns(labels.length);
  // Called once for the whole grid. Inside the map below, the number of hook calls would change
  // with the number of labels, which React does not allow.
  const filled = useFilledColours();
  return (
    <div data-testid={testId} data-columns={columns} style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 4 }}>
      {labels.map((label, i) => {
        // Compared by position because two chips may share a label, and matching by text would
        // then press both.
        const on = i === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two chips may carry one label
            key={i}
            type="button"
            aria-pressed={on}
            onClick={() => onSelect(i)}
            style={{
              minHeight: 40,
              padding: "0 6px",
              border: "none",
              borderRadius: 8,
              background: on ? filled.background : pt.fill,
              color: on ? filled.color : pt.muted,
              fontWeight: on ? 700 : 400,
              fontSize: 12,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              cursor: "pointer",
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The elements are created once and shared by every render. Each form needs exactly three, because
 * the card reads them with step numbers 1 to 3 minus one.
 */
const STEP_ICONS = {
  monthly: [<Calculator key="1" size={16} />, <Repeat key="2" size={16} />, <Coins key="3" size={16} />],
  cycle: [<CalendarCheck key="1" size={16} />, <Scale key="2" size={16} />, <Wallet key="3" size={16} />],
};

export function PartnershipStepsCard({ form }: { readonly form: "monthly" | "cycle" }) {
  // Builds the translation keys: for the cycle form, step 2 reads agentCycleStep2 for its name and
  // agentCycleStep2Sub for the line under it.
  const prefix = form === "monthly" ? "agentMonthlyStep" : "agentCycleStep";
  // The joining line sits at 17 px, half of the 34 px circles, and runs from 16 % to 84 %, close
  // to the centres of the outer thirds. The steps come later and are positioned too, so their
  // filled circles paint over the line. Change the circle size and the top offset together.
  return (
    <PartnershipSectionCard title={form === "monthly" ? "agentMonthlyTitle" : "agentCycleTitle"} subtitle={form === "cycle" ? "UTC+8" : undefined} testId={`partnershipSteps-${form}`}>
      <div style={{ position: "relative", display: "flex" }}>
        <div aria-hidden="true" style={{ position: "absolute", top: 17, left: "16%", right: "16%", height: 1, background: pt.border }} />
        {[1, 2, 3].map((n) => (
          <div key={n} style={{ position: "relative", flex: 1, display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 4 }}>
            <span aria-hidden="true" style={{ width: 34, height: 34, borderRadius: "50%", display: "inline-flex", alignItems: "center", justifyContent: "center", background: pt.fill, color: pt.primary, border: `1px solid ${pt.border}` }}>
              {STEP_ICONS[form][n - 1]}
            </span>
            <span style={{ fontWeight: 700, fontSize: 13 }}>{translateKey(`${prefix}${n}`)}</span>
            <span style={{ fontSize: 11, color: pt.muted }}>{translateKey(`${prefix}${n}Sub`)}</span>
          </div>
        ))}
      </div>
      {form === "monthly" ? (
        <div style={{ marginTop: 10, padding: 10, borderRadius: 10, background: pt.fill, fontSize: 12, color: pt.muted }}>{translateKey("agentMonthlyNote")}</div>
      ) : null}
    </PartnershipSectionCard>
  );
}
