// The explanation under each campaign layout: which text keys it shows, in
// which order, which of them are headings, and the paragraph numbers.
import { ActivityLayout, UiTemplate } from "../../core/enums";

/** The one channel whose service campaign has texts of its own. */
export const TOLVEX_CHANNEL = "30001011";

const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

const FIXED_ORDINALS: ReadonlyMap<string, number> = new Map([
  ["hdqj3888u1", 1],
  ["mwwjdgzh", 1],
  ["zhfw_tk1", 1],
  ["mwwjflhd", 2],
  ["jzqzzh", 2],
  ["cjxyjscy", 3],
  ["wgybhdfx", 4],
  ["tolvex_zhfw_tk1", 8],
]);

const DIGIT_ORDINALS: readonly [RegExp, number][] = [
  [/^(?:tolvex_)?zhfw_r([1-7])$/, 7],
  [/^slot_dep10_r([1-4])$/, 4],
  [/^r7_sign_rule([1-5])$/, 5],
];

/** The paragraph number of a key; none for unnumbered keys. */
export function campaignKeyOrdinal(key: string): number | null {
  const fixed = FIXED_ORDINALS.get(key);
  if (fixed !== undefined) return fixed;
  for (const [pattern] of DIGIT_ORDINALS) {
    const match = pattern.exec(key);
    if (match) return Number(match[1]);
  }
  return null;
}

export const HEADING_KEYS: ReadonlySet<string> = new Set([
  "hdgz",
  "tbsm",
  "hdnr",
  "hdnrp",
  "yhtk",
  "hdxq",
  "r7_sign_special_heading",
  "r7_sign_eligible_heading",
  "r7_sign_rules_heading",
]);

/** In the shared look these keys follow another's text as a warning, never as paragraphs. */
export const SUFFIX_OF: ReadonlyMap<string, string> = new Map([
  ["r7_sign_members", "r7_sign_slots_only"],
  ["r7_sign_rules_heading", "r7_sign_cash_edition"],
]);
const SUFFIX_KEYS: ReadonlySet<string> = new Set(SUFFIX_OF.values());

export function isSuffixKey(key: string): boolean {
  return SUFFIX_KEYS.has(key);
}

export interface LayoutTextInput {
  readonly kind: ActivityLayout;
  readonly code: string;
  readonly channelCode: string;
  readonly variant: UiTemplate;
  readonly hasSignInfo: boolean;
}

/** The explanation's keys of a layout, in order. */
export function campaignTextKeys(input: LayoutTextInput): readonly string[] {
  switch (input.kind) {
    case ActivityLayout.services:
      return input.channelCode === TOLVEX_CHANNEL
        ? ["hdxq", ...range("tolvex_zhfw_r", 1, 7), "tolvex_zhfw_cs_title", "tolvex_zhfw_cs", "yhtk", "tolvex_zhfw_tk1"]
        : ["hdxq", ...range("zhfw_r", 1, 7), "zhfw_r8", "yhtk", "zhfw_tk1"];
    case ActivityLayout.slotBonus:
      return ["hdxq", "slot_dep10_xq", "hdgz", ...range("slot_dep10_r", 1, 4)];
    case ActivityLayout.rain:
      return input.variant === UiTemplate.standard ? [] : ["hdnr", "arcade_nr", "tbsm", "arcade_sm"];
    case ActivityLayout.challenge:
      return ["hdnrp", "hdqj3888u1", "mwwjflhd", "hdgz", "mwwjdgzh", "jzqzzh", "cjxyjscy", "wgybhdfx", "tbsm", "bcjjyxty1"];
    case ActivityLayout.sign:
      if (!input.hasSignInfo) return [];
      if (input.code === "R7_SIGN") {
        return [
          "r7_sign_eligible_heading",
          "r7_sign_members",
          "r7_sign_slots_only",
          "r7_sign_rules_heading",
          "r7_sign_cash_edition",
          ...range("r7_sign_rule", 1, 5),
          "r7_sign_special_heading",
          "r7_sign_special",
        ];
      }
      return [
        "hdgz",
        "wjmrdrlq",
        "rgqwcxjs",
        "rztccxjs",
        "m7twlklj",
        "qdjljscy",
        ...(input.variant === UiTemplate.blue ? ["qdjljscy1", "qdjljscy2"] : []),
        "tbsm",
        "zbcjyxty",
      ];
    default:
      return [];
  }
}

const COLON_KEYS: ReadonlySet<string> = new Set(["hdnr", "hdgz", "tbsm", "yhtk"]);

export interface CampaignParagraph {
  readonly key: string;
  readonly heading: boolean;
  /** "1. " or "1." (shared look, codes other than "R7_SIGN"); "" without a number. */
  readonly prefix: string;
  readonly text: string;
  /** The warning after the text (shared look). */
  readonly suffix: string;
  /** A bold lead of the text before its colon (shared services paragraphs). */
  readonly lead: string;
  /** Starts a card of its own (shared rain sections). */
  readonly newCard: boolean;
}

const LEAD = /^(.{1,24}?[：:]\s*)(.*)$/s;

/** The paragraphs of an explanation for one look. */
export function campaignParagraphs(
  keys: readonly string[],
  kind: ActivityLayout,
  code: string,
  shared: boolean,
  text: (key: string) => string,
): CampaignParagraph[] {
  const out: CampaignParagraph[] = [];
  for (const key of keys) {
    if (shared && isSuffixKey(key)) continue;
    const heading = HEADING_KEYS.has(key);
    const colon = shared && (COLON_KEYS.has(key) || (key === "hdxq" && kind === ActivityLayout.slotBonus));
    let body = text(key) + (colon ? "：" : "");
    const ordinal = campaignKeyOrdinal(key);
    const prefix = ordinal === null ? "" : `${ordinal}.${!shared || code === "R7_SIGN" ? " " : ""}`;
    const suffixKey = SUFFIX_OF.get(key);
    const suffix = shared && suffixKey ? text(suffixKey) : "";
    let lead = "";
    if (shared && kind === ActivityLayout.services && ordinal !== null) {
      const match = LEAD.exec(body);
      if (match) {
        lead = match[1] ?? "";
        body = match[2] ?? "";
      }
    }
    out.push({ key, heading, prefix, text: body, suffix, lead, newCard: shared && kind === ActivityLayout.rain && heading });
  }
  return out;
}
