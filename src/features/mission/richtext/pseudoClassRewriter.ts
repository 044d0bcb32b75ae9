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
  /**
   * Per attribute, the element types marked so far, or "all" once every element was: an
   * attribute is only ever read in a compound with the pseudo-class's own type selector (when
   * it has one), so only elements of that type need it.
   */
  readonly marked: Map<string, TypedMarks | "all">;
  /** Elements' places among their siblings, worked out a parent at a time as they are needed. */
  readonly places: Map<Element, SiblingPosition>;
}

/** What an attribute's typed compounds have marked so far: their types and the elements of those types. */
interface TypedMarks {
  readonly types: Set<string>;
  readonly elements: Set<Element>;
}

interface SiblingPosition {
  /** 1-based, among all siblings and among those of its type. */
  readonly index: number;
  readonly count: number;
  readonly typeIndex: number;
  readonly typeCount: number;
}

export function newPseudoClassMatchState(document: Document): PseudoClassMatchState {
  return { document, cache: new Map(), marked: new Map(), places: new Map() };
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

/** The places of `parent`'s element children, into `places`. */
function placeChildren(parent: ParentNode, places: Map<Element, SiblingPosition>): void {
  const typeCounts = new Map<string, number>();
  let count = 0;
  for (let child = parent.firstElementChild; child; child = child.nextElementSibling) {
    count += 1;
    typeCounts.set(child.localName, (typeCounts.get(child.localName) ?? 0) + 1);
  }
  const typeSeen = new Map<string, number>();
  let index = 0;
  for (let child = parent.firstElementChild; child; child = child.nextElementSibling) {
    index += 1;
    const name = child.localName;
    const typeIndex = (typeSeen.get(name) ?? 0) + 1;
    typeSeen.set(name, typeIndex);
    places.set(child, { index, count, typeIndex, typeCount: typeCounts.get(name) as number });
  }
}

function placeOf(element: Element, places: Map<Element, SiblingPosition>): SiblingPosition {
  let place = places.get(element);
  if (place === undefined) {
    placeChildren(element.parentNode as ParentNode, places);
    place = places.get(element) as SiblingPosition;
  }
  return place;
}

function markStructural(state: PseudoClassMatchState, name: string, argument: string, attribute: string, elements: Iterable<Element>): void {
  const [a, b] = parseNthExpression(argument) ?? [0, 0];
  const ofType = name.endsWith("of-type");
  const fromEnd = name.includes("last");
  for (const element of elements) {
    const place = placeOf(element, state.places);
    const n = ofType ? place.typeCount : place.count;
    const index = ofType ? place.typeIndex : place.index;
    const position = fromEnd ? n - index + 1 : index;
    const u = position - b;
    let matches: boolean;
    if (name === "only-of-type") matches = n === 1;
    else if (a !== 0) matches = ((u % a) + Math.abs(a)) % Math.abs(a) === 0 && Math.trunc(u / a) >= 0;
    else matches = u === 0;
    if (matches) element.setAttribute(attribute, "");
  }
}

/** A type selector's name the document can be asked for as it stands; none for "*", a namespace or an escape. */
const PLAIN_TYPE = /^[A-Za-z][A-Za-z0-9-]*$/;

/**
 * The attribute that marks the elements matching the pseudo-class with the argument.
 * `type`: the type selector of the compound it stands in, when it has one; only elements
 * of that type are marked then (more are marked as other compounds ask for them).
 */
export function markPseudoClassMatches(state: PseudoClassMatchState, name: string, argument: string, type: string | null = null): string {
  const key = `${name}(${argument})`;
  let attribute = state.cache.get(key);
  if (attribute === undefined) {
    const used = new Set(state.cache.values());
    let number = state.cache.size;
    while (used.has(`${ATTRIBUTE_PREFIX}${number}`) || state.document.querySelector(`[${ATTRIBUTE_PREFIX}${number}]`) !== null) number += 1;
    attribute = `${ATTRIBUTE_PREFIX}${number}`;
    state.cache.set(key, attribute);
    state.marked.set(attribute, { types: new Set(), elements: new Set() });
  }
  const marked = state.marked.get(attribute) as TypedMarks | "all";
  if (marked === "all") return attribute;
  const { document } = state;
  if (name === "root") {
    if (document.documentElement?.localName === "html") document.documentElement.setAttribute(attribute, "");
    state.marked.set(attribute, "all");
  } else if (name === "lang") {
    for (const element of document.querySelectorAll("*")) {
      const lang = langOf(element);
      if (lang !== null && (lang === argument || lang.startsWith(`${argument}-`))) element.setAttribute(attribute, "");
    }
    state.marked.set(attribute, "all");
  } else if (type !== null && PLAIN_TYPE.test(type)) {
    if (marked.types.has(type)) return attribute;
    // The document's own matching of the type (its case rules for HTML and foreign elements alike).
    const elements = [...document.querySelectorAll(type)].filter((e) => !marked.elements.has(e));
    markStructural(state, name, argument, attribute, elements);
    for (const element of elements) marked.elements.add(element);
    marked.types.add(type);
  } else {
    // Every element but those a type marked before (marking is the same for all).
    const elements = [...document.getElementsByTagName("*")].filter((e) => !marked.elements.has(e));
    markStructural(state, name, argument, attribute, elements);
    state.marked.set(attribute, "all");
  }
  return attribute;
}

/** The type selector of the compound `item` stands in (between the combinators around it), if any. */
function compoundType(item: ListItem<CssNode>): string | null {
  for (let at: ListItem<CssNode> | null = item.prev; at && at.data.type !== "Combinator"; at = at.prev) {
    if (at.data.type === "TypeSelector") return at.data.name;
  }
  for (let at: ListItem<CssNode> | null = item.next; at && at.data.type !== "Combinator"; at = at.next) {
    if (at.data.type === "TypeSelector") return at.data.name;
  }
  return null;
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
      const type = item ? compoundType(item) : null;
      if (FUNCTIONS.has(name) && node.children) {
        const argument = node.children.toArray().map((child) => generate(child)).join("").toLowerCase().replace(/\s+/g, "");
        replacement = markPseudoClassMatches(state, name, argument, type);
      } else if (PLAIN.has(name)) replacement = markPseudoClassMatches(state, name, "1", type);
      if (replacement !== null && list) list.replace(item, list.createItem(attributeNode(replacement)));
    },
  });
  return generate(copy);
}
