// The bets section of the blue, blueStudy and pink homes: all players' or the
// player's own recent bets, stepping through when there are more than six.
import { observer } from "mobx-react-lite";
import type { GameOrderItem } from "../../../api/gameOrder";
import { translateKey } from "../../../core/translator";
import { BELOW_FOLD_PICTURE } from "../../../theme/images/pictureLoading";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { HomeSectionPanel } from "../components/HomeSectionPanel";
import { tone, toneAt } from "../components/homeUi";
import type { HomeController } from "../homeController";
import { type HomeTemplateInfo, isStandardStyle } from "../page/homeTemplates";
import { HomeBetTicker } from "./HomeSectionBlocks";
import styles from "./HomeSections.module.css";
import { betRowIcon, betRowLook, betRowTexts } from "./homeSectionLayout";

/**
 * The upper bound is applied last, so it would win if lo were ever above hi. It sizes the title
 * from the screen width: 390 gives 390 * 0.046 = 17.94 and passes through, 360 gives 16.56 and is
 * raised to 17, 480 gives 22.08 and is cut to 21.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * The texts come from the bet and the look from its position, so the same bet can change tint and
 * accent when it moves to another index. Height 100% makes the row as tall as its container, which
 * therefore needs a definite height. The middle column has minWidth 0, without which a long game
 * name could not shrink below its content and would push against the amount.
 */
export function HomeBetRow({ bet, index }: { readonly bet: GameOrderItem; readonly index: number }) {
  // Dimming fades the amount alone, to opacity 0.55; the icon and the texts keep their full
  // strength.
  const texts = betRowTexts(bet);
  const look = betRowLook(index);
  return (
    <div
      data-testid="homeBetRow"
      data-dimmed={texts.dimmed}
      data-tinted={look.tinted}
      data-accent={look.accent}
      style={{ height: "100%", display: "flex", alignItems: "center", paddingInline: 8, borderRadius: 14, background: look.tinted ? toneAt("fillHead", 72) : undefined }}
    >
      <span style={{ width: 34, height: 34, borderRadius: 10, background: tone("surface"), display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
        <img src={skinImageUrl(betRowIcon(bet.categoryCode))} alt="" aria-hidden="true" width={20} height={20} {...BELOW_FOLD_PICTURE} style={{ width: 20, height: 20 }} />
      </span>
      <span style={{ width: 8 }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <span className={styles.oneLine} style={{ color: tone("text"), fontSize: 13, fontWeight: 500, lineHeight: 1.35 }}>
          {texts.game}
        </span>
        <span style={{ height: 4 }} />
        <span style={{ display: "flex", alignItems: "center", gap: 3, minWidth: 0 }}>
          <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: 2, transform: "rotate(45deg)", background: tone(look.accent), flex: "none" }} />
          <span className={`${styles.oneLine} ${styles.tabular}`} style={{ color: tone("textSecondary"), fontSize: 12, lineHeight: 1.25 }}>
            {texts.detail}
          </span>
        </span>
      </span>
      <span style={{ width: 8 }} />
      <span data-testid="homeBetAmount" style={{ maxWidth: "45%", display: "flex", alignItems: "center", gap: 3, opacity: texts.dimmed ? 0.55 : 1, flex: "none" }}>
        <img src={skinImageUrl("assets/images/ravo/3.0x/home_jackpot_usdt.png")} alt="" aria-hidden="true" width={16} height={16} {...BELOW_FOLD_PICTURE} style={{ width: 16, height: 16 }} />
        <span className={`${styles.oneLine} ${styles.tabular}`} style={{ color: tone("success"), fontSize: 15, fontWeight: 700, fontVariationSettings: '"wght" 750', lineHeight: 1.2 }}>
          {texts.amount}
        </span>
      </span>
    </div>
  );
}

/**
 * Observer tracks the observables read while rendering, so homeBets, showOwnBets and loggedIn are
 * read here on each pass and not copied into local state; a copy would not follow the controller.
 */
export const HomeBetsSection = observer(function HomeBetsSection({ home, template }: { readonly home: HomeController; readonly template: HomeTemplateInfo }) {
  const { width } = useScreenMetrics();
  const nav = !isStandardStyle(template);
  // null means the bets have not arrived, which is not the same as an empty array; the two lead to
  // different contents below.
  const bets = home.homeBets;
  // A plain function and not a component, so its read of showOwnBets happens inside this
  // component's own tracked render. The `own` flag picks the test id and is what a click hands to
  // the controller.
  const tab = (own: boolean, key: string) => {
    // Both tabs compare against the same flag: with showOwnBets true, the tab built with own =
    // true is selected and the other is not, so the two cannot be lit together.
    const selected = home.showOwnBets === own;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={styles.tab}
        data-testid={own ? "homeBetsMine" : "homeBetsAll"}
        onClick={() => void home.selectHomeBetsTab(own)}
        style={{
          fontSize: 14,
          borderRadius: 25,
          color: selected ? tone("onPrimary") : tone("textSecondary"),
          background: selected ? (nav ? tone("buttonBottom") : `linear-gradient(135deg, ${tone("buttonTop")}, ${tone("buttonBottom")})`) : "none",
          boxShadow: selected && nav ? `0 1px 4px ${toneAt("shadow", 23)}` : undefined,
        }}
      >
        {translateKey(key)}
      </button>
    );
  };
  // The null check has to come first, since reading length on null would throw. An empty list gets
  // a picture and a line of text, and that line asks for a login when the player's own tab is open
  // without one; on the all-bets tab a guest sees the ordinary no-data text.
  let list: React.ReactNode;
  if (bets === null) list = <div style={{ textAlign: "center", fontSize: 13, color: `var(--tone-muted, ${tone("textSecondary")})`, paddingBlock: 24 }}>{translateKey("home_loading")}</div>;
  else if (bets.length > 0)
    list = (
      <div style={{ paddingTop: 8 }}>
        <HomeBetTicker rows={bets} renderRow={(bet, i) => <HomeBetRow bet={bet} index={i} />} />
      </div>
    );
  else
    list = (
      <div data-testid="homeBetsEmpty" style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingBlock: 32 }}>
        <img src={skinImageUrl("assets/images/ravo/3.0x/lobby_empty.png")} alt="" aria-hidden="true" style={{ width: 160, height: 160, objectFit: "contain" }} />
        <span style={{ height: 8 }} />
        <span style={{ textAlign: "center", color: tone("textSecondary"), fontSize: 12, lineHeight: 1.6666666666666667 }}>
          {translateKey(home.showOwnBets && !home.loggedIn ? "home_login_first" : "暂无数据")}
        </span>
      </div>
    );
  // The tabs stand outside the list variable, so they stay on screen while a list is loading or
  // empty.
  return (
    <HomeSectionPanel template={template} scale={1} padding="10px 12px 12px" testId="homeBetsSection">
      <div style={{ display: "flex", flexDirection: "column" }}>
        <div style={{ height: 32, display: "flex", alignItems: "center", gap: 8 }}>
          <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: "50%", background: tone("primaryStrong"), boxShadow: `0 0 0 3px ${toneAt("primaryStrong", 15)}` }} />
          <span style={{ color: tone("text"), fontSize: clamp(width * 0.046, 17, 21), fontWeight: 800 }}>{translateKey("home_jackpot")}</span>
        </div>
        <div style={{ height: 8 }} />
        <div role="tablist" className={styles.tabs} style={{ background: tone("fillHead"), borderRadius: 30, padding: 3 }}>
          {tab(false, "home_all_bets")}
          {tab(true, "home_my_bets")}
        </div>
        {list}
      </div>
    </HomeSectionPanel>
  );
});
