// Backend HTML on the page: normalised, passed through the allow-list, drawn
// with a neutral style sheet. Link and picture taps go to the page's handlers;
// the content itself never navigates.
import { type MouseEvent, type ReactNode, useId, useMemo } from "react";
import styles from "./HtmlContentView.module.css";
import { extraStylesCss } from "./lineHeightClasses";
import { richTextMarkup } from "./richTextMarkup";
import { handleRichTextClick } from "./richTextTaps";
import { useHtmlContentViewState } from "./useHtmlContentViewState";

export interface HtmlContentViewProps {
  html: string;
  useLineHeightClasses: boolean;
  stripSizes: boolean;
  className?: string;
  /** A tapped link's full address. */
  onLinkTap?: (href: string) => void;
  onImageTap?: (src: string) => void;
  /** Shown instead of content that normalises to nothing. */
  emptyHint?: ReactNode;
  testId?: string;
}

export function HtmlContentView(props: HtmlContentViewProps) {
  const { html, useLineHeightClasses, stripSizes, onLinkTap, onImageTap } = props;
  const state = useHtmlContentViewState(html, useLineHeightClasses, stripSizes);
  const markup = useMemo(() => richTextMarkup(state.document), [state]);
  const scopeId = useId().replace(/[^A-Za-z0-9_-]/g, "");
  const extraCss = useLineHeightClasses ? extraStylesCss(state.extraStyles, `[data-rich-text="${scopeId}"]`) : "";

  if (markup.trim() === "" && props.emptyHint !== undefined) return <>{props.emptyHint}</>;

  const onClick = (event: MouseEvent<HTMLDivElement>) => handleRichTextClick(event, { onLinkTap, onImageTap });

  return (
    // The links inside are the keyboard controls; their clicks bubble here.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className={props.className ? `${styles.richText} ${props.className}` : styles.richText}
      data-rich-text={scopeId}
      data-testid={props.testId}
      onClick={onClick}
    >
      {extraCss !== "" ? <style>{extraCss}</style> : null}
      {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has passed the allow-list and DOMPurify */}
      <div dangerouslySetInnerHTML={{ __html: markup }} />
    </div>
  );
}
