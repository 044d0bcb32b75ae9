// Backend HTML on the page: normalised, passed through the allow-list, drawn
// with a neutral style sheet. Link and picture taps go to the page's handlers;
// the content itself never navigates.
import { type MouseEvent, type ReactNode, useEffect, useId, useMemo, useRef } from "react";
import styles from "./HtmlContentView.module.css";
import { extraStylesCss } from "./lineHeightClasses";
import { prepareHtmlContent } from "./preparedHtmlContent";
import { handleRichTextClick } from "./richTextTaps";

export interface HtmlContentViewProps {
  html: string;
  useLineHeightClasses: boolean;
  stripSizes: boolean;
  className?: string;
  /** A tapped link's full address. */
  onLinkTap?: (href: string) => void;
  /** A tapped link that has no address. */
  onEmptyLinkTap?: () => void;
  onImageTap?: (src: string) => void;
  /** Shown instead of content that has neither text nor a picture once normalised. */
  emptyHint?: ReactNode;
  /** A picture that fails to load shows its "alt" text instead. */
  altTextOnImageError?: boolean;
  testId?: string;
}

/** Replaces a failed picture by its alternative text (empty without one). */
function showAltText(event: Event): void {
  const image = event.target;
  if (!(image instanceof HTMLImageElement)) return;
  const text = image.ownerDocument.createElement("span");
  text.className = "rt-alt";
  text.textContent = image.getAttribute("alt") ?? "";
  image.replaceWith(text);
}

export function HtmlContentView(props: HtmlContentViewProps) {
  const { html, useLineHeightClasses, stripSizes, onLinkTap, onEmptyLinkTap, onImageTap } = props;
  const { state, markup, empty } = useMemo(() => prepareHtmlContent(html, useLineHeightClasses, stripSizes), [html, useLineHeightClasses, stripSizes]);
  const scopeId = useId().replace(/[^A-Za-z0-9_-]/g, "");
  const extraCss = useLineHeightClasses ? extraStylesCss(state.extraStyles, `[data-rich-text="${scopeId}"]`) : "";
  const box = useRef<HTMLDivElement | null>(null);
  const altText = props.altTextOnImageError ?? false;
  useEffect(() => {
    const element = box.current;
    if (!element || !altText) return;
    // Load errors do not bubble; they are caught on the way down.
    element.addEventListener("error", showAltText, true);
    return () => element.removeEventListener("error", showAltText, true);
  }, [altText]);

  if (empty && props.emptyHint !== undefined) return <>{props.emptyHint}</>;

  const onClick = (event: MouseEvent<HTMLDivElement>) => handleRichTextClick(event, { onLinkTap, onEmptyLinkTap, onImageTap });

  return (
    // The links inside are the keyboard controls; their clicks bubble here.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      ref={box}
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
