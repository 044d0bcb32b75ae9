// The pull-to-refresh list of the app's list pages: pull down to reload, reach
// the end to load more, and every network picture below it listens to the
// list's own refresh signal, bumped after each refresh made while online.
import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { translateKey } from "../../core/translator";
import { ImageRefreshScope } from "../images/ImageRefreshScope";
import { ImageRefreshSignal } from "../images/imageRefreshSignal";
import styles from "./PullRefreshList.module.css";
import type { RefreshController } from "./refreshController";
import { type RefreshHeaderConfig, refreshHeaderConfig, refreshMessageLine } from "./refreshHeaderConfig";
import { connectivityMonitorOnline, runPullRefresh } from "./runPullRefresh";

export interface PullRefreshFooterConfig {
  readonly loadingText?: string;
  readonly noMoreText?: string;
  readonly failedText?: string;
  /** Distance from the end at which the next page is asked for. */
  readonly triggerDistance?: number;
}

export interface PullRefreshListProps {
  controller: RefreshController;
  header?: RefreshHeaderConfig;
  footer?: PullRefreshFooterConfig;
  onRefresh?: () => Promise<unknown>;
  takePendingLoad?: () => Promise<unknown> | null | undefined;
  onLoad?: () => Promise<unknown>;
  /** Receives the scrolling element, for lists that virtualise or scroll themselves. */
  childBuilder?: (scroller: RefObject<HTMLDivElement | null>) => ReactNode;
  /**
   * An opaque fill for the scrolling element (the page's own colour): an opaque
   * scroller scrolls on the compositor, without repainting its rows each step.
   */
  scrollerBackground?: string;
  /** Drawn over the list, outside its scrolling content (a back-to-top button). */
  overlay?: (scroller: RefObject<HTMLDivElement | null>) => ReactNode;
  children?: ReactNode;
  className?: string;
  testId?: string;
  /** Tests replace the connectivity question. */
  isOnline?: () => boolean;
}

// Pulling moves the content by half the finger's travel, like a rubber band.
const RESISTANCE = 0.5;

export const PullRefreshList = observer(function PullRefreshList(props: PullRefreshListProps) {
  const { controller, onRefresh, onLoad } = props;
  const header = props.header ?? refreshHeaderConfig();
  const [signal] = useState(() => new ImageRefreshSignal());
  const scroller = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  const [pull, setPull] = useState(0);
  const running = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    if (running.current || !latest.current.onRefresh) return;
    running.current = true;
    controller.setHeader("refreshing");
    setPull(header.triggerDistance);
    let failed = false;
    try {
      await runPullRefresh({
        signal,
        onRefresh: latest.current.onRefresh,
        takePendingLoad: latest.current.takePendingLoad,
        isShown: () => mounted.current,
        isOnline: latest.current.isOnline ?? connectivityMonitorOnline,
      });
    } catch {
      failed = true;
    }
    running.current = false;
    if (!mounted.current) return;
    controller.setHeader(failed ? "failed" : "completed", failed ? undefined : new Date());
    setTimeout(() => {
      if (!mounted.current) return;
      setPull(0);
      if (controller.headerStatus === "completed" || controller.headerStatus === "failed") controller.setHeader("idle");
    }, header.resultDurationMs);
  }, [controller, header.resultDurationMs, header.triggerDistance, signal]);

  useEffect(() => controller.attachList(() => void refresh()), [controller, refresh]);

  // Touch listeners of our own: a pull must be able to stop the page from scrolling.
  useEffect(() => {
    const element = scroller.current;
    if (!element || !onRefresh) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      if (running.current || element.scrollTop > 0) return;
      startY = event.touches[0]?.clientY ?? null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0 || element.scrollTop > 0) {
        if (distance !== 0) {
          distance = 0;
          setPull(0);
          controller.setHeader("idle");
        }
        return;
      }
      event.preventDefault();
      distance = dy * RESISTANCE;
      setPull(distance);
      controller.setHeader(distance >= header.triggerDistance ? "armed" : "pulling");
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= header.triggerDistance) void refresh();
      else if (distance > 0) {
        setPull(0);
        controller.setHeader("idle");
      }
      // A tap (no pull) leaves a finished refresh's header to its own timer: moving the
      // content now would land the tap's click on whatever slid under the finger.
      distance = 0;
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [controller, header.triggerDistance, onRefresh, refresh]);

  const loadMore = useCallback(async () => {
    const load = latest.current.onLoad;
    if (!load || controller.footerStatus === "loading" || controller.footerStatus === "noMore") return;
    controller.setFooter("loading");
    try {
      await load();
      if (mounted.current) controller.finishLoad();
    } catch {
      if (mounted.current) controller.setFooter("failed");
    }
  }, [controller]);

  // A listener of its own, and only with a load-more: a fling's scroll events (one a frame)
  // need not go through React's event system for a list that loads nothing at its end.
  const hasLoad = onLoad !== undefined;
  useEffect(() => {
    const element = scroller.current;
    if (!element || !hasLoad) return;
    const onScroll = () => {
      if (controller.footerStatus !== "idle") return;
      const distance = latest.current.footer?.triggerDistance ?? 80;
      if (element.scrollHeight - element.scrollTop - element.clientHeight <= distance) void loadMore();
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [controller, hasLoad, loadMore]);

  const status = controller.headerStatus;
  const headerText =
    status === "armed"
      ? header.armedText
      : status === "refreshing"
        ? header.processingText
        : status === "completed"
          ? header.doneText
          : status === "failed"
            ? header.failedText
            : header.pullingText;
  const footer = props.footer ?? {};

  return (
    <div className={props.className ? `${styles.frame} ${props.className}` : styles.frame} data-testid={props.testId}>
      {onRefresh ? (
        <div
          className={styles.header}
          style={{ height: header.maxHeight === undefined ? pull : Math.min(pull, header.maxHeight) }}
          aria-live="polite"
          data-refresh-status={status}
          data-header-width={header.contentWidth}
        >
          {pull > 0 || status !== "idle" ? (
            <>
              <span className={header.contentWidth === undefined ? undefined : styles.compactText} style={header.contentWidth === undefined ? undefined : { width: header.contentWidth }}>
                {headerText}
              </span>
              {header.showMessage ? <span className={styles.message}>{refreshMessageLine(header, controller.lastRefreshedAt)}</span> : null}
            </>
          ) : null}
        </div>
      ) : null}
      <div ref={scroller} className={styles.scroller} style={props.scrollerBackground ? { background: props.scrollerBackground } : undefined}>
        <div className={styles.content} style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}>
          <ImageRefreshScope signal={signal}>{props.childBuilder ? props.childBuilder(scroller) : (props.children ?? null)}</ImageRefreshScope>
          {onLoad ? (
            <div className={styles.footer} data-load-status={controller.footerStatus}>
              {controller.footerStatus === "loading" ? (
                <span>{footer.loadingText ?? translateKey("loading")}</span>
              ) : controller.footerStatus === "noMore" ? (
                <span>{footer.noMoreText ?? header.noMoreText}</span>
              ) : controller.footerStatus === "failed" ? (
                <button type="button" className={styles.retry} onClick={() => {
                  controller.setFooter("idle");
                  void loadMore();
                }}>
                  {footer.failedText ?? header.failedText}
                </button>
              ) : null}
            </div>
          ) : null}
        </div>
      </div>
      {props.overlay ? props.overlay(scroller) : null}
    </div>
  );
});
