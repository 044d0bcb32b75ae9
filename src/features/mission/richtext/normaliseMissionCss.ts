// The rule text's CSS normaliser. The renderer is left none of media queries,
// structural pseudo-classes, custom properties, the "hidden" attribute or the
// inheritance of "visibility" and "text-transform": style sheets keep only the
// rules that apply on this screen, the winning values of the tracked
// properties are written into style attributes, hidden elements become empty
// placeholders, invisible parts and text transforms become marker elements.
import { type CssNode, lexer, parse, type Rule, type Selector, type StyleSheet, walk } from "css-tree";
import { flattenStyleRules, type ScreenSize } from "./flattenStyleRules";
import { newPseudoClassMatchState, type PseudoClassMatchState, rewriteSelectorForQuery } from "./pseudoClassRewriter";

/** Marker attributes that the later steps and the renderer's styles recognise. */
export const HIDDEN_PLACEHOLDER = "data-mission-hidden";
export const INVISIBLE_WRAPPER = "data-mission-invisible";
export const TRANSFORMED_TEXT = "data-mission-transform";
export const COLLAPSED_ROW = "data-mission-collapsed";
/**
 * Set on the cells of a collapsed row that are not invisible throughout.
 */
export const COLLAPSED_ROW_VISIBLE_CELL = "data-mission-visible-cell";

/**
 * Ends with the opening parenthesis, so the argument starts right after the match. It has no
 * global flag and so keeps no position between uses.
 */
const VAR_REFERENCE = /\bvar\s*\(/i;
const IMPORTANT = /!\s*important\s*$/i;
const COMMENTS = /\/\*[\s\S]*?\*\//g;
/**
 * Other properties join these for a run as soon as one declaration of them uses var().
 */
const BASE_TRACKED = ["display", "visibility", "text-transform"];

interface Declaration {
  readonly key: string;
  /** The declaration's source text. */
  readonly text: string;
  /** After the first ":", without a final !important, trimmed. */
  readonly value: string;
  readonly important: boolean;
  readonly hasVar: boolean;
}

interface SheetSelector {
  readonly own: string;
  readonly ast: Selector | null;
}

interface SheetRule {
  readonly selectors: readonly SheetSelector[];
  readonly declarations: readonly Declaration[];
}

/**
 * Compared from the left: important, inline, ids, classes, types.
 */
type Priority = readonly number[];

interface Winner {
  readonly declaration: Declaration;
  readonly priority: Priority;
}

export function normaliseCssValue(text: string): string {
  return text.replace(COMMENTS, " ").trim().toLowerCase();
}

/**
 * Custom property names are case-sensitive in CSS: --C and --c stay two properties.
 */
export function declarationKey(property: string): string {
  return property.startsWith("--") ? property : property.toLowerCase();
}

const DISPLAY_KEYWORDS = new Set([
  "inline", "block", "run-in", "flow", "flow-root", "flex", "grid", "table", "ruby", "math", "none", "contents", "list-item",
  "inline-block", "inline-flex", "inline-grid", "inline-table", "table-row", "table-cell", "table-column", "table-row-group",
  "table-column-group", "table-header-group", "table-footer-group", "table-caption", "ruby-base", "ruby-text",
  "ruby-base-container", "ruby-text-container", "inherit", "initial", "unset", "revert", "revert-layer", "-webkit-box",
  "-webkit-inline-box",
]);
const OUTER = new Set(["inline", "block", "run-in"]);
const INNER = new Set(["flow", "flow-root", "flex", "grid", "table", "ruby", "math"]);

/**
 * Expects a value in lower case. One word must be a known keyword; several may combine at most one
 * outer word, one inner word and one list-item, with nothing else. So "inline flex" passes, "block
 * inline flex" has two outer words and fails, and "block table-row" fails because table-row is in
 * neither group.
 */
export function parseDisplayValue(value: string): boolean {
  const tokens = value.split(/\s+/).filter((t) => t !== "");
  if (tokens.length === 1) return DISPLAY_KEYWORDS.has(tokens[0] as string);
  if (tokens.length === 0) return false;
  const outer = tokens.filter((t) => OUTER.has(t)).length;
  const inner = tokens.filter((t) => INNER.has(t));
  const listItem = tokens.filter((t) => t === "list-item").length;
  if (outer > 1 || inner.length > 1 || listItem > 1 || outer + inner.length + listItem !== tokens.length) return false;
  // A list item combines with flow or flow-root alone, so "list-item flex" is refused.
  return listItem === 0 || inner.every((t) => t === "flow" || t === "flow-root");
}

const WIDE = ["initial", "inherit", "unset", "revert", "revert-layer"];
const VISIBILITY = new Set([...WIDE, "hidden", "collapse", "visible"]);
const TEXT_TRANSFORM = new Set([...WIDE, "uppercase", "lowercase", "capitalize", "none"]);

/**
 * Expects a normalised value. Properties other than these two pass here; a value of theirs that
 * came from var() is checked against the grammar when it is written.
 */
export function isValidTrackedValue(key: string, value: string): boolean {
  if (key === "visibility") return VISIBILITY.has(value);
  if (key === "text-transform") return TEXT_TRANSFORM.has(value);
  return true;
}

/** [inline, ids, classes, types]; none is a style attribute. */
export function selectorSpecificity(selector: CssNode | null): [number, number, number, number] {
  if (selector === null) return [1, 0, 0, 0];
  const counts: [number, number, number, number] = [0, 0, 0, 0];
  // Counts over the whole selector, including the argument of a negation: p.x:not(#a) gives [0, 1,
  // 1, 1].
  walk(selector, (node) => {
    switch (node.type) {
      case "IdSelector":
        counts[1] += 1;
        break;
      case "ClassSelector":
      case "AttributeSelector":
        counts[2] += 1;
        break;
      case "PseudoClassSelector":
        // A negation counts as its argument, which the walk visits.
        if (node.name.toLowerCase() !== "not") counts[2] += 1;
        break;
      case "TypeSelector":
        if (node.name !== "*" && !node.name.endsWith("|*")) counts[3] += 1;
        break;
      case "PseudoElementSelector":
        counts[3] += 1;
        break;
    }
  });
  return counts;
}

/**
 * Positive when a ranks higher. The first difference decides, so one id beats any number of
 * classes.
 */
function comparePriority(a: Priority, b: Priority): number {
  for (let i = 0; i < a.length; i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The offsets in the nodes point into source, so it must be the exact text that was parsed,
 * wrapper included.
 */
function readDeclarations(rule: Rule, source: string): Declaration[] {
  const out: Declaration[] = [];
  rule.block.children.forEach((node) => {
    if (node.type !== "Declaration" || !node.loc) return;
    const text = source.slice(node.loc.start.offset, node.loc.end.offset).trim();
    const colon = text.indexOf(":");
    // "color: red !important" gives "red"; the importance is kept in its own field, for the
    // cascade.
    const value = (colon < 0 ? "" : text.slice(colon + 1)).replace(IMPORTANT, "").trim();
    out.push({ key: declarationKey(node.property), text, value, important: Boolean(node.important) || IMPORTANT.test(text), hasVar: VAR_REFERENCE.test(text) });
  });
  return out;
}

function readSelectors(rule: Rule, source: string): SheetSelector[] {
  const prelude = rule.prelude;
  if (prelude.type === "SelectorList") {
    const out: SheetSelector[] = [];
    prelude.children.forEach((node) => {
      if (node.type === "Selector" && node.loc) out.push({ own: source.slice(node.loc.start.offset, node.loc.end.offset).trim(), ast: node });
    });
    return out;
  }
  return prelude.type === "Raw" ? [{ own: prelude.value.trim(), ast: null }] : [];
}

/**
 * Positions are needed to cut out source text, and values stay unparsed so that they can be copied
 * as written. Null tells the caller to skip the text.
 */
function parseSheet(text: string): StyleSheet | null {
  try {
    return parse(text, { positions: true, parseValue: false, parseCustomProperty: false }) as StyleSheet;
  } catch {
    return null;
  }
}

function readRule(rule: Rule, source: string): SheetRule {
  return { selectors: readSelectors(rule, source), declarations: readDeclarations(rule, source) };
}

/** The first rule set of "x{" + style + "}". */
function readStyleAttribute(style: string): readonly Declaration[] {
  // The braces make the attribute's text parse as a rule; the same wrapped string serves as the
  // source, so the offsets fit.
  const source = `x{${style}}`;
  const first = parseSheet(source)?.children.first;
  return first?.type === "Rule" ? readDeclarations(first, source) : [];
}

/**
 * False covers a value that does not parse as well as one that does not fit the property's grammar
 * in css-tree.
 */
function valueIsRenderable(key: string, value: string): boolean {
  try {
    return lexer.matchProperty(key, parse(value, { context: "value" })).error === null;
  } catch {
    return false;
  }
}

/**
 * A missing field means that no declaration for it won on the element, so the inherited value
 * applies.
 */
interface TextState {
  visibility?: string;
  transform?: string;
}

const TABLE_PARTS = new Set(["tbody", "thead", "tfoot", "tr", "td", "th", "col", "colgroup", "caption"]);
/** Containers in which a wrapping span would break the table's structure. */
const SPANLESS = new Set(["table", "tbody", "thead", "tfoot", "tr", "colgroup"]);
const TRANSFORMS = new Set(["uppercase", "lowercase", "capitalize"]);

/**
 * Holds what one run over one document gathers. The tracked set must be complete before the
 * cascade is applied, the cascade before values are resolved, since resolved custom properties are
 * cached, and the text states before the tree is walked for them.
 */
class MissionCssRun {
  readonly cascade = new Map<Element, Map<string, Winner>>();
  readonly textStates = new Map<Element, TextState>();
  /** The elements with a text state and their ancestors: the rest of a visible, untransformed tree is left as it is. */
  private readonly textStatePaths = new Set<Element>();
  readonly tracked = new Set(BASE_TRACKED);
  /**
   * Resolved values by the element that declares the property; null records that it came to
   * nothing.
   */
  private readonly cache = new Map<Element, Map<string, string | null>>();
  /**
   * Names whose resolution is under way, used to notice a property that refers back to itself.
   */
  private readonly resolving = new Map<Element, Set<string>>();
  private readonly cycles = new Map<Element, Set<string>>();
  readonly pseudo: PseudoClassMatchState;

  constructor(readonly document: Document) {
    this.pseudo = newPseudoClassMatchState(document);
  }

  isTracked(declaration: Declaration): boolean {
    return declaration.key.startsWith("--") || this.tracked.has(declaration.key);
  }

  /**
   * Declarations must arrive in source order, since a later one of equal priority replaces the
   * earlier. Untracked ones are ignored.
   */
  applyCascadeForElement(elements: Iterable<Element>, declarations: readonly Declaration[], specificity: readonly number[]): void {
    for (const declaration of declarations) {
      if (!this.isTracked(declaration)) continue;
      // A value with var() cannot be judged until it is resolved, so it competes unchecked. An
      // invalid plain value takes no part and leaves an earlier valid one in force.
      if (!declaration.hasVar) {
        const value = normaliseCssValue(declaration.value);
        if (declaration.key === "display" ? !parseDisplayValue(value) : !isValidTrackedValue(declaration.key, value)) continue;
      }
      // Importance comes first: an important class rule, [1, 0, 0, 1, 0], beats a plain style
      // attribute, [0, 1, 0, 0, 0].
      const priority = [declaration.important ? 1 : 0, ...specificity];
      for (const element of elements) {
        let entry = this.cascade.get(element);
        if (!entry) {
          entry = new Map();
          this.cascade.set(element, entry);
        }
        const winner = entry.get(declaration.key);
        if (!winner || comparePriority(priority, winner.priority) >= 0) entry.set(declaration.key, { declaration, priority });
      }
    }
  }

  /**
   * Null means that a var() had neither a value nor a usable fallback, or was not closed.
   */
  resolveDeclarationValue(element: Element, declaration: Declaration): string | null {
    if (!declaration.hasVar) return declaration.value;
    const printed = this.printVarUsage(element, declaration.value);
    // The text put in for a var() may itself end in !important, which is no part of the value.
    return printed === null ? null : printed.replace(IMPORTANT, "").trim();
  }

  /** The text with every var() reference replaced by its value (or fallback); none when one has neither. */
  private printVarUsage(element: Element, text: string): string | null {
    let out = "";
    let rest = text;
    for (;;) {
      const match = VAR_REFERENCE.exec(rest);
      if (!match) return out + rest;
      out += rest.slice(0, match.index);
      const open = match.index + match[0].length;
      // Finds the matching closing parenthesis and the first comma at the top level. In "var(--c,
      // blue)" the argument starts at 4, the comma is at 7 and the close at 13: the name is --c,
      // the fallback blue. Later commas belong to the fallback.
      let depth = 1;
      let at = open;
      let comma = -1;
      for (; at < rest.length && depth > 0; at += 1) {
        const ch = rest[at];
        if (ch === "(") depth += 1;
        else if (ch === ")") depth -= 1;
        else if (ch === "," && depth === 1 && comma < 0) comma = at;
      }
      if (depth !== 0) return null;
      const close = at - 1;
      const name = rest.slice(open, comma < 0 ? close : comma).trim();
      const value = this.lookupCustomProperty(element, name);
      if (value !== null) out += value;
      else if (comma >= 0) {
        const fallback = this.printVarUsage(element, rest.slice(comma + 1, close).trim());
        if (fallback === null) return null;
        out += fallback;
      } else return null;
      // The inserted text is already resolved and is not searched again.
      rest = rest.slice(close + 1);
    }
  }

  lookupCustomProperty(element: Element, name: string): string | null {
    let holder: Element | null = element;
    // Custom properties inherit, so the nearest ancestor that declares the name, starting with the
    // element itself, provides it. The value is resolved and cached there, as a var() inside it
    // refers to that ancestor's properties, not to those of the element that asks.
    while (holder && !this.cascade.get(holder)?.has(name)) holder = holder.parentElement;
    if (!holder) return null;
    const cached = this.cache.get(holder);
    if (cached?.has(name)) return cached.get(name) ?? null;
    const resolving = pairSet(this.resolving, holder);
    // Take --a: var(--b) with --b: var(--a): looking up --a leads to --b and back to --a, which is
    // still under way. Null ends the recursion, and both come out as null.
    if (resolving.has(name)) {
      for (const [el, names] of this.resolving) for (const n of names) if (!(el === holder && n === name)) pairSet(this.cycles, el).add(n);
      return null;
    }
    resolving.add(name);
    const winner = this.cascade.get(holder)?.get(name);
    let value = winner ? this.resolveDeclarationValue(holder, winner.declaration) : null;
    resolving.delete(name);
    if (this.cycles.get(holder)?.has(name)) value = null;
    pairMap(this.cache, holder).set(name, value);
    return value;
  }

  /** Rewrites the tree under `root` for the text states; returns whether all of it is invisible. */
  applyTextStates(root: Element): boolean {
    // Climbing stops at a known element, because its ancestors were recorded with it.
    for (const element of this.textStates.keys()) {
      for (let at: Element | null = element; at && !this.textStatePaths.has(at); at = at.parentElement) this.textStatePaths.add(at);
    }
    return this.applyVisibilityAndTransform(root, "visible", null);
  }

  /**
   * Works depth first: the children are rewritten before the element decides about wrapping. True
   * means that nothing in the element is visible; the wrapping is then left to the parent.
   */
  applyVisibilityAndTransform(element: Element, inheritedVisibility: string, inheritedTransform: string | null): boolean {
    const state = this.textStates.get(element);
    const stored = state?.visibility;
    // A stored initial means visible. Anything else, such as inherit or an unresolved var(), takes
    // the parent's value.
    const visibility = stored === "hidden" || stored === "collapse" || stored === "visible" ? stored : stored === "initial" ? "visible" : inheritedVisibility;
    const t = state?.transform;
    const transform = t === "initial" || t === "none" ? null : t !== undefined && TRANSFORMS.has(t) ? t : inheritedTransform;
    const selfInvisible = visibility !== "visible";
    const name = element.localName;
    // Their text is code, not content, and must not end up in marker spans.
    if (name === "style" || name === "script") return selfInvisible;
    // Starts from the element's own visibility, so a visible element is not reported as invisible
    // even if all its children are. One visible child turns the result to false.
    let result = selfInvisible;
    const invisible: ChildNode[] = [];
    // Below a visible, untransformed element, a subtree without text states stays visible and unchanged.
    const plain = visibility === "visible" && transform === null;
    // A copy, because children are replaced while the loop runs.
    for (const child of [...element.childNodes]) {
      let childInvisible: boolean;
      if (child.nodeType === Node.ELEMENT_NODE) {
        childInvisible = plain && !this.textStatePaths.has(child as Element) ? false : this.applyVisibilityAndTransform(child as Element, visibility, transform);
      }
      else {
        childInvisible = selfInvisible;
        if (child.nodeType === Node.TEXT_NODE && transform !== null) {
          // Bare text has no style attribute, so the transform is written on a span. The span
          // takes the text's place, and so it, not the old text node, joins the invisible
          // children.
          const marked = this.document.createElement("span");
          marked.setAttribute(TRANSFORMED_TEXT, transform);
          marked.setAttribute("style", `text-transform:${transform}`);
          marked.textContent = child.textContent;
          child.replaceWith(marked);
          if (childInvisible) invisible.push(marked);
          continue;
        }
      }
      if (childInvisible) invisible.push(child);
      else result = false;
    }
    // When everything is invisible, the parent does the wrapping. The root element has no element
    // as its parent and wraps nothing, and table structures take no span between their parts.
    if (!result && element.parentNode?.nodeType === Node.ELEMENT_NODE && !SPANLESS.has(name)) {
      for (const child of invisible) {
        if (child.nodeType === Node.ELEMENT_NODE && TABLE_PARTS.has((child as Element).localName)) continue;
        const wrapper = this.document.createElement("span");
        wrapper.setAttribute(INVISIBLE_WRAPPER, "");
        wrapper.setAttribute("style", "visibility:hidden");
        child.replaceWith(wrapper);
        wrapper.append(child);
      }
    }
    const parentName = element.parentElement?.localName ?? "";
    // A row counts as collapsed by its own declaration, or when it inherits collapse as a child of
    // thead, tbody or tfoot.
    const collapsed = visibility === "collapse" && (stored === "collapse" || ["thead", "tbody", "tfoot"].includes(parentName));
    if (name === "tr" && element.hasChildNodes() && collapsed) {
      element.setAttribute(COLLAPSED_ROW, "");
      for (const cell of element.children) {
        // Children of a row are not wrapped, so the invisible list still holds the cells
        // themselves.
        if (!invisible.includes(cell)) cell.setAttribute(COLLAPSED_ROW_VISIBLE_CELL, "");
      }
    }
    return result;
  }
}

function pairSet(map: Map<Element, Set<string>>, element: Element): Set<string> {
  let set = map.get(element);
  if (!set) {
    set = new Set();
    map.set(element, set);
  }
  return set;
}

function pairMap(map: Map<Element, Map<string, string | null>>, element: Element): Map<string, string | null> {
  let inner = map.get(element);
  if (!inner) {
    inner = new Map();
    map.set(element, inner);
  }
  return inner;
}

/**
 * Same name, namespace and attributes, but no children. The style is set after the copying, which
 * would otherwise bring the old one back.
 */
function hiddenPlaceholderOf(element: Element): Element {
  const placeholder = element.ownerDocument.createElementNS(element.namespaceURI, element.localName);
  for (const attribute of element.attributes) placeholder.setAttribute(attribute.name, attribute.value);
  placeholder.setAttribute("style", "display:none");
  placeholder.setAttribute(HIDDEN_PLACEHOLDER, "");
  return placeholder;
}

export function isHiddenPlaceholder(element: Element): boolean {
  return element.hasAttribute(HIDDEN_PLACEHOLDER);
}

/** Rewrites the document in place for the screen. */
export function normaliseMissionCss(document: Document, screen: ScreenSize): void {
  const run = new MissionCssRun(document);
  const sheets: { element: Element; rewrite: boolean; rules: SheetRule[] }[] = [];
  for (const element of document.querySelectorAll("style")) {
    const media = (element.getAttribute("media") ?? "").trim();
    const text = media !== "" ? `@media ${media} {${element.textContent ?? ""}}` : (element.textContent ?? "");
    const sheet = parseSheet(text);
    if (!sheet) continue;
    let hasMedia = false;
    sheet.children.forEach((node) => {
      if (node.type === "Atrule" && node.name.toLowerCase() === "media") hasMedia = true;
    });
    const rules = [...flattenStyleRules(sheet.children, screen)].map((rule) => readRule(rule, text));
    // Media blocks force a rewrite even if no declaration is tracked, since the filtering has to
    // show in the text.
    sheets.push({ element, rewrite: media !== "" || hasMedia, rules });
  }
  // The attributes are read up front, since a var() in one of them decides what is tracked in the
  // sheets too.
  const attributes: { element: Element; declarations: readonly Declaration[] }[] = [];
  for (const element of document.querySelectorAll("[style]")) {
    attributes.push({ element, declarations: readStyleAttribute(element.getAttribute("style") ?? "") });
  }
  for (const declaration of [...sheets.flatMap((s) => s.rules.flatMap((r) => r.declarations)), ...attributes.flatMap((a) => a.declarations)]) {
    // Once one declaration says color: var(--c), the plain color declarations join the cascade as
    // well. Otherwise the value written into a style attribute could override a stronger rule left
    // in a sheet.
    if (declaration.hasVar) run.tracked.add(declaration.key);
  }
  for (const sheet of sheets) {
    let changed = sheet.rewrite;
    let written = "";
    for (const rule of sheet.rules) {
      const tracked = rule.declarations.some((d) => run.isTracked(d));
      const queries: string[] = [];
      for (const selector of rule.selectors) {
        const query = rewriteSelectorForQuery(run.pseudo, selector.own, selector.ast ?? undefined);
        if (query !== selector.own) changed = true;
        // Stored before the tracked check below, as the untracked rest of the rule needs the query
        // too.
        queries.push(query);
        if (!tracked) continue;
        // Tracked declarations move to the elements, so they have to leave the sheet.
        changed = true;
        let matched: NodeListOf<Element>;
        try {
          matched = document.querySelectorAll(query);
        } catch {
          continue;
        }
        // Counted on the selector as parsed, not on the rewritten query, so the marker attribute
        // does not alter the specificity.
        run.applyCascadeForElement(matched, rule.declarations, selectorSpecificity(selector.ast));
      }
      const untracked = rule.declarations.filter((d) => !run.isTracked(d));
      if (untracked.length > 0) written += `${queries.join(",")}{${untracked.map((d) => d.text).join(";")}}\n`;
    }
    // A rewritten sheet holds nothing but the untracked rest of its applying rules; an unchanged
    // one keeps its text, spacing and comments included.
    if (changed) sheet.element.textContent = written;
  }
  // Comes after the sheets, so that an attribute wins a tie.
  for (const { element, declarations } of attributes) {
    run.applyCascadeForElement([element], declarations, [1, 0, 0, 0]);
    if (declarations.some((d) => run.isTracked(d))) {
      // The untracked part stays; the loop below appends the winning tracked values.
      element.setAttribute("style", declarations.filter((d) => !run.isTracked(d)).map((d) => d.text).join(";"));
    }
  }
  // Matching a value against the property's grammar is dear; rule texts repeat their values.
  const checked = new Map<string, boolean>();
  const renderable = (key: string, value: string) => {
    const memo = `${key}:${value}`;
    let ok = checked.get(memo);
    if (ok === undefined) {
      ok = valueIsRenderable(key, value);
      checked.set(memo, ok);
    }
    return ok;
  };
  // Elements inside one that was replaced by a placeholder are still visited, but no longer belong
  // to the document.
  for (const element of [...document.querySelectorAll("*")]) {
    const entry = run.cascade.get(element);
    if (!entry && !element.hasAttribute("hidden")) continue;
    let hidden = element.hasAttribute("hidden");
    let style = element.getAttribute("style") ?? "";
    const write = (key: string, value: string) => {
      style += `${style !== "" ? ";" : ""}${key}:${value}`;
    };
    for (const [key, winner] of entry ?? []) {
      // Custom properties are not written out; they have been used up in the values that refer to
      // them.
      if (key.startsWith("--")) continue;
      const value = run.resolveDeclarationValue(element, winner.declaration);
      if (key === "display") {
        let display = normaliseCssValue(value ?? "");
        // An unresolved var() arrives here as empty text and becomes inline, the property's
        // initial value.
        if (!parseDisplayValue(display)) display = "inline";
        // A winning display overrides the hidden attribute either way. With revert and
        // revert-layer the attribute keeps its effect.
        if (display !== "revert" && display !== "revert-layer") hidden = display === "none";
        write(key, display);
      } else if (key === "visibility" || key === "text-transform") {
        const state = run.textStates.get(element) ?? {};
        if (key === "visibility") state.visibility = normaliseCssValue(value ?? "");
        else state.transform = normaliseCssValue(value ?? "");
        run.textStates.set(element, state);
      } else if (value !== null && (!winner.declaration.hasVar || renderable(key, value))) write(key, value);
    }
    if (hidden) element.replaceWith(hiddenPlaceholderOf(element));
    else if (style !== "") element.setAttribute("style", style);
  }
  // Runs after the loop, so hidden content is already gone from the tree and gets no marker
  // elements.
  if (run.textStates.size > 0 && document.documentElement) run.applyTextStates(document.documentElement);
}
