// Markup of a normalised document that may be set on the page: the body after
// our allow-list walk and DOMPurify.
import { normaliseHtmlContent } from "./normaliseHtmlContent";
import { purifyRichHtml } from "./purifyRichHtml";
import { enforceRichTextAllowList } from "./richTextAllowList";

export function richTextMarkup(document: Document): string {
  const body = document.body;
  if (!body) return "";
  // Work on a copy: the view's document stays as normalised.
  const copy = body.cloneNode(true) as HTMLElement;
  enforceRichTextAllowList(copy);
  return purifyRichHtml(copy.innerHTML);
}

/** Any backend HTML (a notice, a message) as safe markup, without size or line-height rules. */
export function safeBackendMarkup(html: string): string {
  return richTextMarkup(normaliseHtmlContent({ html, useLineHeightClasses: false, stripSizes: false }).document);
}
