// Unitless inline line heights become generated classes with a matching rule,
// for style sheets that set line heights of their own.

export const lineHeightPattern = /(?:^|;)\s*line-height\s*:\s*(\d*\.?\d+)\s*(?:;|$)/i;

export interface ExtraStyleRule {
  /** A multiple of the font size. */
  readonly lineHeight: number;
}

export function lineHeightClassName(value: string): string {
  return `campaign-leading-${value.replace(/\./g, "-")}`;
}

export function applyLineHeightClasses(document: Document, extraStyles: Map<string, ExtraStyleRule>): void {
  for (const element of document.querySelectorAll("[style]")) {
    const match = lineHeightPattern.exec(element.getAttribute("style") ?? "");
    if (!match) continue;
    const value = match[1];
    const className = lineHeightClassName(value);
    element.classList.add(className);
    extraStyles.set(`.${className}`, { lineHeight: Number.parseFloat(value) });
  }
}

/** The rules as CSS text under a scope selector. Keys and values come only from the pattern above. */
export function extraStylesCss(extraStyles: ReadonlyMap<string, ExtraStyleRule>, scope: string): string {
  let css = "";
  for (const [selector, rule] of extraStyles) {
    if (!/^\.campaign-leading-[0-9-]+$/.test(selector) || !Number.isFinite(rule.lineHeight)) continue;
    css += `${scope} ${selector}{line-height:${rule.lineHeight}}`;
  }
  return css;
}
