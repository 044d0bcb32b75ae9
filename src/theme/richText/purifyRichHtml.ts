// The last gate before markup is set on the page: DOMPurify with the same
// allow-list as our own walk, which has already run.
import DOMPurify, { type Config } from "dompurify";
import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_ELEMENTS,
  APP_SET_ATTRIBUTES,
  cleanInlineStyle,
  DROPPED_WITH_CONTENT,
} from "./richTextAllowList";
import { keepSvgAttribute, MEDIA_ATTRIBUTES, MEDIA_ELEMENTS, PLAYER_ATTRIBUTES, SVG_ATTRIBUTES, SVG_ELEMENTS, SVG_NAMESPACE } from "./richTextMedia";

const HTML_ATTRIBUTES: ReadonlySet<string> = new Set([...ALLOWED_ATTRIBUTES, ...APP_SET_ATTRIBUTES]);
const MEDIA_ONLY: ReadonlySet<string> = new Set([...MEDIA_ATTRIBUTES, ...PLAYER_ATTRIBUTES]);

/** The attributes one element may keep; DOMPurify's own list is one list for every element. */
function attributeFits(node: Element, attr: string, value: string): boolean {
  if (node.namespaceURI === SVG_NAMESPACE) return keepSvgAttribute(attr, value);
  if (attr === "srcset") return node.localName === "source" && node.parentElement?.localName === "picture";
  if (MEDIA_ELEMENTS.has(node.localName) && MEDIA_ONLY.has(attr)) return true;
  return HTML_ATTRIBUTES.has(attr);
}

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_ELEMENTS, ...SVG_ELEMENTS, ...MEDIA_ELEMENTS],
  ALLOWED_ATTR: [...HTML_ATTRIBUTES, ...SVG_ATTRIBUTES, ...MEDIA_ONLY],
  // Every value of a non-text attribute is tested against this: web, mail and
  // phone addresses, or a value that names no scheme at all (sizes, colours,
  // "#id" inside a drawing). A scheme like javascript: or data: never matches.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  FORBID_TAGS: [...DROPPED_WITH_CONTENT],
  FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
};

/** What a text inside its own shadow root may keep besides: in-page anchor names and the normaliser's markers. */
const ANCHORED_CONFIG: Config = { ...CONFIG, ALLOWED_ATTR: [...(CONFIG.ALLOWED_ATTR as string[]), "id", "name"], ALLOW_DATA_ATTR: true };
const MARKER_ATTRIBUTE = /^data-mission-[a-z0-9-]+$/;

function anchoredAttributeFits(node: Element, attr: string, value: string): boolean {
  if (attr === "id" || attr === "name" || MARKER_ATTRIBUTE.test(attr)) return node.namespaceURI !== SVG_NAMESPACE;
  return attributeFits(node, attr, value);
}

function newPurifier(fits: (node: Element, attr: string, value: string) => boolean): ReturnType<typeof DOMPurify> {
  const purifier = DOMPurify(window);
  purifier.addHook("uponSanitizeAttribute", (node, data) => {
    if (!fits(node as Element, data.attrName, data.attrValue)) {
      data.keepAttr = false;
      return;
    }
    if (data.attrName === "style") {
      data.attrValue = cleanInlineStyle(data.attrValue);
      if (data.attrValue === "") data.keepAttr = false;
    }
  });
  return purifier;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;
let anchoredPurifier: ReturnType<typeof DOMPurify> | null = null;

export function purifyRichHtml(markup: string): string {
  purifier ??= newPurifier(attributeFits);
  return purifier.sanitize(markup, CONFIG) as string;
}

/**
 * The same gate for a text drawn in a shadow root of its own, where ids cannot
 * reach the page: ids, anchor names and "data-mission-" markers stay too.
 */
export function purifyAnchoredRichHtml(markup: string): string {
  anchoredPurifier ??= newPurifier(anchoredAttributeFits);
  return anchoredPurifier.sanitize(markup, ANCHORED_CONFIG) as string;
}
