// A notice on one line: its plain text, scrolling as a marquee when it is too
// long for the bar, else cut with an ellipsis; markup that fits is drawn
// through the same allow-list as every other backend HTML.
import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import styles from "./HtmlContentView.module.css";
import { htmlBodyText } from "./htmlBodyText";
import { marqueeOffset, noticeDisplayMode, textHash } from "./noticeMarquee";
import { safeBackendMarkup } from "./richTextMarkup";
import { handleRichTextClick, type RichTextTapHandlers } from "./richTextTaps";

export interface NoticeTextViewProps extends RichTextTapHandlers {
  text: string;
  textStyle?: CSSProperties;
  scrollWhenLong: boolean;
  /** Pixels per second. */
  velocity: number;
  blankSpace: number;
  pauseAfterPassMs: number;
  startPadding: number;
}

function useWidths(text: string) {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const [widths, setWidths] = useState({ box: 0, text: 0 });
  // A new text needs measuring again; the refs are read inside.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    const read = () => {
      const next = { box: box.current?.clientWidth ?? 0, text: measure.current?.scrollWidth ?? 0 };
      setWidths((old) => (old.box === next.box && old.text === next.text ? old : next));
    };
    read();
    if (typeof ResizeObserver === "undefined" || !box.current) return;
    const observer = new ResizeObserver(read);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);
  return { box, measure, widths };
}

function Marquee({ plainText, textWidth, ...timing }: { plainText: string; textWidth: number } & Omit<NoticeTextViewProps, "text" | "scrollWhenLong" | "textStyle">) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      const offset = marqueeOffset(now - started, {
        textWidth,
        blankSpace: timing.blankSpace,
        velocity: timing.velocity,
        pauseAfterPassMs: timing.pauseAfterPassMs,
        startPadding: timing.startPadding,
      });
      if (strip.current) strip.current.style.transform = `translateX(${-offset}px)`;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [textWidth, timing.blankSpace, timing.velocity, timing.pauseAfterPassMs, timing.startPadding]);
  return (
    <div ref={strip} className={styles.marquee} dir="ltr">
      <span>{plainText}</span>
      <span style={{ display: "inline-block", width: timing.blankSpace }} />
      <span aria-hidden="true">{plainText}</span>
    </div>
  );
}

export function NoticeTextView(props: NoticeTextViewProps) {
  const { text, textStyle } = props;
  const plainText = useMemo(() => htmlBodyText(text), [text]);
  const { box, measure, widths } = useWidths(text);
  const mode = noticeDisplayMode({
    plainText,
    text,
    scrollWhenLong: props.scrollWhenLong,
    textWidth: widths.text,
    boxWidth: widths.box,
  });
  const markup = useMemo(() => (mode === "html" ? safeBackendMarkup(text) : ""), [mode, text]);

  if (mode === "empty") return <span style={{ display: "inline-block", width: 0, height: 0 }} />;
  const fontSize = typeof textStyle?.fontSize === "number" ? textStyle.fontSize : undefined;
  return (
    <div
      ref={box}
      className={styles.noticeBox}
      style={{ ...textStyle, height: mode === "marquee" && fontSize ? fontSize * 1.5 : undefined }}
      data-notice-mode={mode}
    >
      <span ref={measure} className={styles.noticeMeasure} aria-hidden="true">
        {plainText}
      </span>
      {mode === "marquee" ? (
        <Marquee
          key={`marquee_${textHash(text)}`}
          plainText={plainText}
          textWidth={widths.text}
          velocity={props.velocity}
          blankSpace={props.blankSpace}
          pauseAfterPassMs={props.pauseAfterPassMs}
          startPadding={props.startPadding}
        />
      ) : mode === "html" ? (
        // Links inside are the controls; their clicks bubble here and go through the page's link rules.
        // biome-ignore lint/a11y/useKeyWithClickEvents: see above
        // biome-ignore lint/a11y/noStaticElementInteractions: see above
        <span
          className={styles.noticeHtml}
          onClick={(event) => handleRichTextClick(event, { onLinkTap: props.onLinkTap, onImageTap: props.onImageTap })}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the notice markup passed the allow-list and DOMPurify
          dangerouslySetInnerHTML={{ __html: markup }}
        />
      ) : (
        <span className={styles.noticeEllipsis}>{plainText}</span>
      )}
    </div>
  );
}
