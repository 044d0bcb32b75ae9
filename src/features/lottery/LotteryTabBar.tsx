// The lottery page's bar: the picture bar's geometry with the lottery's five
// tabs (home, deposit, bet in the raised centre, chat, mine).
import { observer } from "mobx-react-lite";
import { translateKey } from "../../core/translator";
import { buildAppTheme, skinOf } from "../../theme/appTheme";
import { SystemBarsRegion } from "../../theme/SystemBarsRegion";
import { skinImageUrl } from "../../theme/skinAssets";
import { ThemeScope } from "../../theme/ThemeScope";
import { useTheme } from "../../theme/themeContext";
import styles from "./LotteryTabBar.module.css";
import { LOTTERY_TABS, type LotteryGameController } from "./lotteryGameController";

/**
 * Joined directly in front of the file names, so the trailing slash is needed.
 */
const IMAGES = "assets/images/ravo/3.0x/";

/**
 * `icon` and `iconSelected` are bare file names; the folder is added when the tab renders.
 */
interface LotteryBottomTabProps {
  readonly icon: string;
  readonly iconSelected: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * Goes into the test id alone; `onTap` already has its own index bound by the bar.
   */
  readonly index: number;
}

/**
 * Holds no state: `selected` picks the class, the `aria-current` mark and the picture together, so
 * the three cannot disagree.
 */
function LotteryBottomTab({ icon, iconSelected, label, selected, onTap, index }: LotteryBottomTabProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-current={selected ? "page" : undefined}
      data-testid={`lottery-tab-${index}`}
      onClick={onTap}
    >
      <img className={styles.icon} src={skinImageUrl(`${IMAGES}${selected ? iconSelected : icon}`)} alt="" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/**
 * The highlight follows `controller.selectedTab`, not the tap, because the controller may refuse a
 * tap: a signed-out tap on the wallet opens the login page and leaves the old tab lit. The four
 * side tabs share the helper below, while the raised centre button is written out, since it has
 * its own styles and one picture for both states.
 */
export const LotteryTabBar = observer(function LotteryTabBar({ controller }: { readonly controller: LotteryGameController }) {
  const selected = controller.selectedTab;
  // `name` builds both picture names: "chat" gives `lottery_icon_chat_default.png` and
  // `lottery_icon_chat_checked.png`. It is separate from the label key because the two can differ,
  // as for the wallet tab, which pairs the "activity" pictures with the "recharge" label.
  const tab = (index: number, name: string, labelKey: string) => (
    <LotteryBottomTab
      index={index}
      icon={`lottery_icon_${name}_default.png`}
      iconSelected={`lottery_icon_${name}_checked.png`}
      label={translateKey(labelKey)}
      selected={selected === index}
      onTap={() => controller.onDockTabTapped(index)}
    />
  );
  const betSelected = selected === LOTTERY_TABS.bet;
  // The bar's pictures and its inset strip are light artwork in day and night alike, so its
  // labels take the day palette's text and primary tones to stay readable on them at night.
  const theme = useTheme();
  // Null when the theme is not dark or there is none, and the bar then renders in the surrounding
  // theme. In the dark, the light theme is built from the same skin, so the skin's colours carry
  // over.
  const dayTheme = theme?.brightness === "dark" ? buildAppTheme(skinOf(theme).skin, "light") : null;
  // Kept in a variable so that the same markup can be returned with or without the day theme
  // around it.
  const bar = (
    <nav className={styles.bar} data-testid="lottery-tab-bar" data-selected-tab={selected}>
      <div className={styles.backgrounds} aria-hidden="true">
        <img className={styles.side} src={skinImageUrl(`${IMAGES}lottery_bottom_navigator_left_bg.png`)} alt="" />
        <img className={styles.center} src={skinImageUrl(`${IMAGES}lottery_bottom_navigator_center_bg.png`)} alt="" />
        <img className={styles.side} src={skinImageUrl(`${IMAGES}lottery_bottom_navigator_right_bg.png`)} alt="" />
      </div>
      <div className={`${styles.group} ${styles.left}`}>
        {tab(LOTTERY_TABS.home, "home", "home")}
        {tab(LOTTERY_TABS.wallet, "activity", "recharge")}
      </div>
      <div className={`${styles.group} ${styles.right}`}>
        {tab(LOTTERY_TABS.chat, "chat", "聊天")}
        {tab(LOTTERY_TABS.mine, "mine", "mine")}
      </div>
      <button
        type="button"
        className={betSelected ? `${styles.centerButton} ${styles.centerSelected}` : styles.centerButton}
        aria-current={betSelected ? "page" : undefined}
        data-testid={`lottery-tab-${LOTTERY_TABS.bet}`}
        onClick={() => controller.onDockTabTapped(LOTTERY_TABS.bet)}
      >
        <img className={styles.centerPicture} src={skinImageUrl(`${IMAGES}lottery_icon_bottom_center.png`)} alt="" />
        <span className={styles.centerLabel}>{translateKey("投注")}</span>
      </button>
      <div className={styles.inset} aria-hidden="true" />
    </nav>
  );
  // The system bars around the bar keep to the page's own brightness.
  return <SystemBarsRegion>{dayTheme ? <ThemeScope theme={dayTheme}>{bar}</ThemeScope> : bar}</SystemBarsRegion>;
});
