// Shows the stack. Every entry stays mounted so that pages keep their state;
// pages below the top page are hidden, and everything but the top entry is
// inert (a dialog leaves the page below it visible but unreachable).
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, memo, type ReactNode, Suspense, type SyntheticEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { browserHistoryPort, type HistoryPort, HistorySync } from "../../core/navigator/historySync";
import type { NavEntry } from "../../core/navigator/navEntry";
import { NavigatorContext, PageHiddenContext, RouteEntryContext } from "../../core/navigator/navigatorContext";
import { useNavigator } from "../../core/navigator/routeHooks";
import type { CloseRoute } from "../../core/navigator/routeTypes";
import { translateKey } from "../../core/translator";
import styles from "./NavigatorHost.module.css";
import { RouteErrorBoundary } from "./RouteErrorBoundary";
import { TapSettle } from "./tapSettle";

const DEFAULT_TRANSITION_MS = 300;

export interface NavigatorHostProps {
  /** The app's navigator (made by `createAppNavigator`) unless given. */
  readonly navigator: AppNavigator;
  /** Mirror the stack in the browser history (on unless switched off). */
  readonly syncBrowserHistory?: boolean;
  /** Where the mirror writes; the window's history unless given. */
  readonly historyPort?: HistoryPort;
}

export const NavigatorHost = observer(function NavigatorHost(props: NavigatorHostProps) {
  const [navigator] = useState(() => props.navigator);
  const [initialKeys] = useState(() => {
    navigator.start();
    return new Set(navigator.entries.map((e) => e.key));
  });
  const syncHistory = props.syncBrowserHistory ?? true;
  const [historySync] = useState(() =>
    syncHistory ? new HistorySync(navigator, props.historyPort ?? browserHistoryPort()) : undefined,
  );

  useEffect(() => navigator.attachHost(), [navigator]);
  useEffect(() => historySync?.attach(), [historySync]);
  const [settle] = useState(() => new TapSettle());
  useEffect(() => watchTapSettle(navigator, settle), [navigator, settle]);

  const entries = navigator.entries;
  const keys = new Set(entries.map((e) => e.key));
  useEffect(() => navigator.hostCommitted(keys));
  const stackKey = entries.map((e) => e.key).join(" ");
  // Only a page that left the stack can have left a caret behind: the first stack has none,
  // and asking the selection lays the page out, which the first frame must not wait for.
  const firstStack = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per change of the stack
  useEffect(() => {
    if (firstStack.current) firstStack.current = false;
    else dropStrayCaret(document);
  }, [stackKey]);

  const topIndex = entries.length - 1;
  let topPageIndex = topIndex;
  while (topPageIndex > 0 && !entries[topPageIndex].isPage) topPageIndex--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {entries.map((entry, index) => (
          <EntryView
            key={entry.key}
            entry={entry}
            hidden={index < topPageIndex}
            inert={index !== topIndex}
            animate={!initialKeys.has(entry.key)}
            bottom={index === 0}
          />
        ))}
        {settle.shielded ? <SettleShield settle={settle} /> : null}
      </div>
    </NavigatorContext.Provider>
  );
});

function watchTapSettle(navigator: AppNavigator, settle: TapSettle): () => void {
  const removeObserver = navigator.addObserver(settle.observer);
  const noted = () => settle.notePointer(navigator.top);
  const ended = (event: PointerEvent) => {
    settle.notePointer(navigator.top);
    settle.pointerEnded(event.pointerId);
  };
  const options = { capture: true, passive: true } as const;
  window.addEventListener("pointerdown", noted, options);
  window.addEventListener("pointerup", ended, options);
  window.addEventListener("pointercancel", ended, options);
  return () => {
    removeObserver();
    window.removeEventListener("pointerdown", noted, options);
    window.removeEventListener("pointerup", ended, options);
    window.removeEventListener("pointercancel", ended, options);
    settle.dispose();
  };
}

/**
 * Lies over the stack while a dialog settles: a tap lands here and goes no further,
 * and a press here moves no focus. It is no control, so it has no name and no role.
 */
function SettleShield({ settle }: { readonly settle: TapSettle }) {
  const swallow = (event: SyntheticEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <div
      className={styles.settle}
      aria-hidden="true"
      data-testid="tap-settle"
      onPointerDown={(event) => {
        event.stopPropagation();
        settle.pressOnShield(event.pointerId);
      }}
      onMouseDown={swallow}
      onMouseUp={swallow}
      onClick={swallow}
      onDoubleClick={swallow}
      onContextMenu={swallow}
    />
  );
}

const EDITABLE = "input, textarea, select, [contenteditable]:not([contenteditable='false'])";

/**
 * Drops a collapsed selection left outside any field, such as the one the browser keeps
 * where a closed page's focused field was: it shows nothing, yet the browser places it
 * again on every frame that lays out or scrolls, walking the whole document to do so.
 * A focused field, a caret in an editable element and a selected range are kept.
 */
export function dropStrayCaret(doc: Document): void {
  const selection = doc.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return;
  const active = doc.activeElement;
  if (active instanceof HTMLElement && (active.matches(EDITABLE) || active.isContentEditable)) return;
  const node = selection.anchorNode;
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  if (element instanceof HTMLElement && (element.closest(EDITABLE) !== null || element.isContentEditable)) return;
  selection.removeAllRanges();
}

interface EntryViewProps {
  readonly entry: NavEntry;
  readonly hidden: boolean;
  readonly inert: boolean;
  readonly animate: boolean;
  /** The first entry: nothing lies beneath it to go back to. */
  readonly bottom: boolean;
}

const EntryView = memo(function EntryView({ entry, hidden, inert, animate, bottom }: EntryViewProps) {
  const navigator = useNavigator();
  const route = entry.route;
  const slides = animate && entry.isPage && (route?.transition ?? "slideFromRight") !== "none";
  const duration = route?.transitionDuration ?? DEFAULT_TRANSITION_MS;
  const [entering, setEntering] = useState(slides && duration > 0);
  // A page covered before its slide ended must not slide again when uncovered.
  useEffect(() => {
    if (hidden) setEntering(false);
  }, [hidden]);
  const className = entering ? `${styles.entry} ${styles.slideIn}` : styles.entry;
  return (
    <RouteEntryContext.Provider value={entry}>
      <section
        className={className}
        style={entering ? { animationDuration: `${duration}ms` } : undefined}
        onAnimationEnd={entering ? () => setEntering(false) : undefined}
        hidden={hidden}
        inert={inert}
        aria-label={entry.isPage ? route?.title : undefined}
        data-route={entry.name}
        data-entry-key={entry.key}
        data-kind={entry.kind}
      >
        <PageHiddenContext.Provider value={hidden}>
          <RouteErrorBoundary routeName={entry.name} onBack={bottom ? undefined : () => navigator.top === entry && navigator.back()}>
            <Suspense fallback={<RouteLoading />}>{entry.isPage ? entry.pageNode : <OverlayView entry={entry} />}</Suspense>
          </RouteErrorBoundary>
        </PageHiddenContext.Provider>
      </section>
    </RouteEntryContext.Provider>
  );
});

/** Marked whenever a route shows its fallback, so that start-up checks can tell it never did. */
export const ROUTE_FALLBACK_MARK = "route-fallback-shown";

function RouteLoading() {
  useLayoutEffect(() => {
    if (typeof performance !== "undefined" && typeof performance.mark === "function") performance.mark(ROUTE_FALLBACK_MARK);
  }, []);
  return (
    <div className={styles.loading} role="status" data-testid="route-fallback">
      {translateKey("loading")}
    </div>
  );
}

function OverlayView({ entry }: { readonly entry: NavEntry }) {
  const navigator = useNavigator();
  const frame = useRef<HTMLDivElement>(null);
  // Keyboard users land in the dialog, and Escape works like the back button.
  useEffect(() => frame.current?.focus(), []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && navigator.top === entry) navigator.back();
  };
  const close: CloseRoute<unknown> = (result) => {
    navigator.close(entry, result);
  };
  const content = entry.content;
  const body: ReactNode = typeof content === "function" ? content(close) : content;
  const dismissible = entry.overlay.barrierDismissible ?? false;
  const { barrierColor, barrierBlur } = entry.overlay;
  const blur = barrierBlur ? `blur(${barrierBlur}px)` : undefined;
  const barrierStyle =
    barrierColor || blur ? { ...(barrierColor ? { background: barrierColor } : {}), ...(blur ? { backdropFilter: blur, WebkitBackdropFilter: blur } : {}) } : undefined;
  return (
    <>
      {dismissible ? (
        <button
          type="button"
          className={styles.barrier}
          style={barrierStyle}
          aria-label={translateKey("关闭")}
          tabIndex={-1}
          onClick={() => close(undefined)}
        />
      ) : (
        <div className={styles.barrier} style={barrierStyle} aria-hidden="true" />
      )}
      <div
        ref={frame}
        className={entry.kind === "sheet" ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={entry.overlay.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {body}
      </div>
    </>
  );
}
