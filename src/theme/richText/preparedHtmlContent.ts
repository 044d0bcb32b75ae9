// Backend HTML made ready to draw: normalised, cleaned to its safe markup and
// checked for content, kept for the last few hundred inputs. A list can thus
// prepare what its rows will open while the main thread is idle, and opening
// one draws markup that is already clean.
import { isHtmlContentEmpty } from "./htmlContentEmpty";
import { type HtmlContentViewState, normaliseHtmlContent } from "./normaliseHtmlContent";
import { richTextMarkup } from "./richTextMarkup";

export interface PreparedHtmlContent {
  readonly state: HtmlContentViewState;
  /** Passed through the allow-list and DOMPurify. */
  readonly markup: string;
  /** Nothing to show: no text and no picture with a source. */
  readonly empty: boolean;
}

const KEPT = 256;
const prepared = new Map<string, PreparedHtmlContent>();

export function prepareHtmlContent(html: string, useLineHeightClasses: boolean, stripSizes: boolean): PreparedHtmlContent {
  const key = `${useLineHeightClasses ? 1 : 0}${stripSizes ? 1 : 0}${html}`;
  const known = prepared.get(key);
  if (known) {
    // Most recently used last, so the oldest goes first.
    prepared.delete(key);
    prepared.set(key, known);
    return known;
  }
  const state = normaliseHtmlContent({ html, useLineHeightClasses, stripSizes });
  const markup = richTextMarkup(state.document);
  const made: PreparedHtmlContent = { state, markup, empty: markup.trim() === "" || isHtmlContentEmpty(state.document) };
  prepared.set(key, made);
  if (prepared.size > KEPT) prepared.delete(prepared.keys().next().value as string);
  return made;
}

export function forgetPreparedHtmlForTests(): void {
  prepared.clear();
}
