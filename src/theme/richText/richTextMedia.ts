// Drawings, players and picture sets inside backend HTML. An inline drawing
// keeps only shapes, text and paint servers: nothing that runs (script, event
// attributes, animation that can rewrite a link), nothing that embeds another
// document (foreignObject, image, use) and no paint or link reference outside
// the drawing itself. Players always show their controls, never start by
// themselves and only play web addresses.

export const SVG_NAMESPACE = "http://www.w3.org/2000/svg";

/** Kept inside an inline drawing; anything else goes with its content. */
export const SVG_ELEMENTS: ReadonlySet<string> = new Set([
  "svg", "g", "defs", "symbol", "title", "desc", "path", "circle", "ellipse", "line", "polyline", "polygon", "rect",
  "text", "tspan", "textpath", "lineargradient", "radialgradient", "stop", "clippath", "mask", "pattern", "marker",
]);

export const SVG_ATTRIBUTES: ReadonlySet<string> = new Set([
  "id", "class", "style", "viewbox", "preserveaspectratio", "width", "height", "x", "y", "x1", "y1", "x2", "y2", "cx",
  "cy", "r", "rx", "ry", "fx", "fy", "d", "points", "pathlength", "transform", "fill", "fill-opacity", "fill-rule",
  "stroke", "stroke-width", "stroke-linecap", "stroke-linejoin", "stroke-dasharray", "stroke-dashoffset",
  "stroke-opacity", "stroke-miterlimit", "opacity", "offset", "stop-color", "stop-opacity", "gradientunits",
  "gradienttransform", "spreadmethod", "clip-path", "clip-rule", "clippathunits", "mask", "maskunits",
  "maskcontentunits", "patternunits", "patterncontentunits", "patterntransform", "markerwidth", "markerheight",
  "markerunits", "refx", "refy", "orient", "marker-start", "marker-mid", "marker-end", "font-size", "font-family",
  "font-weight", "font-style", "text-anchor", "dominant-baseline", "letter-spacing", "dx", "dy", "rotate",
  "textlength", "lengthadjust", "startoffset", "href", "visibility", "display", "color", "vector-effect",
  "shape-rendering", "role", "aria-label", "aria-hidden",
]);

/** Attributes whose value may name a paint server or clip of the same drawing: `url(#id)` only. */
const SVG_REFERENCE_ATTRIBUTES: ReadonlySet<string> = new Set([
  "fill", "stroke", "clip-path", "mask", "marker-start", "marker-mid", "marker-end",
]);
const LOCAL_REFERENCE = /^url\(\s*#[A-Za-z][\w-]*\s*\)$/;
const LOCAL_FRAGMENT = /^#[A-Za-z][\w-]*$/;
const SVG_ID = /^[A-Za-z][\w-]*$/;

/** Attribute check of one element of a drawing; false drops the attribute. */
export function keepSvgAttribute(attr: string, value: string): boolean {
  if (!SVG_ATTRIBUTES.has(attr)) return false;
  if (attr === "href") return LOCAL_FRAGMENT.test(value.trim());
  if (attr === "id") return SVG_ID.test(value);
  if (SVG_REFERENCE_ATTRIBUTES.has(attr) && /url\s*\(/i.test(value)) return LOCAL_REFERENCE.test(value.trim());
  return !/javascript:|data:|[<>\\]/i.test(value);
}

export const MEDIA_ELEMENTS: ReadonlySet<string> = new Set(["video", "audio", "picture", "source"]);

export const MEDIA_ATTRIBUTES: ReadonlySet<string> = new Set([
  "src", "srcset", "poster", "media", "sizes", "type", "width", "height", "class", "style", "title",
]);

/** What the app writes on every player. */
export const PLAYER_ATTRIBUTES: readonly string[] = ["controls", "preload", "playsinline", "controlslist"];

const WEB_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);

export function webMediaAddress(value: string): string | null {
  try {
    const url = new URL(value.trim());
    return WEB_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

const SRCSET_DESCRIPTOR = /^\d+(?:\.\d+)?[wx]$/;

/** A picture set whose every candidate is a web address, rewritten in full; null when any is not. */
export function checkedSrcset(value: string): string | null {
  const candidates = value.split(",").map((part) => part.trim()).filter((part) => part !== "");
  if (candidates.length === 0) return null;
  const kept: string[] = [];
  for (const candidate of candidates) {
    const [address = "", descriptor, ...rest] = candidate.split(/\s+/);
    if (rest.length > 0 || (descriptor !== undefined && !SRCSET_DESCRIPTOR.test(descriptor))) return null;
    const href = webMediaAddress(address);
    // A comma inside an address would split it differently in the browser.
    if (href === null || href.includes(",")) return null;
    kept.push(descriptor === undefined ? href : `${href} ${descriptor}`);
  }
  return kept.join(", ");
}

/**
 * Cleans one player, picture set or source in place; false means the element
 * has nothing it may show and goes.
 */
export function cleanMediaElement(element: Element): boolean {
  const name = element.localName;
  const parent = element.parentElement?.localName;
  if (name === "source" && parent !== "video" && parent !== "audio" && parent !== "picture") return false;
  for (const attribute of Array.from(element.attributes)) {
    const attr = attribute.name.toLowerCase();
    if (!MEDIA_ATTRIBUTES.has(attr) || attribute.namespaceURI !== null) {
      element.removeAttribute(attribute.name);
      continue;
    }
    if (attr === "src" || attr === "poster") {
      const href = name === "picture" || (attr === "poster" && name !== "video") ? null : webMediaAddress(attribute.value);
      if (href === null) element.removeAttribute(attribute.name);
      else element.setAttribute(attr, href);
    } else if (attr === "srcset") {
      const set = name === "source" && parent === "picture" ? checkedSrcset(attribute.value) : null;
      if (set === null) return false;
      element.setAttribute("srcset", set);
    } else if (/url\s*\(|javascript:|expression|[<>\\]/i.test(attribute.value)) {
      element.removeAttribute(attribute.name);
    }
  }
  if (name === "source") return element.hasAttribute(parent === "picture" ? "srcset" : "src");
  if (name === "video" || name === "audio") {
    element.setAttribute("controls", "");
    element.setAttribute("preload", "metadata");
    element.setAttribute("controlslist", "nodownload");
    if (name === "video") element.setAttribute("playsinline", "");
  }
  return true;
}

/** After its children are cleaned: a player or picture set with nothing left to load goes. */
export function mediaHasSource(element: Element): boolean {
  const name = element.localName;
  if (name === "picture") return element.querySelector("img, source") !== null;
  if (name === "video" || name === "audio") return element.hasAttribute("src") || element.querySelector("source") !== null;
  return true;
}

/** A button or field of backend HTML as plain, inert text of what it shows. */
export function inertTextOf(element: Element): Element | null {
  const document = element.ownerDocument;
  const span = document.createElement("span");
  span.setAttribute("class", "rt-inert");
  if (element.localName === "input") {
    const type = (element.getAttribute("type") ?? "text").toLowerCase();
    if (type === "hidden" || type === "password" || type === "file") return null;
    const text = element.getAttribute("value") ?? element.getAttribute("placeholder") ?? "";
    if (text.trim() === "") return null;
    span.textContent = text;
    return span;
  }
  span.append(...Array.from(element.childNodes));
  return span;
}
