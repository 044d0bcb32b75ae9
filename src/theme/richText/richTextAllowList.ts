// The allow-list every piece of backend HTML passes before it reaches the page:
// known formatting elements only, no event or unknown attributes, no style
// addresses, no srcset outside a picture set, and web, mail and phone links
// only; inline drawings and players through their own profile; buttons and
// fields as inert text. It walks a static copy of each child list, so
// removing nodes never loses its place.
import {
  cleanMediaElement,
  inertTextOf,
  keepSvgAttribute,
  MEDIA_ELEMENTS,
  mediaHasSource,
  SVG_ELEMENTS,
  SVG_NAMESPACE,
} from "./richTextMedia";

/** Removed together with everything inside them. */
export const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  "script", "style", "iframe", "frame", "frameset", "object", "embed", "applet", "param", "form", "select", "option",
  "optgroup", "textarea", "math", "template", "noscript", "noembed", "noframes", "xmp", "plaintext", "link", "meta",
  "base", "title", "head", "track", "canvas", "portal", "dialog", "slot", "map", "area", "foreignobject",
]);

/** Drawn as plain text of what they show: nothing in backend HTML can submit or take input. */
export const INERT_AS_TEXT: ReadonlySet<string> = new Set(["button", "input"]);

export const ALLOWED_ELEMENTS: ReadonlySet<string> = new Set([
  "a", "abbr", "article", "aside", "b", "bdi", "bdo", "big", "blockquote", "br", "caption", "center", "cite", "code",
  "col", "colgroup", "dd", "del", "details", "dfn", "div", "dl", "dt", "em", "figcaption", "figure", "font", "footer",
  "h1", "h2", "h3", "h4", "h5", "h6", "header", "hr", "i", "img", "ins", "kbd", "li", "mark", "ol", "p", "pre", "q",
  "rp", "rt", "ruby", "s", "samp", "section", "small", "span", "strike", "strong", "sub", "summary", "sup", "table",
  "tbody", "td", "tfoot", "th", "thead", "time", "tr", "tt", "u", "ul", "var", "wbr",
]);

export const ALLOWED_ATTRIBUTES: ReadonlySet<string> = new Set([
  "class", "style", "title", "align", "valign", "dir", "lang", "color", "face", "size", "width", "height", "colspan",
  "rowspan", "span", "border", "cellpadding", "cellspacing", "bgcolor", "start", "type", "reversed", "open", "alt",
  "src", "href",
]);

/** Attributes the app sets itself on links and pictures. */
export const APP_SET_ATTRIBUTES: readonly string[] = ["rel", "loading", "decoding", "referrerpolicy"];

const CLASS_TOKEN = /^[A-Za-z0-9_-]+$/;
const PROPERTY = /^-?[a-z][a-z0-9-]*$/;
// Anything that can load, run or escape: addresses, old script hooks, escapes and comments that hide them.
const UNSAFE_VALUE =
  /[\\<>]|\/\*|url\s*\(|image-set|image\s*\(|cross-fade|element\s*\(|paint\s*\(|attr\s*\(|expression|javascript:|vbscript:|data:|@import|binding|behavior/i;
const UNSAFE_PROPERTY = new Set(["behavior", "-moz-binding", "content", "src"]);

/** The declarations of an inline style that load nothing and stay inside the content. */
export function cleanInlineStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!PROPERTY.test(property) || UNSAFE_PROPERTY.has(property) || value === "" || UNSAFE_VALUE.test(value)) continue;
    if (property === "position" && /fixed|sticky/i.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join("; ");
}

function webAddress(value: string, schemes: ReadonlySet<string>): string | null {
  try {
    const url = new URL(value.trim());
    return schemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

const LINK_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);
const IMAGE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);

function cleanAttributes(element: Element): boolean {
  const name = element.localName;
  for (const attribute of Array.from(element.attributes)) {
    const attr = attribute.name.toLowerCase();
    if (!ALLOWED_ATTRIBUTES.has(attr) || attribute.namespaceURI !== null) {
      element.removeAttribute(attribute.name);
      continue;
    }
    if (attr === "href") {
      const href = name === "a" ? webAddress(attribute.value, LINK_SCHEMES) : null;
      if (href === null) element.removeAttribute(attribute.name);
      else element.setAttribute("href", href);
    } else if (attr === "src") {
      const src = name === "img" ? webAddress(attribute.value, IMAGE_SCHEMES) : null;
      if (src === null) {
        if (name === "img") return false;
        element.removeAttribute(attribute.name);
      } else element.setAttribute("src", src);
    } else if (attr === "style") {
      const style = cleanInlineStyle(attribute.value);
      if (style === "") element.removeAttribute(attribute.name);
      else element.setAttribute("style", style);
    } else if (attr === "class") {
      const tokens = attribute.value.split(/\s+/).filter((t) => CLASS_TOKEN.test(t));
      if (tokens.length === 0) element.removeAttribute(attribute.name);
      else element.setAttribute("class", tokens.join(" "));
    }
  }
  if (name === "img") {
    if (!element.hasAttribute("src")) return false;
    element.setAttribute("loading", "lazy");
    element.setAttribute("decoding", "async");
    element.setAttribute("referrerpolicy", "no-referrer");
  } else if (name === "a" && element.hasAttribute("href")) {
    element.setAttribute("rel", "noopener noreferrer nofollow");
  }
  return true;
}

function cleanSvgAttributes(element: Element): void {
  for (const attribute of Array.from(element.attributes)) {
    const attr = attribute.name.toLowerCase();
    if (attribute.namespaceURI !== null || !keepSvgAttribute(attr, attribute.value)) {
      element.removeAttribute(attribute.name);
    } else if (attr === "style") {
      const style = cleanInlineStyle(attribute.value);
      if (style === "") element.removeAttribute(attribute.name);
      else element.setAttribute(attribute.name, style);
    } else if (attr === "class") {
      const tokens = attribute.value.split(/\s+/).filter((t) => CLASS_TOKEN.test(t));
      if (tokens.length === 0) element.removeAttribute(attribute.name);
      else element.setAttribute(attribute.name, tokens.join(" "));
    }
  }
}

/** The children of a drawing: SVG shapes only; a link inside keeps its shapes, not its target. */
function enforceSvgProfile(root: Element): void {
  for (const node of Array.from(root.childNodes)) {
    if (node.nodeType === 3) continue;
    if (node.nodeType !== 1) {
      node.parentNode?.removeChild(node);
      continue;
    }
    const element = node as Element;
    const name = element.localName.toLowerCase();
    if (element.namespaceURI !== SVG_NAMESPACE || name === "svg" || (!SVG_ELEMENTS.has(name) && name !== "a")) {
      element.remove();
      continue;
    }
    enforceSvgProfile(element);
    if (name === "a") element.replaceWith(...Array.from(element.childNodes));
    else cleanSvgAttributes(element);
  }
}

/** Cleans the children of a node in place. */
export function enforceRichTextAllowList(root: ParentNode): void {
  for (const node of Array.from(root.childNodes)) {
    if (node.nodeType === 3) continue;
    if (node.nodeType !== 1) {
      node.parentNode?.removeChild(node);
      continue;
    }
    const element = node as Element;
    const name = element.localName.toLowerCase();
    if (name === "svg" && element.namespaceURI === SVG_NAMESPACE) {
      enforceSvgProfile(element);
      cleanSvgAttributes(element);
      continue;
    }
    // Only HTML elements: an element of another namespace is how markup mutates between parses.
    const html = element.namespaceURI === null || element.namespaceURI === "http://www.w3.org/1999/xhtml";
    if (!html || DROPPED_WITH_CONTENT.has(name)) {
      element.remove();
      continue;
    }
    if (INERT_AS_TEXT.has(name)) {
      const text = inertTextOf(element);
      if (text === null) {
        element.remove();
        continue;
      }
      enforceRichTextAllowList(text);
      element.replaceWith(text);
      continue;
    }
    if (MEDIA_ELEMENTS.has(name)) {
      if (!cleanMediaElement(element)) {
        element.remove();
        continue;
      }
      enforceRichTextAllowList(element);
      if (!mediaHasSource(element)) element.remove();
      continue;
    }
    if (!ALLOWED_ELEMENTS.has(name)) {
      enforceRichTextAllowList(element);
      element.replaceWith(...Array.from(element.childNodes));
      continue;
    }
    if (!cleanAttributes(element)) {
      element.remove();
      continue;
    }
    enforceRichTextAllowList(element);
  }
}
