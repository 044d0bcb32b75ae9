// The rule sets of a parsed style sheet that apply on a screen: top-level rules
// in place, the rules of every @media block with a matching query taken in
// (nested blocks filtered again), every other at-rule dropped.
import type { Atrule, CssNode, MediaQuery, Rule } from "css-tree";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const LENGTH_UNITS: Readonly<Record<string, number>> = { px: 1, em: 16, rem: 16 };

/** One media feature test, e.g. (max-width: 600px). */
export function mediaExpressionMatches(name: string, value: CssNode | null, screen: ScreenSize): boolean {
  if (value === null) return false;
  const feature = name.toLowerCase();
  if (feature === "orientation") {
    if (value.type !== "Identifier") return false;
    return value.name.toLowerCase() === (screen.width > screen.height ? "landscape" : "portrait");
  }
  if (value.type !== "Dimension") return false;
  const scale = LENGTH_UNITS[value.unit.toLowerCase()];
  const number = Number(value.value);
  if (scale === undefined || !Number.isFinite(number)) return false;
  const length = number * scale;
  switch (feature) {
    case "width":
      return screen.width === length;
    case "min-width":
      return length <= screen.width;
    case "max-width":
      return length >= screen.width;
    case "height":
      return screen.height === length;
    case "min-height":
      return length <= screen.height;
    case "max-height":
      return length >= screen.height;
    default:
      return false;
  }
}

/** Every expression of the condition must match; anything but "and" between them does not. */
function conditionMatches(condition: CssNode, screen: ScreenSize): boolean {
  if (condition.type !== "Condition") return false;
  let matches = true;
  condition.children.forEach((child) => {
    if (child.type === "Feature") matches = matches && mediaExpressionMatches(child.name, child.value, screen);
    else if (!(child.type === "Identifier" && child.name.toLowerCase() === "and")) matches = false;
  });
  return matches;
}

export function mediaQueryMatches(query: MediaQuery, screen: ScreenSize): boolean {
  const type = (query.mediaType ?? "all").toLowerCase();
  let matches = (type === "screen" || type === "all") && (query.condition === null || conditionMatches(query.condition, screen));
  if (query.modifier?.toUpperCase() === "NOT") matches = !matches;
  return matches;
}

function mediaBlockMatches(atrule: Atrule, screen: ScreenSize): boolean {
  let matches = false;
  atrule.prelude?.type === "AtrulePrelude" &&
    atrule.prelude.children.forEach((list) => {
      if (list.type !== "MediaQueryList") return;
      list.children.forEach((query) => {
        if (query.type === "MediaQuery" && mediaQueryMatches(query, screen)) matches = true;
      });
    });
  return matches;
}

/** Lazily, in order. */
export function* flattenStyleRules(rules: Iterable<CssNode>, screen: ScreenSize): Generator<Rule> {
  for (const rule of rules) {
    if (rule.type === "Rule") yield rule;
    else if (rule.type === "Atrule" && rule.name.toLowerCase() === "media" && rule.block && mediaBlockMatches(rule, screen)) {
      yield* flattenStyleRules(rule.block.children, screen);
    }
  }
}
