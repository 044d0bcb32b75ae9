// The floating dock of the shell: a glass pill with the five tabs (shared, blue
// and pink), or the gold glass bar. A tab is chosen when the finger goes down;
// the wave of the press runs from where it touched.
import { type PointerEvent, useRef, useState } from "react";
import { type AppSkin, MainTab, UiTemplate } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { useReducedMotion } from "../../theme/animated/motionSettings";
import { du } from "../../theme/screenScale";
import { DepositGiftBadge } from "./DepositGiftBadge";
import { DockTabIcon } from "./DockTabIcon";
import { activityBadgeText, type DockAccept, DockPressTracker } from "./dockRules";
import { GoldDockBar, GoldDockItem } from "./GoldDockBar";
import { mainTabLabelKey } from "./mainTabs";
import styles from "./TabDock.module.css";

export interface TabDockProps {
  readonly selected: MainTab | null;
  readonly onTap: (tab: MainTab) => void;
  readonly activityBadgeCount: number;
  readonly tabs: readonly MainTab[];
  readonly variant: UiTemplate;
  readonly skin: AppSkin;
  readonly dark: boolean;
  /** The app language ("zh", "en", …). */
  readonly language: string;
  /** The wallet bonus badge's text, shown above the wallet item; none on other sites. */
  readonly walletBonusText?: string | null;
}

interface Ripple {
  readonly tab: MainTab;
  readonly originX: number | null;
  readonly run: number;
}

export const RIPPLE_MS = 780;

export function TabDock(props: TabDockProps) {
  const { selected, tabs, variant } = props;
  const gold = variant === UiTemplate.gold;
  const blue = variant === UiTemplate.blue;
  const reducedMotion = useReducedMotion();
  const tracker = useRef(new DockPressTracker());
  const [ripple, setRipple] = useState<Ripple | null>(null);

  const accept = (accepted: DockAccept) => {
    if (!gold && !reducedMotion) {
      setRipple((prev) => ({ tab: accepted.tab, originX: accepted.originX, run: (prev?.run ?? 0) + 1 }));
    }
    props.onTap(accepted.tab);
  };
  const handlers = (tab: MainTab) => ({
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      if (event.button !== 0) return;
      const box = event.currentTarget.getBoundingClientRect();
      accept(tracker.current.press(tab, event.clientX - box.left));
    },
    onClick: () => {
      const tapped = tracker.current.tapUp(tab);
      if (tapped) accept(tapped);
    },
    onPointerCancel: () => tracker.current.cancel(tab),
  });

  const label = (tab: MainTab) => translateKey(mainTabLabelKey(tab));

  if (gold) {
    return (
      <nav className={styles.goldPlace} data-testid="tab-dock" data-variant="gold">
        <GoldDockBar dark={props.dark}>
          {tabs.map((tab) => (
            <button
              key={tab}
              type="button"
              className={styles.goldSlot}
              aria-label={label(tab)}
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
  const gap = blue ? 0 : 2;
  const walletAt = tabs.indexOf(MainTab.wallet);
  const showBonus = Boolean(props.walletBonusText) && selected !== MainTab.home && walletAt >= 0;
  const labelSize = props.language === "zh" ? (blue ? 13.5 : 13) : 11;
  return (
    <nav
      className={blue ? `${styles.place} ${styles.blue}` : styles.place}
      data-testid="tab-dock"
      data-variant={variant}
    >
      <div className={styles.pill} data-brightness={props.dark ? "dark" : "light"}>
        <div className={styles.row} style={{ padding: du(inset), gap: du(gap) }}>
          {tabs.map((tab) => {
            const isSelected = tab === selected;
            const badge = tab === MainTab.activity ? activityBadgeText(props.activityBadgeCount) : "";
            return (
              <button
                key={tab}
                type="button"
                className={isSelected ? `${styles.item} ${styles.selected}` : styles.item}
                aria-label={label(tab)}
                aria-current={isSelected ? "page" : undefined}
                data-testid={`dock-tab-${tab}`}
                {...handlers(tab)}
              >
                {isSelected ? <span className={styles.selection} aria-hidden="true" /> : null}
                {ripple && ripple.tab === tab ? (
                  <span
                    key={ripple.run}
                    className={styles.wave}
                    aria-hidden="true"
                    style={{ left: ripple.originX === null ? "50%" : `${ripple.originX}px`, animationDuration: `${RIPPLE_MS}ms` }}
                    onAnimationEnd={() => setRipple((current) => (current?.run === ripple.run ? null : current))}
                  />
                ) : null}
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
}
