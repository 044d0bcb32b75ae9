// The promotions page's wheel tab: the wheel with its chances, balance, status
// and actions and a card to the records; a rules panel and a ranking / records
// panel, each with its back link. The page hosts its own inline controller
// (tag "activity-wheel"), whose panel is the promotions page's.
import { ChevronLeft, FileText, History } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import type { InviteWheelClaimRecord, InviteWheelWinner } from "../../../api/inviteWheel";
import { InlineWheelPanel, LuckyWheelDetailsTab, LuckyWheelPhase, PromotionSection } from "../../../core/enums";
import { useNavigator, usePopGuard, useRouteEntry } from "../../../core/navigator/routeHooks";
import { RouteName } from "../../../core/navigator/routeNames";
import { appLocale, translateKey, translateWithParams } from "../../../core/translator";
import { MainTabFaceToken } from "../../../services/ports/homePorts";
import { ACTIVITY_MAIN_TAB, type PromotionsTabController } from "../../../services/promotions/promotionsTabController";
import { useBottomSpacing } from "../../../theme/bottomSpacing";
import { formatTrimmedNumber } from "../../../theme/format/formatTrimmedNumber";
import type { ScrollHandle } from "../../../theme/lists/scrollHandle";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useTheme } from "../../../theme/themeContext";
import { appLuckyWheelEnv, createAppWheelSound } from "./appWheelEnv";
import { LuckyWheelView } from "./components/LuckyWheelView";
import { WheelBalanceView } from "./components/WheelBalanceView";
import { WheelRulesPanel, WheelSharePanel, wheelClaimLanguage } from "./components/WheelDetailsContent";
import { WheelPrizeToast } from "./components/WheelPrizeToast";
import styles from "./components/wheel.module.css";
import { LuckyWheelController } from "./luckyWheelController";
import { ACTIVITY_WHEEL_TAG } from "./WheelPopupHost";
import { formatWheelClaimTime, wheelAmountText } from "./wheelFormat";
import { canRetryWheel, wheelClaimPages, wheelStatusText } from "./wheelStatus";

/**
 * Besides the panel choice, promotions supplies the scroll handle when the scroll prop is left
 * out.
 */
export interface LuckyWheelTabPageProps {
  readonly promotions: PromotionsTabController;
  /** The promotions page's scroll controller of this section. */
  readonly scroll?: ScrollHandle;
  /** The gold shared layout of the activity page. */
  readonly goldShared: boolean;
}

/**
 * Places count from 1, so the table passes its index plus one: index 0 gives
 * lucky_wheel_rank_1.png. Only places 1 to 3 are asked for.
 */
const RANK_ART = (place: number) => `assets/images/ravo/3.0x/lucky_wheel_rank_${place}.png`;

export const LuckyWheelTabPage = observer(function LuckyWheelTabPage({ promotions, goldShared, scroll: given }: LuckyWheelTabPageProps) {
  const navigator = useNavigator();
  const route = useRouteEntry();
  const container = navigator.container;
  // The initialiser form of useState keeps one controller for as long as the page is mounted;
  // building it in the render body would make a new wheel, with a new sound, on each render.
  const [wheel] = useState(() => {
    // The panel choice is kept in promotions, not here. The controller gets this pair to read and
    // write it, so the page, its back guard and the controller work on one value instead of copies
    // that could drift apart.
    const panel = { get: () => promotions.selectedWheelPanel, set: (p: InlineWheelPanel) => promotions.selectWheelPanel(p) };
    return new LuckyWheelController(appLuckyWheelEnv(container), { sound: createAppWheelSound(container), inline: true, panel });
  });
  // The wheel draws from its engine, made when the container starts the controller.
  const [started, setStarted] = useState(false);
  // Registering is a side effect, so it waits for the mount instead of running during render. The
  // tag lets other code find this inline controller apart from a pop-up's, which is registered
  // under a tag of its own.
  useEffect(() => {
    container.put(LuckyWheelController, wheel, { tag: ACTIVITY_WHEEL_TAG });
    // Set only after put, so the render that draws the wheel comes after the controller has been
    // registered.
    setStarted(true);
    return () => {
      // By the time of the cleanup another page instance may have registered its own wheel under
      // the same tag. Comparing the instance keeps this cleanup from deleting the newer one, and
      // isActive is asked first so that find is not called for a tag that is already gone.
      if (container.isActive(LuckyWheelController, ACTIVITY_WHEEL_TAG) && container.find(LuckyWheelController, ACTIVITY_WHEEL_TAG) === wheel) {
        container.delete(LuckyWheelController, { tag: ACTIVITY_WHEEL_TAG });
      }
    };
  }, [container, wheel]);
  // The handle given by the parent wins, then the one kept for the wheel section, and last the
  // current tab's state, so scroll always has a value for attachScroll and select.
  const scroll: ScrollHandle = given ?? promotions.scrollControllers.get(PromotionSection.wheel) ?? promotions.currentPromotionTabState;
  // The section scrolls in its own element, held by the promotions page's controller: panel changes and a pop-up's way here bring it to the top.
  const attachScroll = useCallback((element: HTMLDivElement | null) => (element ? scroll.attach(element) : undefined), [scroll]);
  // The panel buttons and the back guard all go through here, so each panel change also sends the
  // section to its top; calling selectWheelPanel alone would leave the new panel at the old one's
  // scroll position.
  const select = (panel: InlineWheelPanel) => {
    scroll.animateToTop(1);
    wheel.selectWheelPanel(panel);
  };
  // On the activity tab, back from the rules or the records returns to the wheel.
  usePopGuard(() => {
    // The main tabs need not be registered, for example when the activity page was opened as a
    // route of its own. tabs is then undefined and the route name below decides.
    const tabs = container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined;
    const onActivity = tabs?.currentTab === ACTIVITY_MAIN_TAB || route.name === RouteName.tabActivity;
    // True lets the pop go on. With the rules open on the activity tab, the first back selects the
    // wheel and returns false; the second finds the wheel panel already selected and gets true.
    if (!onActivity || promotions.selectedWheelPanel === InlineWheelPanel.wheel) return true;
    select(InlineWheelPanel.wheel);
    return false;
  });
  const bottom = useBottomSpacing();
  // Read during the observer's render, so a change made elsewhere, such as the pop-up's way to
  // this tab, redraws the page.
  const panel = promotions.selectedWheelPanel;
  const info = wheel.openWheelInfo;
  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on each render, and the first render always stops here.
  if (!started) return null;
  // The wheel panel has its own branch, and the other branch holds the back link with either the
  // rules or, for any remaining value, the records table. The chances line is left out while there
  // is no wheel info. The prize toast sits outside both branches, so changing panels does not
  // unmount it.
  return (
    <div
      ref={attachScroll}
      className={styles.tabScroller}
      style={{ background: goldShared ? "var(--tone-wheelPanel)" : undefined, ["--wheel-bottom-spacing" as string]: bottom }}
      data-testid="luckyWheelTabPage"
      data-panel={panel}
    >
      {panel === InlineWheelPanel.wheel ? (
        <div className={styles.detailsColumn} style={{ paddingBottom: bottom }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <h2 style={{ fontFamily: "serif", fontWeight: 700, fontSize: goldShared ? 28 : 27, margin: 0 }}>{wheel.wheelShareTitle}</h2>
            <button type="button" className={styles.textButton} onClick={() => select(InlineWheelPanel.rules)}>
              <FileText size={17} aria-hidden="true" /> {translateKey("promotion.wheelRules")}
            </button>
          </div>
          {info ? <div style={{ color: "var(--tone-primary)" }}>{translateWithParams("promotion.wheelChances", { count: String(info.spinLeft) })}</div> : null}
          {goldShared ? (
            <div className={styles.goldWheelBox}>
              <LuckyWheelView wheel={wheel} />
            </div>
          ) : (
            <LuckyWheelView wheel={wheel} />
          )}
          <WheelBalanceView wheel={wheel} />
          <WheelStatusActions wheel={wheel} openLogin={() => void navigator.push(RouteName.loginPage)} />
          <button type="button" className={styles.card} style={{ display: "flex", alignItems: "center", gap: 10, textAlign: "left" }} onClick={() => select(InlineWheelPanel.records)}>
            <History size={22} color="var(--tone-primary)" aria-hidden="true" />
            <span>
              <span style={{ display: "block", fontSize: 16, fontWeight: 700 }}>{translateKey("promotion.wheelRecords")}</span>
              <span style={{ display: "block", fontSize: 13, color: "var(--tone-textSecondary)" }}>{translateKey("promotion.wheelRecordsHint")}</span>
            </span>
          </button>
        </div>
      ) : (
        <div className={styles.detailsColumn} style={{ paddingBottom: bottom }}>
          <button type="button" className={styles.textButton} style={{ alignSelf: "flex-start", fontSize: 14 }} onClick={() => select(InlineWheelPanel.wheel)}>
            <ChevronLeft size={18} aria-hidden="true" /> {translateKey("promotion.wheelBack")}
          </button>
          {panel === InlineWheelPanel.rules ? (
            <>
              <h2 style={{ margin: 0 }}>{translateKey("promotion.wheelRules")}</h2>
              <WheelRulesPanel info={info} compact />
              <WheelSharePanel wheel={wheel} />
            </>
          ) : (
            <WheelRecordsTable wheel={wheel} />
          )}
        </div>
      )}
      <WheelPrizeToast wheel={wheel} />
    </div>
  );
});

/** The status line with the actions that fit: retry, sign in, claim. */
export const WheelStatusActions = observer(function WheelStatusActions({ wheel, openLogin }: { wheel: LuckyWheelController; openLogin: () => void }) {
  // A claim under way or info being loaded counts as busy only for a signed-in player; signed out,
  // the status and the login button still show even if infoLoading is set.
  const busy = wheel.loggedIn === true && (wheel.phase === LuckyWheelPhase.claiming || wheel.infoLoading);
  // An empty status draws no line at all, so nothing stale is shown next to a running claim or
  // load.
  const status = busy ? "" : wheelStatusText(wheel);
  // canClaimWheel may turn false once the claim starts. The phase is checked as well so that the
  // button stays in place, disabled, instead of vanishing under the player's finger.
  const claimShown = wheel.canClaimWheel || wheel.phase === LuckyWheelPhase.claiming;
  // Retry and login are hidden while busy, but the claim button is not tied to it. Retry appears
  // for blocked actions or an info error, and canRetryWheel decides separately whether it can be
  // pressed, so it may be visible yet disabled.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }} data-testid="wheelStatusActions">
      {status !== "" ? <div style={{ color: "var(--tone-textSecondary)", fontSize: 12, textAlign: "center" }}>{translateKey(status)}</div> : null}
      {!busy && (wheel.actionsBlocked || wheel.infoError !== "") ? (
        <button type="button" className={styles.retry} disabled={!canRetryWheel(wheel)} onClick={() => void wheel.refreshWheelIfIdle()}>
          {translateKey("luckyWheel.retry")}
        </button>
      ) : null}
      {!busy && wheel.loggedIn === false ? (
        <button type="button" className={styles.textButton} onClick={openLogin}>
          {translateKey("luckyWheel.loginRequired")}
        </button>
      ) : null}
      {claimShown ? (
        <button
          type="button"
          className={`${styles.action} ${styles.actionPrimary}`}
          style={{ minWidth: 231, minHeight: 40, background: "var(--tone-primary)", color: "var(--tone-onPrimary)" }}
          disabled={!wheel.canClaimWheel}
          onClick={() => void wheel.claimWheelPrize()}
        >
          {translateKey("luckyWheel.claim")}
        </button>
      ) : null}
    </div>
  );
});

/** The records panel's table: ranking or claims, with a pager of ten per page for the claims. */
export const WheelRecordsTable = observer(function WheelRecordsTable({ wheel }: { wheel: LuckyWheelController }) {
  const tab = wheel.detailsTab;
  // This one flag picks the loading state, error, items, headers and row layout together. The
  // casts in the rows below rely on that: items holds claims exactly when records is true.
  const records = tab === LuckyWheelDetailsTab.records;
  const loading = records ? wheel.claimsLoading : wheel.rankingLoading;
  const error = records ? wheel.claimsError : wheel.rankingError;
  const items: readonly (InviteWheelWinner | InviteWheelClaimRecord)[] = records ? wheel.claims : wheel.ranking;
  const headers = records ? ["luckyWheel.claimedAt", "luckyWheel.amount"] : ["luckyWheel.rank", "luckyWheel.user", "luckyWheel.rewardAmount"];
  // Computed from the total, not from the loaded rows, since claims holds just what was loaded for
  // the table.
  const pages = wheelClaimPages(wheel.claimsTotal);
  const language = wheelClaimLanguage(appLocale());
  const amount = (value: InviteWheelWinner["amount"]) => wheelAmountText(value, formatTrimmedNumber);
  // At night the lighter primaries need a deeper shade under the white label.
  const selectedFill = useTheme()?.brightness === "dark" ? "color-mix(in srgb, var(--tone-primary) 78%, #000)" : "var(--tone-primary)";
  // The order of the branches matters. Loading hides an older error or older rows, and a
  // signed-out player sees the login text rather than an error or an empty list. The error text is
  // itself the retry button, and for claims it asks for claimsPage again, so a failed page is
  // retried in place. The empty message needs loggedIn to be strictly true; while that is
  // unsettled, an empty list simply draws no rows.
  let body: React.ReactNode;
  if (loading) body = <div className={styles.listMessage}>{translateKey("luckyWheel.loading")}</div>;
  else if (wheel.loggedIn === false) body = <div className={styles.listMessage}>{translateKey("luckyWheel.loginRequired")}</div>;
  else if (error !== "")
    body = (
      <button type="button" className={styles.textButton} onClick={() => void (records ? wheel.loadWheelClaims(false, wheel.claimsPage) : wheel.loadWheelRanking())}>
        {translateKey(error)}
      </button>
    );
  else if (wheel.loggedIn === true && items.length === 0) body = <div className={styles.listMessage}>{translateKey("luckyWheel.empty")}</div>;
  else
    body = items.map((item, i) =>
      records ? (
        <div key={(item as InviteWheelClaimRecord).id} className={styles.row} data-testid="wheelTableRow">
          <span>{formatWheelClaimTime((item as InviteWheelClaimRecord).createdAt, language)}</span>
          <span>{amount(item.amount)}</span>
        </div>
      ) : (
        // biome-ignore lint/suspicious/noArrayIndexKey: a ranking is by place
        <div key={i} className={styles.row} data-testid="wheelTableRow">
          <span>{i < 3 ? <img src={skinImageUrl(RANK_ART(i + 1))} alt={String(i + 1)} width={24} height={24} /> : i + 1}</span>
          <span>{(item as InviteWheelWinner).account}</span>
          <span>{amount(item.amount)}</span>
        </div>
      ),
    );
  // The pager belongs to the claims alone and appears from two pages on. With 3 pages, page 1 has
  // only "next" enabled, page 2 both and page 3 only "previous". Loading disables both buttons, so
  // a second press cannot ask for another page while one is on its way.
  return (
    <div className={styles.card} style={{ minHeight: 413 }} data-testid="wheelRecordsTable">
      <div className={styles.tabBar} role="tablist">
        {[LuckyWheelDetailsTab.ranking, LuckyWheelDetailsTab.records].map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={t === tab}
            className={styles.tab}
            style={t === tab ? { background: selectedFill, color: "var(--tone-onPrimary)" } : { background: "var(--tone-fill)", color: "var(--tone-textSecondary)" }}
            onClick={() => wheel.selectDetailsTab(t)}
          >
            {translateKey(`luckyWheel.${t}`)}
          </button>
        ))}
      </div>
      <div className={styles.listHeader}>
        {headers.map((key) => (
          <span key={key}>{translateKey(key)}</span>
        ))}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>{body}</div>
      {records && wheel.loggedIn === true && pages > 1 ? (
        <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 8 }} data-testid="wheelPager">
          <button type="button" className={styles.textButton} disabled={loading || wheel.claimsPage <= 1} onClick={() => void wheel.loadWheelClaims(false, wheel.claimsPage - 1)}>
            {translateKey("luckyWheel.previousPage")}
          </button>
          <span>{`${wheel.claimsPage} / ${pages}`}</span>
          <button type="button" className={styles.textButton} disabled={loading || wheel.claimsPage >= pages} onClick={() => void wheel.loadWheelClaims(false, wheel.claimsPage + 1)}>
            {translateKey("luckyWheel.nextPage")}
          </button>
        </div>
      ) : null}
    </div>
  );
});
