// A notice on one line: its plain text, scrolling as a marquee when it is too
// long for the bar, else cut with an ellipsis; markup that fits is drawn
// through the same allow-list as every other backend HTML, its plain text
// standing in while the sanitiser's chunk loads.
import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import { noteOwnFrame } from "../animated/frameProbe";
import { useOnScreen } from "../animated/useOnScreen";
import styles from "./HtmlContentView.module.css";
import { htmlBodyText } from "./htmlBodyText";
import { useRichText } from "./lazyRichText";
import { marqueeOffset, noticeDisplayMode, textHash } from "./noticeMarquee";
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

/**
 * The box's and the text's widths, read where the browser has just laid them
 * out (a resize observation), never by forcing a layout of the page from a
 * render: the home builds this view in the same pass as everything else.
 */
function useWidths(text: string) {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const [widths, setWidths] = useState({ box: 0, text: 0 });
  // A new text needs measuring again; the refs are read inside.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const boxElement = box.current;
    if (!boxElement) return undefined;
    const read = () => {
      const next = { box: boxElement.clientWidth, text: measure.current?.scrollWidth ?? 0 };
      setWidths((old) => (old.box === next.box && old.text === next.text ? old : next));
    };
    if (typeof ResizeObserver === "undefined") {
      read();
      return undefined;
    }
    // The first observation comes right after the next layout; later ones when the bar or the text (a late font) changes size.
    const observer = new ResizeObserver(read);
    observer.observe(boxElement);
    if (measure.current) observer.observe(measure.current);
    return () => observer.disconnect();
  }, [text]);
  return { box, measure, widths };
}

function Marquee({ plainText, textWidth, ...timing }: { plainText: string; textWidth: number } & Omit<NoticeTextViewProps, "text" | "scrollWhenLong" | "textStyle">) {
  const strip = useRef<HTMLDivElement>(null);
  // The text keeps its place on the clock while scrolled away; only the frames stop.
  const started = useRef(performance.now());
  const onScreen = useOnScreen(strip);
  // New widths or timing start the text again from the beginning.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values are the restart triggers
  useEffect(() => {
    started.current = performance.now();
  }, [textWidth, timing.blankSpace, timing.velocity, timing.pauseAfterPassMs, timing.startPadding]);
  useEffect(() => {
    if (!onScreen) return undefined;
    let frame = 0;
    const step = (now: number) => {
      noteOwnFrame(strip.current);
      const offset = marqueeOffset(now - started.current, {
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
  }, [onScreen, textWidth, timing.blankSpace, timing.velocity, timing.pauseAfterPassMs, timing.startPadding]);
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
  const rich = useRichText(mode === "html");
  // Null until the sanitiser is in: no backend markup is set on the page unsanitised.
  const markup = useMemo(() => (mode === "html" && rich ? rich.safeBackendMarkup(text) : null), [mode, text, rich]);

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
      ) : mode === "html" && markup === null ? (
        <span className={styles.noticeHtml}>{plainText}</span>
      ) : mode === "html" ? (
        // Links inside are the controls; their clicks bubble here and go through the page's link rules.
        // biome-ignore lint/a11y/useKeyWithClickEvents: see above
        // biome-ignore lint/a11y/noStaticElementInteractions: see above
        <span
          className={styles.noticeHtml}
          onClick={(event) => handleRichTextClick(event, { onLinkTap: props.onLinkTap, onImageTap: props.onImageTap })}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the notice markup passed the allow-list and DOMPurify
          dangerouslySetInnerHTML={{ __html: markup ?? "" }}
        />
      ) : (
        <span className={styles.noticeEllipsis}>{plainText}</span>
      )}
    </div>
  );
}
