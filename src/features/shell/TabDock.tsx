// The floating dock of the shell: a glass pill with the five tabs (shared, blue
// and pink), or the gold glass bar. A tab is chosen when the finger goes down;
// the wave of the press runs from where it touched.
import { observer } from "mobx-react-lite";
import { type PointerEvent, useEffect, useMemo, useRef, useState } from "react";
import { loadChunk } from "../../core/chunkRecovery";
import { type AppSkin, MainTab, UiTemplate } from "../../core/enums";
import { nowMs } from "../../core/frames";
import { loadOnce } from "../../core/loadOnce";
import { logDebug } from "../../core/logger";
import { afterHomeFirstLoad } from "../../core/performanceMarks";
import { translateKey } from "../../core/translator";
import { useReducedMotion } from "../../theme/animated/motionSettings";
import { CAPSULE_SHADOW_BAND, CapsuleGlowPainter, CapsuleShadowPainter, DOCK_TAP_MS, DockGlassPainter, type Point } from "../../theme/painters/dockPainters";
import { PainterHost } from "../../theme/painters/PainterHost";
import { compactWidthScale, du } from "../../theme/screenScale";
import { DepositGiftBadge } from "../../theme/smallViews/DepositGiftBadge";
import { usePalette } from "../../theme/themeContext";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { DockTabIcon } from "./DockTabIcon";
import { activityBadgeText, type DockAccept, DockPressTracker } from "./dockRules";
import { GoldDockBar, GoldDockItem } from "./GoldDockBar";
import { mainTabLabelKey } from "./mainTabs";
import styles from "./TabDock.module.css";

/**
 * The dock keeps no selection of its own: the selected tab comes in as a prop, and a press only
 * goes out through onTap. The owner may therefore refuse a switch without the dock showing the
 * wrong tab.
 */
export interface TabDockProps {
  readonly selected: MainTab | null;
  readonly onTap: (tab: MainTab) => void;
  readonly activityBadgeCount: number;
  /**
   * The order here is the order on screen, and it also places the wallet bonus badge.
   */
  readonly tabs: readonly MainTab[];
  /**
   * Gold draws the gold bar and blue the blue pill; any other value gets the shared pill.
   */
  readonly variant: UiTemplate;
  readonly skin: AppSkin;
  readonly dark: boolean;
  /** The app language ("zh", "en", …). */
  readonly language: string;
  /** The wallet bonus badge's text, shown above the wallet item; none on other sites. */
  readonly walletBonusText?: string | null;
}

/** The tab the tap wave runs on, and where it was touched (tab coordinates). */
interface Ripple {
  readonly tab: MainTab;
  /**
   * Null when the choice came without a touch point, as from the keyboard.
   */
  readonly point: Point | null;
}

export const RIPPLE_MS = DOCK_TAP_MS;

/** How late a press's wave may still start when its code was not in at the press. */
export const LATE_WAVE_MS = 150;

/**
 * A type-only import leaves nothing at run time, so the wave's code stays out of the dock's own
 * chunk.
 */
type TapWaveKit = typeof import("./dockTapWaveKit");

/** The tap wave's code, fetched once (in the background when `ahead`); a failed fetch is asked for again at the next need. */
export const loadTapWaveKit = loadOnce<TapWaveKit, [ahead?: boolean]>((ahead = false) => loadChunk<TapWaveKit>(() => import("./dockTapWaveKit"), { background: ahead }));

/** Tests: the next dock starts without the wave's code. */
export function forgetTapWaveKitForTests(): void {
  loadTapWaveKit.forget();
}

const SHADOW_OUTSET = {
  top: CAPSULE_SHADOW_BAND,
  right: CAPSULE_SHADOW_BAND,
  bottom: CAPSULE_SHADOW_BAND,
  left: CAPSULE_SHADOW_BAND,
};

// An observer of its own (a memo too): the shell renders it again only when what it
// shows changes, and a change of texts reaches its labels without the shell.
export const TabDock = observer(function TabDock(props: TabDockProps) {
  const { selected, tabs, variant } = props;
  const gold = variant === UiTemplate.gold;
  const blue = variant === UiTemplate.blue;
  const reducedMotion = useReducedMotion();
  // The tracker has to remember a press until its click, and choosing a tab usually renders the
  // dock in between, so it lives in a ref.
  const tracker = useRef(new DockPressTracker());
  // The tracker is given only the x of a press; the y waits here until accept joins the two into a
  // point.
  const pressY = useRef<number | null>(null);
  const [ripple, setRipple] = useState<Ripple | null>(null);
  // The gold dock and reduced motion run no wave, and then the code is not fetched either.
  const waves = !gold && !reducedMotion;
  // A dock mounted after the code was loaded starts with it and can answer its first press with a
  // wave.
  const [kit, setKit] = useState(loadTapWaveKit.loaded);
  // Null until the code is in, because the animation class comes from that code. A non-null value
  // is what tells the rest of the dock that a wave can run.
  const tapAnimation = useMemo(() => (kit ? new kit.PainterAnimation(DOCK_TAP_MS) : null), [kit]);
  // Disposes of the animation when it is replaced or the dock unmounts, so it does not run on for
  // a dock that is gone.
  useEffect(() => () => tapAnimation?.dispose(), [tapAnimation]);
  // A press that came before the wave's code: its wave runs once the code is in, unless
  // the code came so late that the wave would no longer read as the press's answer.
  const waiting = useRef<{ readonly ripple: Ripple; readonly at: number } | null>(null);
  // Fetches the code ahead of the first press, but only after the home's first load. A failure is
  // just logged, since a press without the code asks for it again.
  useEffect(() => {
    if (kit || !waves) return;
    let live = true;
    const take = (next: TapWaveKit) => {
      if (live) setKit(next);
    };
    // The live flag is read twice: here, so that a dock already gone starts no fetch, and in take,
    // so that a fetch ending after the cleanup sets no state.
    void afterHomeFirstLoad()
      .then(() => (live ? loadTapWaveKit(true).then(take) : undefined))
      .catch((e: unknown) => logDebug("[TabDock] the tap wave's code is not in yet: ", e));
    return () => {
      live = false;
    };
  }, [kit, waves]);
  // Replays the waiting press once the animation exists. For a press at 0 ms, code that is in at
  // 120 ms still gives a wave, while at 200 ms it is over the 150 ms limit and the press is
  // dropped.
  useEffect(() => {
    const pressed = waiting.current;
    if (!tapAnimation || !pressed) return;
    // Cleared before the age check, so a press that is too old is forgotten as well and cannot be
    // replayed later.
    waiting.current = null;
    if (nowMs() - pressed.at > LATE_WAVE_MS) return;
    setRipple(pressed.ripple);
    tapAnimation.forward(0, () => setRipple(null));
  }, [tapAnimation]);

  // Both ways of choosing a tab end here, the press and the click without one. The wave is only
  // decoration: whatever becomes of it, onTap is called in the same turn and never waits for the
  // fetch.
  const accept = (accepted: DockAccept) => {
    if (waves) {
      const y = pressY.current;
      const pressed = { tab: accepted.tab, point: accepted.originX === null || y === null ? null : { x: accepted.originX, y } };
      if (tapAnimation) {
        setRipple(pressed);
        // Starts from 0, so a second press during a wave begins a full one at its own tab.
        // Clearing the ripple at the end takes the wave's painter off the item.
        tapAnimation.forward(0, () => setRipple(null));
      } else {
        // A newer press replaces the waiting one, so only the latest gets a wave. The object also
        // serves as identity: a failed fetch clears the slot only if its own press is still in it.
        const press = { ripple: pressed, at: nowMs() };
        waiting.current = press;
        void loadTapWaveKit().then(setKit, (e: unknown) => {
          // Without its code the press shows no wave; the next press asks again.
          if (waiting.current === press) waiting.current = null;
          logDebug("[TabDock] no tap wave: ", e);
        });
      }
    }
    // Cleared after each choice; otherwise a later keyboard click would take over the height of an
    // old touch.
    pressY.current = null;
    props.onTap(accepted.tab);
  };
  const handlers = (tab: MainTab) => ({
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      // Only the main button or a touch chooses on the way down.
      if (event.button !== 0) return;
      const box = event.currentTarget.getBoundingClientRect();
      // Measured from the button's own top edge: a touch at 720 on a button whose top is at 700
      // gives 20.
      pressY.current = event.clientY - box.top;
      accept(tracker.current.press(tab, event.clientX - box.left));
    },
    onClick: () => {
      // After a press that already chose this tab, tapUp gives nothing and the click is swallowed.
      // A click with no press before it, as from the keyboard, is accepted here.
      const tapped = tracker.current.tapUp(tab);
      if (tapped) accept(tapped);
    },
    // Forgets the press, so that the next click on this tab is not mistaken for its end.
    onPointerCancel: () => tracker.current.cancel(tab),
  });

  const label = (tab: MainTab) => translateKey(mainTabLabelKey(tab));
  const palette = usePalette();
  const metrics = useScreenMetrics();
  const widthScale = compactWidthScale(metrics.width);
  const dockShadow = palette.resolve(0x4cb6883e, "dockShadow");
  // The painters are memoised so that a render which changes none of their inputs, such as a new
  // badge count, passes on the same objects.
  const glass = useMemo(() => new DockGlassPainter(palette, props.dark), [palette, props.dark]);
  const shadow = useMemo(() => new CapsuleShadowPainter(dockShadow, gold ? 0 : 4), [dockShadow, gold]);
  const selectionGlow = useMemo(() => new CapsuleGlowPainter(palette.resolve(0x4dfff5db, "dockSelection")), [palette]);
  // The wave is taller than its item by this many pixels, 6 or 3.5 at a width scale of 1. These
  // are the figures of the row's inset further down, so change them together.
  const lift = (blue ? 3.5 : 6) * widthScale;
  const shade = palette.resolve(0xff80613d, "dockWaveShade");
  const light = palette.resolve(0xfffff8eb, "dockWaveLight");
  // Null both without a ripple and for a press without a point. Whether a wave shows is therefore
  // decided by the ripple's tab, not by this value.
  const point = ripple?.point ?? null;
  const wave = useMemo(
    () => (kit && tapAnimation ? new kit.DockTapWavePainter(tapAnimation, point, widthScale, lift, shade, light) : null),
    [kit, tapAnimation, point, widthScale, lift, shade, light],
  );

  // This return has to stay below the hooks: a dock that changes between gold and another variant
  // must still call the same hooks in the same order.
  if (gold) {
    return (
      <nav className={styles.goldPlace} data-testid="tab-dock" data-variant="gold">
        <GoldDockBar dark={props.dark} shadow={shadow}>
          {tabs.map((tab) => (
            <button
              key={tab}
              type="button"
              className={styles.goldSlot}
              aria-current={tab === selected ? "page" : undefined}
              data-testid={`dock-tab-${tab}`}
              {...handlers(tab)}
            >
              <GoldDockItem
                icon={<DockTabIcon tab={tab} selected={tab === selected} skin={props.skin} dark={props.dark} goldDock blueDock={false} />}
                label={label(tab)}
                selected={tab === selected}
                wallet={tab === MainTab.wallet}
                english={props.language === "en"}
                badge={tab === MainTab.activity ? activityBadgeText(props.activityBadgeCount) : ""}
              />
            </button>
          ))}
        </GoldDockBar>
      </nav>
    );
  }

  const inset = blue ? 3.5 : 6;
  const waveStyle = { height: `calc(100% + ${lift}px)` };
  const gap = blue ? 0 : 2;
  // A list without the wallet gives -1, and the check below then hides the bonus badge instead of
  // placing it beside the row.
  const walletAt = tabs.indexOf(MainTab.wallet);
  const showBonus = Boolean(props.walletBonusText) && selected !== MainTab.home && walletAt >= 0;
  const labelSize = props.language === "zh" ? (blue ? 13.5 : 13) : 11;
  // The bonus badge's left edge is set 10 units right of the wallet item's centre. Adding one gap
  // to the inner width makes it divide evenly into item-plus-gap steps, and half a gap comes off
  // again. With a width of 362, inset 6, gap 2 and the wallet third of five, that is 6 + 352 * 0.5
  // - 1 = 181, the middle of the pill, and then 191.
  return (
    <nav
      className={blue ? `${styles.place} ${styles.blue}` : styles.place}
      data-testid="tab-dock"
      data-variant={variant}
    >
      <div className={styles.pill} data-brightness={props.dark ? "dark" : "light"}>
        <div className={styles.glass} style={{ backdropFilter: `blur(${8 * widthScale}px) saturate(1.8)` }}>
          <PainterHost painter={glass} name="dock-glass" style={{ zIndex: 0 }} />
        </div>
        <div className={styles.row} style={{ padding: du(inset), gap: du(gap) }}>
          {tabs.map((tab) => {
            const isSelected = tab === selected;
            // A count of 0 gives an empty text, which draws no badge, and 100 gives "99+".
            const badge = tab === MainTab.activity ? activityBadgeText(props.activityBadgeCount) : "";
            return (
              <button
                key={tab}
                type="button"
                className={isSelected ? `${styles.item} ${styles.selected}` : styles.item}
                aria-current={isSelected ? "page" : undefined}
                data-testid={`dock-tab-${tab}`}
                {...handlers(tab)}
              >
                {isSelected && blue ? <span className={styles.selection} aria-hidden="true" /> : null}
                {isSelected && !blue ? <PainterHost painter={selectionGlow} name="dock-selection" style={{ zIndex: 0 }} /> : null}
                {ripple && ripple.tab === tab && wave ? <PainterHost painter={wave} name="dock-wave" style={{ ...waveStyle, zIndex: 0 }} /> : null}
                <span className={styles.column}>
                  <span className={styles.iconWrap}>
                    <DockTabIcon tab={tab} selected={isSelected} skin={props.skin} dark={props.dark} goldDock={false} blueDock={blue} />
                    {badge !== "" ? (
                      <span className={styles.badge} data-testid="activity-badge">
                        {badge}
                      </span>
                    ) : null}
                  </span>
                  <span className={styles.label} style={{ fontSize: du(labelSize) }}>
                    {label(tab)}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
        <PainterHost painter={shadow} foreground name="dock-shadow" outset={SHADOW_OUTSET} style={{ zIndex: 2 }} />
        {showBonus ? (
          <span
            className={styles.bonus}
            style={{
              left: `calc(${du(inset)} + (100% - ${du(2 * inset)} + ${du(gap)}) * ${(walletAt + 0.5) / tabs.length} - ${du(gap / 2)} + ${du(10)})`,
            }}
          >
            <DepositGiftBadge text={props.walletBonusText ?? ""} />
          </span>
        ) : null}
      </div>
    </nav>
  );
});
