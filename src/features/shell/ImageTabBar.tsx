// The picture bar of the standard layouts: three background pictures, two items
// on each side and the raised wallet button in the middle.
import { observer } from "mobx-react-lite";
import { MainTab } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { skinImageUrl } from "../../theme/skinAssets";
import { activityBadgeText } from "./dockRules";
import styles from "./ImageTabBar.module.css";

/**
 * Prefixed to every picture name here before `skinImageUrl` turns the path into an address.
 */
const IMAGES = "assets/images/ravo/3.0x/";

/**
 * Holds a translation key rather than a text, so the label is looked up at each render in the
 * language then in force.
 */
interface SideItem {
  readonly tab: MainTab;
  readonly icon: string;
  readonly iconSelected: string;
  readonly labelKey: string;
}

/**
 * Array order is the order on screen. The wallet is in neither list because it has its own raised
 * button with its own markup.
 */
const LEFT: readonly SideItem[] = [
  { tab: MainTab.home, icon: "icon_home_default.png", iconSelected: "icon_home_checked.png", labelKey: "home" },
  { tab: MainTab.activity, icon: "icon_activity_default.png", iconSelected: "icon_activity_checked.png", labelKey: "activity" },
];
const RIGHT: readonly SideItem[] = [
  { tab: MainTab.customer, icon: "icon_custom_default.png", iconSelected: "icon_custom_checked.png", labelKey: "customer" },
  { tab: MainTab.mine, icon: "icon_mine_default.png", iconSelected: "icon_mine_checked.png", labelKey: "mine" },
];

export interface ImageTabBarProps {
  readonly selected: MainTab;
  readonly onTap: (tab: MainTab) => void;
  readonly activityBadgeCount: number;
}

/**
 * Takes finished values: the label is already translated, the icons are full asset paths, and an
 * empty `badge` means that none is drawn.
 */
export interface ImageTabItemProps {
  readonly icon: string;
  readonly iconSelected: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly badge: string;
  readonly testId?: string;
}

/**
 * An empty icon path draws a span with the same icon class instead of an image, so no picture is
 * requested for it. `aria-current` is left undefined on unselected items, which omits the
 * attribute altogether.
 */
export function ImageTabItem({ icon, iconSelected, label, selected, onTap, badge, testId }: ImageTabItemProps) {
  const path = selected ? iconSelected : icon;
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-current={selected ? "page" : undefined}
      data-testid={testId}
      onClick={onTap}
    >
      {path === "" ? <span className={styles.icon} /> : <img className={styles.icon} src={skinImageUrl(path)} alt="" />}
      <span className={styles.label}>{label}</span>
      {badge !== "" ? (
        <span className={styles.badge} data-testid="activity-badge">
          {badge}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Builds the four side items from the two lists through one helper and the wallet separately. The
 * bar holds no selection of its own: a tap only reports the tab through `onTap`, and the highlight
 * moves when the parent passes a new `selected`.
 */
export const ImageTabBar = observer(function ImageTabBar({ selected, onTap, activityBadgeCount }: ImageTabBarProps) {
  // Only the activity tab gets a badge text; the others pass "" whatever the count is. The tab
  // value serves as React key and as the end of the test id, so it has to be unique across both
  // lists.
  const item = (side: SideItem) => (
    <ImageTabItem
      key={side.tab}
      icon={`${IMAGES}${side.icon}`}
      iconSelected={`${IMAGES}${side.iconSelected}`}
      label={translateKey(side.labelKey)}
      selected={selected === side.tab}
      onTap={() => onTap(side.tab)}
      badge={side.tab === MainTab.activity ? activityBadgeText(activityBadgeCount) : ""}
      testId={`dock-tab-${side.tab}`}
    />
  );
  // The background pictures are decoration and hidden from assistive technology. The wallet button
  // comes after both groups in the document, so keyboard focus reaches it last although it is
  // shown in the middle. Its test id follows the same `dock-tab-` pattern as the side items, which
  // lets tests address all five alike.
  return (
    <nav className={styles.bar} data-testid="tab-dock" data-variant="imageBar">
      <div className={styles.backgrounds} aria-hidden="true">
        <img className={styles.side} src={skinImageUrl(`${IMAGES}bottom_navigator_left_bg.png`)} alt="" />
        <img className={styles.center} src={skinImageUrl(`${IMAGES}bottom_navigator_center_bg.png`)} alt="" />
        <img className={styles.side} src={skinImageUrl(`${IMAGES}bottom_navigator_right_bg.png`)} alt="" />
      </div>
      <div className={`${styles.group} ${styles.left}`}>{LEFT.map(item)}</div>
      <div className={`${styles.group} ${styles.right}`}>{RIGHT.map(item)}</div>
      <button
        type="button"
        className={styles.centerButton}
        aria-label={translateKey("recharge")}
        aria-current={selected === MainTab.wallet ? "page" : undefined}
        data-testid={`dock-tab-${MainTab.wallet}`}
        onClick={() => onTap(MainTab.wallet)}
      >
        <img className={styles.centerPicture} src={skinImageUrl(`${IMAGES}icon_bottom_center.png`)} alt="" />
        <span className={styles.centerLabel}>{translateKey("recharge")}</span>
      </button>
      <div className={styles.inset} aria-hidden="true" />
    </nav>
  );
});
