// Input filters that keep the leading part of a typed text that matches a
// pattern ("12.345" under two decimals keeps "12.34"); the caret then goes
// to the end of what is kept.

export type TextFilter = (text: string) => string;

/** The filter for `pattern`, matched at the start of the text (an anchor is added when missing). */
export function leadingMatchFilter(pattern: RegExp): TextFilter {
  const anchored = pattern.source.startsWith("^") ? pattern : new RegExp(`^(?:${pattern.source})`, pattern.flags.replace("g", ""));
  return (text) => anchored.exec(text)?.[0] ?? "";
}

/** Digits, at most one point and at most `decimals` decimals. */
export function decimalFilter(decimals: number): TextFilter {
  return leadingMatchFilter(new RegExp(`^\\d*\\.?\\d{0,${decimals}}`));
}

/** Digits only, at most `max` of them (no limit when left out). */
export function digitsFilter(max?: number): TextFilter {
  return leadingMatchFilter(new RegExp(max === undefined ? "^\\d*" : `^\\d{0,${max}}`));
}
