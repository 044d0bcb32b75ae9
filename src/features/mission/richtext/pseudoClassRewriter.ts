// Structural pseudo-classes (nth-child and kin, of-type, root) and :lang() are
// evaluated here, once per name and argument, on the document: the matching
// elements get a generated empty attribute and the selector is printed with an
// attribute selector in the pseudo-class's place, so the same text works in the
// document query and in the style sheet that is rendered.
import { type CssNode, clone, generate, type List, type ListItem, parse, walk } from "css-tree";

export interface PseudoClassMatchState {
  readonly document: Document;
  /** name "(" argument ")" → attribute name. */
  readonly cache: Map<string, string>;
  /** Every element's place among its siblings, worked out once at the first structural pseudo-class. */
  positions?: readonly SiblingPosition[];
}

interface SiblingPosition {
  readonly element: Element;
  /** 1-based, among all siblings and among those of its type. */
  readonly index: number;
  readonly count: number;
  readonly typeIndex: number;
  readonly typeCount: number;
}

export function newPseudoClassMatchState(document: Document): PseudoClassMatchState {
  return { document, cache: new Map() };
}

const NEEDS_REWRITE = /:(?:nth-|(?:first|last|only)-of-type\b|root\b|lang\()/i;
const FUNCTIONS = new Set(["nth-child", "nth-last-child", "nth-of-type", "nth-last-of-type", "lang"]);
const PLAIN = new Set(["root", "first-of-type", "last-of-type", "only-of-type"]);
const ATTRIBUTE_PREFIX = "data-mission-match-";

/** "odd", "even", an integer or an+b; none for anything else. */
export function parseNthExpression(text: string): [number, number] | null {
  if (text === "odd") return [2, 1];
  if (text === "even") return [2, 0];
  if (/^[+-]?\d+$/.test(text)) return [0, Number(text)];
  const match = /^([+-]?\d*)n([+-]\d+)?$/.exec(text);
  if (!match) return null;
  const group = match[1] ?? "";
  const a = group === "" || group === "+" ? 1 : group === "-" ? -1 : Number(group);
  return [a, match[2] === undefined ? 0 : Number(match[2])];
}

function langOf(element: Element): string | null {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const lang = at.getAttribute("lang");
    if (lang !== null) return lang.toLowerCase();
  }
  return null;
}

function siblingPositions(document: Document): SiblingPosition[] {
  const out: SiblingPosition[] = [];
  const typeCounts = new Map<string, number>();
  const typeSeen = new Map<string, number>();
  const parents: ParentNode[] = [document, ...document.querySelectorAll("*")];
  for (const parent of parents) {
    const first = parent.firstElementChild;
    if (!first) continue;
    typeCounts.clear();
    typeSeen.clear();
    let count = 0;
    for (let child: Element | null = first; child; child = child.nextElementSibling) {
      count += 1;
      typeCounts.set(child.localName, (typeCounts.get(child.localName) ?? 0) + 1);
    }
    let index = 0;
    for (let child: Element | null = first; child; child = child.nextElementSibling) {
      index += 1;
      const name = child.localName;
      const typeIndex = (typeSeen.get(name) ?? 0) + 1;
      typeSeen.set(name, typeIndex);
      out.push({ element: child, index, count, typeIndex, typeCount: typeCounts.get(name) as number });
    }
  }
  return out;
}

function markStructural(state: PseudoClassMatchState, name: string, argument: string, attribute: string): void {
  const [a, b] = parseNthExpression(argument) ?? [0, 0];
  const ofType = name.endsWith("of-type");
  const fromEnd = name.includes("last");
  state.positions ??= siblingPositions(state.document);
  for (const place of state.positions) {
    const n = ofType ? place.typeCount : place.count;
    const index = ofType ? place.typeIndex : place.index;
    const position = fromEnd ? n - index + 1 : index;
    const u = position - b;
    let matches: boolean;
    if (name === "only-of-type") matches = n === 1;
    else if (a !== 0) matches = ((u % a) + Math.abs(a)) % Math.abs(a) === 0 && Math.trunc(u / a) >= 0;
    else matches = u === 0;
    if (matches) place.element.setAttribute(attribute, "");
  }
}

/** The attribute that marks the elements matching the pseudo-class with the argument. */
export function markPseudoClassMatches(state: PseudoClassMatchState, name: string, argument: string): string {
  const key = `${name}(${argument})`;
  const cached = state.cache.get(key);
  if (cached !== undefined) return cached;
  const used = new Set(state.cache.values());
  let number = state.cache.size;
  while (used.has(`${ATTRIBUTE_PREFIX}${number}`) || state.document.querySelector(`[${ATTRIBUTE_PREFIX}${number}]`) !== null) number += 1;
  const attribute = `${ATTRIBUTE_PREFIX}${number}`;
  const { document } = state;
  if (name === "root") document.documentElement?.localName === "html" && document.documentElement.setAttribute(attribute, "");
  else if (name === "lang") {
    for (const element of document.querySelectorAll("*")) {
      const lang = langOf(element);
      if (lang !== null && (lang === argument || lang.startsWith(`${argument}-`))) element.setAttribute(attribute, "");
    }
  } else markStructural(state, name, argument, attribute);
  state.cache.set(key, attribute);
  return attribute;
}

function attributeNode(name: string): CssNode {
  return { type: "AttributeSelector", name: { type: "Identifier", name }, matcher: null, value: null, flags: null };
}

/**
 * The selector text for the document query (unchanged unless it holds a rewritten
 * pseudo-class). `parsed` is the selector's tree when the sheet's parse already holds it.
 */
export function rewriteSelectorForQuery(state: PseudoClassMatchState, ownText: string, parsed?: CssNode): string {
  if (!NEEDS_REWRITE.test(ownText)) return ownText;
  if (parsed === undefined) {
    try {
      parsed = parse(ownText, {
        context: "selector",
        onParseError: () => {
          throw new SyntaxError(ownText);
        },
      });
    } catch {
      return ownText;
    }
  }
  const copy = clone(parsed);
  walk(copy, {
    visit: "PseudoClassSelector",
    enter(node, item: ListItem<CssNode>, list: List<CssNode>) {
      const name = node.name.toLowerCase();
      let replacement: string | null = null;
      if (FUNCTIONS.has(name) && node.children) {
        const argument = node.children.toArray().map((child) => generate(child)).join("").toLowerCase().replace(/\s+/g, "");
        replacement = markPseudoClassMatches(state, name, argument);
      } else if (PLAIN.has(name)) replacement = markPseudoClassMatches(state, name, "1");
      if (replacement !== null && list) list.replace(item, list.createItem(attributeNode(replacement)));
    },
  });
  return generate(copy);
}
