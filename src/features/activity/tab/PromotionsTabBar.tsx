// The promotions page's section tabs: equal cells in a pill, the selected one
// filled (the gold event gradient on the gold layout).
import { PromotionSection } from "../../../core/enums";
import { PROMOTION_SECTION_TITLES } from "../../../services/promotions/promotionsTabController";
import styles from "./ActivityTabPage.module.css";

export interface PromotionsTabBarProps {
  readonly tabs: readonly PromotionSection[];
  readonly selected: PromotionSection;
  readonly gold: boolean;
  readonly blue: boolean;
  readonly width: number;
  /** Night: the gold on-button ink does not read on the light night buttons; the palette's on-primary ink does. */
  readonly dark?: boolean;
  readonly onSelect: (tab: PromotionSection) => void;
  readonly translate: (key: string) => string;
}

/** The bar's side inset in logical pixels. */
export function promotionsTabBarInset(width: number, gold: boolean): number {
  if (!gold) return 12;
  if (width >= 701) return Math.max(0, 32 - Math.max(0, (width - 760) / 2));
  if (width >= 600) return 12;
  return (width * 12) / 375;
}

export function PromotionsTabBar({ tabs, selected, gold, blue, width, dark = false, onSelect, translate }: PromotionsTabBarProps) {
  const inset = promotionsTabBarInset(width, gold);
  const narrow = width <= 600;
  const bar = gold ? `${styles.tabBar} ${styles.tabBarGold}${narrow ? ` ${styles.tabBarGoldNarrow}` : ""}${dark ? ` ${styles.tabBarGoldDark}` : ""}` : blue ? `${styles.tabBar} ${styles.tabBarBlue}` : styles.tabBar;
  return (
    <div style={{ padding: `${gold ? 10 : 8}px ${inset}px 0` }}>
      <div className={bar} role="tablist" data-testid="promotionsTabBar">
        {tabs.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={tab === selected}
            className={styles.tabCell}
            data-tab={tab}
            data-testid={`promotionTab-${tab}`}
            onClick={() => onSelect(tab)}
          >
            <span className={styles.tabLabel}>{translate(PROMOTION_SECTION_TITLES[tab] ?? PromotionSection.events)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
