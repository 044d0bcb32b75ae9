// The native-mode quick menu of the classic account card: up to three entries
// in the card and, with more, a toggle that drops the rest down below it. The
// drop-down lives in a layer around the home page (`HomeEntryPanelHost`) and
// closes by itself when the player leaves the home tab or opens another page.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { createContext, type ReactNode, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { HomeShortcut } from "../../../core/enums";
import { afterFrame } from "../../../core/frames";
import { translateKey } from "../../../core/translator";
import { useAfterRouteChange, useEnclosingRoute } from "../../../theme/animated/routeBoundHooks";
import { chevronGeometry } from "../../../theme/painters/linePainters";
import { assetUrl } from "../../../theme/skinAssets";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { HomeMarqueeText } from "../components/HomeMarqueeText";
import { tone } from "../components/homeUi";
import type { HomeController } from "../homeController";
import { QUICK_MENU_GAP, QUICK_MENU_TOGGLE, quickMenuItemWidths } from "../page/homeShortcuts";
import styles from "./HomeShortcuts.module.css";

/**
 * Typed as a full `Record`, so a new `HomeShortcut` member fails to compile until it has a picture
 * here. The label table below is partial and gives no such check.
 */
const PICTURES: Readonly<Record<HomeShortcut, string>> = {
  [HomeShortcut.club]: "assets/mission/3.0x/home_club.png",
  [HomeShortcut.mission]: "assets/mission/3.0x/home_mission.png",
  [HomeShortcut.contact]: "assets/mission/3.0x/home_telegram.png",
  [HomeShortcut.reset]: "assets/mission/3.0x/home_clear.png",
};

/**
 * `contact` has no key on purpose of the lookup in `HomeQuickMenuItem`: an entry missing here
 * takes its label from `home.homeContactLabel`, so a new entry without a key would show the
 * contact label.
 */
const LABEL_KEYS: Partial<Record<HomeShortcut, string>> = {
  [HomeShortcut.club]: "俱乐部",
  [HomeShortcut.mission]: "任务中心",
  [HomeShortcut.reset]: "清除缓存",
};

/**
 * The factor `k` that sizes in this menu are multiplied by, with 375 as the base width. A width of
 * 414 gives 1.104, widths from 430 up to 599 are held at 430 / 375, about 1.147, and from 600 on
 * the factor drops back to 1.
 */
function screenScale(width: number): number {
  return width >= 600 ? 1 : Math.min(width, 430) / 375;
}

/** The chevron of the toggle: down while collapsed, up while expanded. */
export function QuickMenuGlyph({ expanded, size }: { readonly expanded: boolean; readonly size: number }) {
  const { points, width } = chevronGeometry(size, expanded);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-testid="quickMenuGlyph" data-up={expanded}>
      <polyline points={points.map((p) => `${p.x},${p.y}`).join(" ")} fill="none" stroke={tone("primary")} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The largest of 12, 11, 10, 9, 8 that fits two lines; none when even 8 does not. */
function useFittingFontSize(text: string, k: number, box: { current: HTMLElement | null }): number | null {
  // Starts from the largest candidate, so the label is in the first render. Null is a real result
  // here, not "not measured yet": it switches the item to the marquee.
  const [size, setSize] = useState<number | null>(12 * k);
  // A layout effect runs before the browser paints, so the starting size is replaced by the
  // measured one without a visible jump.
  useLayoutEffect(() => {
    const element = box.current;
    // A box without width, such as one inside a hidden parent, cannot be measured. The size held
    // so far stays in place.
    if (!element || element.clientWidth === 0) return;
    // The probe is appended inside the label box to inherit its font, while `position:absolute`
    // and `visibility:hidden` keep it out of the layout and out of sight. It has the box's width
    // and a line height of 1, so its scroll height is the number of lines times the font size.
    const probe = document.createElement("span");
    probe.style.cssText = `position:absolute;visibility:hidden;width:${element.clientWidth}px;line-height:1;letter-spacing:0;word-break:break-word`;
    probe.textContent = text;
    element.appendChild(probe);
    let found: number | null = null;
    // Goes from large to small and stops at the first fit. With k = 1, a text needing three lines
    // at 12px is 36px high against a limit of 24.5, so 11px is tried next against 22.5.
    for (const s of [12, 11, 10, 9, 8]) {
      probe.style.fontSize = `${s * k}px`;
      // The half pixel absorbs the rounding of `scrollHeight` and `scrollWidth` to whole numbers,
      // which matters once `k` makes the font size fractional. The width test rejects a size at
      // which some part still sticks out sideways.
      if (probe.scrollHeight <= 2 * s * k + 0.5 && probe.scrollWidth <= element.clientWidth + 0.5) {
        found = s * k;
        break;
      }
    }
    // React does not know this node, so it has to go within the same effect; otherwise each run
    // would leave another copy of the text in the box.
    probe.remove();
    setSize(found);
  }, [text, k, box]);
  return size;
}

/**
 * `min` and `max` come from the row's width calculation. The contact entry grows from a zero basis
 * into the free space, while the others start at `max` and may shrink down to `min`; with `max`
 * null there is no upper bound and the basis is `min`. As an observer, it redraws when the contact
 * label it read changes.
 */
export const HomeQuickMenuItem = observer(function HomeQuickMenuItem({ home, entry, k, min, max, onPaper }: { home: HomeController; entry: HomeShortcut; k: number; min: number; max: number | null; onPaper: boolean }) {
  const contact = entry === HomeShortcut.contact;
  const key = LABEL_KEYS[entry];
  const label = key ? translateKey(key) : home.homeContactLabel;
  const box = useRef<HTMLSpanElement>(null);
  // A number draws the label clamped to two lines at that size. Null draws one running line at 10
  // * k instead, with pointer events off so that taps go to the button.
  const size = useFittingFontSize(label, k, box);
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={label}
      data-testid={`quickMenu-${entry}`}
      onClick={() => void home.handleShortcutTap(entry)}
      style={{ minWidth: min, maxWidth: max ?? undefined, flex: contact ? "1 1 0" : `0 1 ${max ?? min}px`, padding: 0, minHeight: 44 }}
    >
      <img src={assetUrl(PICTURES[entry])} alt="" aria-hidden="true" style={{ width: 32 * k, height: 32 * k, objectFit: "contain" }} />
      <span style={{ height: 3 }} />
      <span ref={box} aria-hidden="true" style={{ width: "100%", maxHeight: 20 * k, position: "relative", textAlign: "center", color: contact ? tone("primary") : onPaper ? "#333333" : tone("text"), lineHeight: 1, letterSpacing: 0 }}>
        {size !== null ? (
          <span style={{ fontSize: size, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{label}</span>
        ) : (
          <span style={{ pointerEvents: "none", display: "block" }}>
            <HomeMarqueeText text={label} animate style={{ fontSize: 10 * k, lineHeight: 1.5 }} pauseMs={1000} />
          </span>
        )}
      </span>
    </button>
  );
});

export const HomeQuickMenuRow = observer(function HomeQuickMenuRow({
  home,
  entries,
  hasToggle,
  expanded,
  k,
  onPaper = false,
}: {
  home: HomeController;
  /**
   * The entries of this row alone: the card passes the first three and the drop-down passes the
   * rest.
   */
  entries: readonly HomeShortcut[];
  hasToggle: boolean;
  /**
   * Decides how the toggle looks and is announced. The click itself reads `home.quickMenuExpanded`
   * afresh, so it flips the current state rather than the one last rendered.
   */
  expanded: boolean;
  k: number;
  /** On the drop-down's light paper, which stays light at night. */
  onPaper?: boolean;
}) {
  const row = useRef<HTMLDivElement>(null);
  // The row's inner width in pixels, 0 until the layout effect has read it. That first read
  // happens before paint, so widths worked out from 0 are not seen.
  const [M, setM] = useState(0);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const read = () => setM(element.clientWidth);
    read();
    // Without `ResizeObserver` the row keeps the width read at mount. With it, later width changes
    // recompute the item widths.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The result is read by index, so `items[i]` has to belong to `entries[i]`. The fallbacks in the
  // JSX, a minimum of 0 and no maximum, cover an index without a result.
  const { items } = quickMenuItemWidths(entries, M, hasToggle, k);
  const g = QUICK_MENU_GAP * k;
  return (
    <div ref={row} data-testid="quickMenuRow" style={{ display: "flex", alignItems: "flex-start", gap: g, width: "100%", justifyContent: entries.length === 3 ? "space-between" : "flex-end" }}>
      {entries.map((entry, i) => (
        <HomeQuickMenuItem key={entry} home={home} entry={entry} k={k} min={items[i]?.min ?? 0} max={items[i]?.max ?? null} onPaper={onPaper} />
      ))}
      {hasToggle ? (
        <button
          type="button"
          className={styles.close}
          data-testid="quickMenuToggle"
          aria-label={translateKey(expanded ? "收起快捷菜单" : "展开快捷菜单")}
          aria-pressed={expanded}
          onClick={() => home.setQuickMenuExpanded(!home.quickMenuExpanded)}
          style={{ width: QUICK_MENU_TOGGLE * k, height: QUICK_MENU_TOGGLE * k, marginTop: 6 * k, marginBottom: 16 * k, borderRadius: "50%", border: `1px solid ${tone("primary")}`, background: "none" }}
        >
          <QuickMenuGlyph expanded={expanded} size={14 * k} />
        </button>
      ) : null}
    </div>
  );
});

// --- the layer around the home page ------------------------------------------------------

interface AnchorLink {
  /**
   * Called through the panel's callback ref: with the element on mount and with null on unmount,
   * which makes the drop-down forget its place.
   */
  setAnchor(element: HTMLElement | null): void;
}

/**
 * Null outside `HomeEntryPanelHost`. The panel then still renders its row, but no drop-down
 * follows it.
 */
const AnchorContext = createContext<AnchorLink | null>(null);

/** The panel in the card: the first three entries and the toggle. */
export const HomeQuickMenuPanel = observer(function HomeQuickMenuPanel({ home }: { readonly home: HomeController }) {
  const link = useContext(AnchorContext);
  const { width } = useScreenMetrics();
  const k = screenScale(width);
  const entries = home.quickMenuEntries;
  // The callback must keep its identity between renders. React detaches and reattaches a changed
  // ref, which would set the anchor to null and back and re-render the host each time.
  const ref = useCallback((element: HTMLDivElement | null) => link?.setAnchor(element), [link]);
  return (
    <div ref={ref} data-testid="quickMenuPanel" style={{ marginLeft: "auto", marginRight: 15 * k, width: "100%", display: "flex", justifyContent: "flex-end" }}>
      <HomeQuickMenuRow home={home} entries={entries.slice(0, 3)} hasToggle={entries.length >= 4} expanded={home.quickMenuExpanded} k={k} />
    </div>
  );
});

/**
 * Draws the entries from the fourth on, placed over the page from the measured positions of the
 * panel and the host. While collapsed it stays mounted, clipped to nothing and inert, so that the
 * clip path can animate both ways and hidden buttons take no focus.
 */
const DropDown = observer(function DropDown({ home, anchor, host }: { home: HomeController; anchor: HTMLElement | null; host: HTMLElement | null }) {
  const { width } = useScreenMetrics();
  const k = screenScale(width);
  const entries = home.quickMenuEntries;
  // More than three entries is the same limit as the panel's `entries.length >= 4` for the toggle.
  // With five entries, three are in the card and two are here; the two conditions have to change
  // together.
  const shown = entries.length > 3 && home.loggedIn;
  const expanded = home.quickMenuExpanded;
  const [box, setBox] = useState<{ top: number; right: number; width: number; visible: boolean } | null>(null);

  // A drop-down that may not show closes itself once the frame is drawn.
  useEffect(() => {
    if (shown || !expanded) return;
    return afterFrame(() => {
      // Tested again because the entries or the login may have changed between the effect and this
      // callback; a menu that may show by then keeps its state.
      if (!(home.quickMenuEntries.length > 3 && home.loggedIn)) home.setQuickMenuExpanded(false);
    });
  }, [shown, expanded, home]);

  // Follows the anchor while the page scrolls or resizes.
  useEffect(() => {
    // Dropping the old box means that the next showing waits for a fresh measurement instead of
    // appearing at a stale position.
    if (!shown || !anchor || !host) {
      setBox(null);
      return;
    }
    const place = (event?: Event) => {
      // Only a scroll that can move the anchor: other pages' lists (a page pushed over
      // the home) scroll without a layout read and a re-render here at each event.
      const scrolled = event?.target;
      // The document or a scroller around the anchor contains it and passes. A resize event has
      // the window as its target, which is no `Node`, and the direct call has no event, so both go
      // on to measure.
      if (scrolled instanceof Node && !scrolled.contains(anchor)) return;
      const a = anchor.getBoundingClientRect();
      const h = host.getBoundingClientRect();
      // An anchor scrolled fully out of the window, or one without width because it is not
      // displayed, hides the drop-down.
      const visible = a.bottom > 0 && a.top < window.innerHeight && a.width > 0;
      // Viewport positions become offsets within the host, which is the positioned parent. With k
      // = 1, a host from 0 to 375 and an anchor with top 200, right 360 and width 345, this gives
      // top 255, right 0 and width 360: the 15 * k takes back the panel's right margin.
      const next = { top: a.top - h.top + 55 * k, right: h.right - a.right - 15 * k, width: a.width + 15 * k, visible };
      // Returning the old object makes React skip the re-render when a scroll left all four values
      // as they were.
      setBox((old) => (old && old.top === next.top && old.right === next.right && old.width === next.width && old.visible === next.visible ? old : next));
    };
    place();
    // Scroll events of inner elements do not bubble, so the window sees them only in the capture
    // phase. The removal below must pass the same `true`, or the listener would stay registered.
    window.addEventListener("scroll", place, true);
    window.addEventListener("resize", place);
    return () => {
      window.removeEventListener("scroll", place, true);
      window.removeEventListener("resize", place);
    };
  }, [shown, anchor, host, k]);

  if (!shown || !box?.visible) return null;
  return (
    <div
      data-testid="quickMenuDropDown"
      data-expanded={expanded}
      aria-hidden={!expanded}
      inert={!expanded || undefined}
      style={{
        position: "absolute",
        top: box.top,
        right: box.right,
        width: box.width,
        zIndex: 5,
        pointerEvents: expanded ? "auto" : "none",
        clipPath: expanded ? "inset(0 0 0 0)" : "inset(0 0 100% 0)",
        transition: "clip-path 300ms cubic-bezier(0.25, 0.1, 0.25, 1)",
      }}
    >
      <div
        style={{
          background: "linear-gradient(to right, #E6D1BF, #F3EAD7, #E4D3AD, #F3EAD0, #E4D3AD, #F3EAD7, #E6D1BF)",
          paddingBottom: 4 * k,
          borderRadius: `0 0 ${16 * k}px ${16 * k}px`,
        }}
      >
        <div style={{ background: "#FCFAF6", borderRadius: `0 0 ${16 * k}px ${16 * k}px`, padding: `${4 * k}px ${40 * k}px ${6 * k}px 0` }}>
          <HomeQuickMenuRow home={home} entries={entries.slice(3)} hasToggle={false} expanded={expanded} k={k} onPaper />
        </div>
      </div>
    </div>
  );
});

/**
 * The layer around the home page in native site mode: holds the drop-down
 * and closes it when the home tab is left on "/tabs" or another page covers it.
 */
export function HomeEntryPanelHost({ home, children }: { readonly home: HomeController; readonly children?: ReactNode }) {
  // Anchor and host are state rather than refs: the drop-down's effect has to run again once the
  // elements exist, and setting a ref would not cause a render.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  // Created once and kept, so the context value stays the same and setting the anchor does not
  // re-render the panel through the context.
  const [link] = useState<AnchorLink>(() => ({ setAnchor }));
  const route = useEnclosingRoute();

  // `reaction` runs its effect on a change of `homeTabShown`, not at the start. The disposer it
  // returns serves as the effect's cleanup, so a new `home` or `route` does not leave an old
  // reaction running.
  useEffect(
    () =>
      reaction(
        () => home.homeTabShown,
        (shown) => {
          if (!shown && route?.name === "/tabs") closeHomeEntryPanel(home);
        },
      ),
    [home, route],
  );
  useAfterRouteChange((top, own) => {
    // An `own` of undefined gives nothing to compare with, so the menu is left alone. Testing
    // `quickMenuExpanded` first spares the controller a write at route changes while the menu is
    // closed.
    if (home.quickMenuExpanded && own !== undefined && top !== own) closeHomeEntryPanel(home);
  });

  return (
    <AnchorContext.Provider value={link}>
      <div ref={setHost} data-testid="homeEntryPanelHost" style={{ position: "relative", width: "100%", height: "100%" }}>
        {children}
        <DropDown home={home} anchor={anchor} host={host} />
      </div>
    </AnchorContext.Provider>
  );
}

export function closeHomeEntryPanel(home: HomeController): void {
  home.setQuickMenuExpanded(false);
}
