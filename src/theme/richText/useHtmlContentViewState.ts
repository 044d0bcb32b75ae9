// The view state of a rich-text view: parsed and normalised once per distinct
// input, never on a redraw.
import { useMemo } from "react";
import { type HtmlContentViewState, normaliseHtmlContent } from "./normaliseHtmlContent";

export function useHtmlContentViewState(html: string, useLineHeightClasses: boolean, stripSizes: boolean): HtmlContentViewState {
  return useMemo(
    () => normaliseHtmlContent({ html, useLineHeightClasses, stripSizes }),
    [html, useLineHeightClasses, stripSizes],
  );
}
