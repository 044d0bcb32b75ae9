// Backend HTML (promotions, notices) cleaned by fixed rules before anything
// draws it: sizes or line heights adapted, active content removed, links and
// pictures limited to what the app handles, and a leading picture marked.
import { parseHtmlDocument } from "./htmlDocument";
import { applyLineHeightClasses, type ExtraStyleRule } from "./lineHeightClasses";
import { resolveContentLinks } from "./resolveContentLinks";
import { richTextBaseUrl } from "./richTextBaseUrl";
import { stripHtmlSizes } from "./stripHtmlSizes";

export interface HtmlContentInput {
  readonly html: string;
  /** Turn unitless inline line heights into generated classes. */
  readonly useLineHeightClasses: boolean;
  /** Drop inline sizes and give tables equal columns; wins over `useLineHeightClasses`. */
  readonly stripSizes: boolean;
}

export interface HtmlContentViewState {
  /** Parsed and normalised; replaced, never edited, when the inputs change. */
  readonly document: Document;
  /** Selector -> rule, filled only by the line-height step. */
  readonly extraStyles: ReadonlyMap<string, ExtraStyleRule>;
}

export const REMOVED_ELEMENTS = "script,style,iframe,object,embed,form";

export { parseHtmlDocument };

export function normaliseHtmlContent(input: HtmlContentInput, base: URL | null = richTextBaseUrl()): HtmlContentViewState {
  const document = parseHtmlDocument(input.html);
  const extraStyles = new Map<string, ExtraStyleRule>();
  if (input.stripSizes) stripHtmlSizes(document);
  else if (input.useLineHeightClasses) applyLineHeightClasses(document, extraStyles);
  for (const element of document.querySelectorAll(REMOVED_ELEMENTS)) element.remove();
  resolveContentLinks(document, base);
  const first = document.body?.firstElementChild;
  if (first?.localName === "p" && Array.from(first.children).some((child) => child.localName === "img")) {
    first.classList.add("event-hero");
  }
  return { document, extraStyles };
}
