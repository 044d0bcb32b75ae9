// The wheel's details: the ranking and claims tabs over a two-page pager (each
// page a pull-to-refresh list that loads itself once selected, the claims
// paging on as the player nears the end), then the rules and the share card.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { InviteWheelClaimRecord, InviteWheelInfo, InviteWheelWinner } from "../../../../api/inviteWheel";
import { LuckyWheelDetailsTab } from "../../../../core/enums";
import { appLocale, translateKey, translateWithParams } from "../../../../core/translator";
import { formatTrimmedNumber } from "../../../../theme/format/formatTrimmedNumber";
import { PullRefreshList } from "../../../../theme/lists/PullRefreshList";
import { RefreshController } from "../../../../theme/lists/refreshController";
import { WindowedList } from "../../../../theme/lists/WindowedList";
import { currentScreenMetrics } from "../../../../theme/screenMetrics";
import { skinImageUrl } from "../../../../theme/skinAssets";
import { type LuckyWheelController, WheelShareChannel } from "../luckyWheelController";
import { WheelDetailsListState } from "../wheelDetailsListState";
import { formatWheelClaimTime, wheelAmountText } from "../wheelFormat";
import { wheelRules } from "../wheelStatus";
import styles from "./wheel.module.css";

/**
 * The order is the page order: a tab's index here is its page number in the pager, used both to
 * scroll to a tab and to read the tab back from a scroll position.
 */
const TABS = [LuckyWheelDetailsTab.ranking, LuckyWheelDetailsTab.records] as const;
const RANK_ART = ["lucky_wheel_rank_1.png", "lucky_wheel_rank_2.png", "lucky_wheel_rank_3.png"].map((f) => `assets/images/ravo/3.0x/${f}`);
/**
 * Parallel to RANK_ART: both are indexed by the row's position and must hold an entry for each
 * medal row.
 */
const RANK_BACKGROUNDS = ["#FDF2E2", "#F3F3F4", "#FCF1E9"];
const EMPTY_ART = "assets/images/ravo/3.0x/empty.png";

/** The language code of claim times: the locale's language, "zh" without one. */
export function wheelClaimLanguage(locale: string | null): string {
  // An empty locale counts as missing too.
  if (!locale) return "zh";
  // Both separators are accepted: "en_US" and "en-US" give "en", and "in_ID" gives "in", which the
  // table below turns into "id". A code the table lacks is returned as it is.
  const language = locale.split(/[_-]/)[0];
  // Legacy codes of the standard, in their current form.
  return ({ iw: "he", in: "id", ji: "yi" } as Record<string, string>)[language] ?? language;
}

const amountText = (amount: InviteWheelWinner["amount"]) => wheelAmountText(amount, formatTrimmedNumber);

export const WheelDetailsContent = observer(function WheelDetailsContent({ wheel }: { wheel: LuckyWheelController }) {
  return (
    <div className={styles.detailsColumn} data-testid="wheelDetailsContent">
      <WheelDetailsTabs wheel={wheel} />
      <WheelRulesPanel info={wheel.openWheelInfo} compact={false} />
      <WheelSharePanel wheel={wheel} />
    </div>
  );
});

/** The tab bar and the pager; the controller's details tab is the one truth of which page shows. */
export const WheelDetailsTabs = observer(function WheelDetailsTabs({ wheel }: { wheel: LuckyWheelController }) {
  const pager = useRef<HTMLDivElement>(null);
  // True only while a settled swipe is selecting its tab, so that the reaction below leaves the
  // pager where the player's finger put it.
  const fromPager = useRef(false);
  const index = TABS.indexOf(wheel.detailsTab);

  // Places the pager on the selected page without animation before the first paint. The reaction
  // does not run for the initial tab, only for later changes, and its disposer is returned as the
  // effect's cleanup.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = TABS.indexOf(wheel.detailsTab) * element.clientWidth;
    return reaction(
      () => wheel.detailsTab,
      (tab) => {
        if (fromPager.current || !pager.current) return;
        // The width is read at the time of the change, so a resized pager still lands on a page
        // edge: at 360 px wide, the second tab scrolls to 360.
        pager.current.scrollTo({ left: TABS.indexOf(tab) * pager.current.clientWidth, behavior: "smooth" });
      },
    );
  }, [wheel]);

  // A swipe that settles on the other page selects its tab.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Each scroll event restarts the wait, so the position is judged only after 80 ms without
      // movement. The smooth scroll started by a tab click passes through here as well, and ends
      // on the tab already selected, which changes nothing.
      clearTimeout(timer);
      timer = setTimeout(() => {
        const width = element.clientWidth;
        // A pager without layout has no width, and dividing by it would give no usable page.
        if (width <= 0) return;
        const page = Math.round(element.scrollLeft / width);
        const tab = TABS[page];
        // Only a pager resting within 2 px of a page edge selects a tab. At 360 px wide, an offset
        // of 359 rounds to page 1 and is 1 px off, so it counts; 300 also rounds to page 1 but is
        // 60 px off, so it is ignored.
        if (tab === undefined || tab === wheel.detailsTab || Math.abs(element.scrollLeft - page * width) > 2) return;
        // The flag covers just this call, which relies on the reaction running synchronously,
        // before the flag is lowered again.
        fromPager.current = true;
        wheel.selectDetailsTab(tab);
        fromPager.current = false;
      }, 80);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      // A pending check must not select a tab after the pager has gone.
      clearTimeout(timer);
      element.removeEventListener("scroll", onScroll);
    };
  }, [wheel]);

  // Both pages stay mounted whichever tab is selected, so each list keeps its own state and scroll
  // position while the other one shows.
  return (
    <div className={styles.card}>
      <div className={styles.tabBar} role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.tabSelected : ""}`}
            onClick={() => wheel.selectDetailsTab(tab)}
          >
            {translateKey(`luckyWheel.${tab}`)}
          </button>
        ))}
      </div>
      <div ref={pager} className={styles.pager} data-key="wheel_reward_pages">
        {TABS.map((tab) => (
          <div
            key={tab}
            className={styles.pagerPage}
            data-key={`wheel_${tab}_page`}
            data-testid={`wheel_${tab}_page`}
            data-count={tab === LuckyWheelDetailsTab.records ? wheel.claims.length : wheel.ranking.length}
          >
            <WheelDetailsList wheel={wheel} tab={tab} />
          </div>
        ))}
      </div>
    </div>
  );
});

function scrollPositionOf(scroller: RefObject<HTMLElement | null>): { offset: number; max: number } | null {
  const element = scroller.current;
  // Null means there is no position to judge: the scroller is not mounted or has no height.
  // Otherwise a content height of 900 in a 400 px view gives a max of 500, and content shorter
  // than the view gives 0.
  if (!element || element.clientHeight === 0) return null;
  return { offset: element.scrollTop, max: Math.max(0, element.scrollHeight - element.clientHeight) };
}

/** One page of the pager: the ranking or the player's claims. */
export const WheelDetailsList = observer(function WheelDetailsList({ wheel, tab }: { wheel: LuckyWheelController; tab: LuckyWheelDetailsTab }) {
  // Held in state for its lazy initialiser: one controller for the life of the page, shared by the
  // pull gesture and by the refreshes that the list state starts itself.
  const [refresh] = useState(() => new RefreshController());
  // A ref to the scroller's own ref, which childBuilder hands over below. It is null until then,
  // so its readers have to check both levels.
  const holder = useRef<RefObject<HTMLDivElement | null> | null>(null);
  const mounted = useRef(true);
  // Built once from the first wheel and tab. The pager keys each page by its tab, so a mounted
  // page's tab does not change. The callbacks give the list state its access to frames, scroll
  // position and the refresh header, and they read refs when called rather than when built.
  const [state] = useState(
    () =>
      new WheelDetailsListState(wheel, tab, {
        // Returns the way to cancel, so a check that is still waiting for its frame can be
        // dropped.
        afterFrame: (run) => {
          const id = requestAnimationFrame(run);
          return () => cancelAnimationFrame(id);
        },
        scrollPosition: () => (holder.current ? scrollPositionOf(holder.current) : null),
        scale: () => currentScreenMetrics().scale,
        // Shows a load that the code started in the same header as a pulled one: refreshing, then
        // the outcome, then idle 600 ms later.
        startRefresh: async (load) => {
          refresh.setHeader("refreshing");
          const ok = await load();
          // The load may end after the page has gone and the controller is disposed, hence the
          // mounted check here and in the timer. The time is passed only on success.
          if (mounted.current) refresh.setHeader(ok ? "completed" : "failed", ok ? new Date() : undefined);
          setTimeout(() => {
            // Only a finished header goes idle: if another refresh began within the 600 ms, its
            // header stays.
            if (mounted.current && (refresh.headerStatus === "completed" || refresh.headerStatus === "failed")) refresh.setHeader("idle");
          }, 600);
        },
      }),
  );
  const records = tab === LuckyWheelDetailsTab.records;

  useEffect(() => {
    // Set again here and not only at creation, because React may run an effect's cleanup and then
    // the effect once more on the same component, as strict mode does in development.
    mounted.current = true;
    state.initWheelDetailsList();
    // The element is kept for the cleanup, so the listener is removed from the very node it was
    // added to, even if the ref has been cleared by then.
    const element = holder.current?.current;
    const onScroll = () => state.scheduleLoadMoreCheck();
    // Only the claims are paged, so the ranking does not listen to its scroll.
    if (records) element?.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      mounted.current = false;
      if (records) element?.removeEventListener("scroll", onScroll);
      state.disposeWheelDetailsList();
    };
  }, [state, records]);

  // Runs apart from the effect above, so a new run of that one does not dispose of the controller.
  // On unmount, mounted is already false when this cleanup runs.
  useEffect(() => () => refresh.dispose(), [refresh]);

  // The controller asks the list back to its top after a fresh first page.
  const reset = records ? wheel.claimsScrollReset : wheel.rankingScrollReset;
  // The value works as a counter: each new number is one request, and 0 means none was made. As a
  // layout effect it moves the list before the new rows are painted at the old offset.
  useLayoutEffect(() => {
    const element = holder.current?.current;
    if (reset > 0 && element && element.scrollTop > 0) element.scrollTop = 0;
  }, [reset]);

  // One heading per cell of a row, in the same order: two for ClaimRow, three for RankRow.
  const headers = records ? ["luckyWheel.claimedAt", "luckyWheel.amount"] : ["luckyWheel.rank", "luckyWheel.user", "luckyWheel.rewardAmount"];
  // The login state is also null while it is unknown; only a plain true enables the pull gesture.
  const loggedIn = wheel.loggedIn === true;
  return (
    <>
      <div className={styles.listHeader}>
        {headers.map((key) => (
          <span key={key}>{translateKey(key)}</span>
        ))}
      </div>
      <div className={styles.listBody}>
        <PullRefreshList
          controller={refresh}
          onRefresh={
            loggedIn
              ? async () => {
                  // The list state reports a failed load as false; the throw turns that into a
                  // rejected promise for the pull-to-refresh list.
                  if (!(await state.refreshWheelDetailsList())) throw new Error("the wheel list did not load");
                }
              : undefined
          }
          testId={`wheel_${tab}_scroll`}
          className={styles.listFill}
          childBuilder={(element) => {
            // The ref object is stored, not its element, which may not be attached yet while this
            // builds.
            holder.current = element;
            return <WheelListBody wheel={wheel} tab={tab} scroller={element} state={state} />;
          }}
        />
      </div>
    </>
  );
});

const WheelListBody = observer(function WheelListBody({
  wheel,
  tab,
  scroller,
  state,
}: {
  wheel: LuckyWheelController;
  tab: LuckyWheelDetailsTab;
  scroller: RefObject<HTMLDivElement | null>;
  state: WheelDetailsListState;
}) {
  // The checks below run from the most general to the most specific: login unknown, logged out, no
  // rows, rows. Each one returns, so the row code can count on a logged-in player and at least one
  // item.
  const records = tab === LuckyWheelDetailsTab.records;
  const items: readonly (InviteWheelWinner | InviteWheelClaimRecord)[] = records ? wheel.claims : wheel.ranking;
  const loading = records ? wheel.claimsLoading : wheel.rankingLoading;
  const loaded = records ? wheel.claimsLoaded : wheel.rankingLoaded;
  const error = state.errorKey;
  const retryList = () => void state.refreshWheelDetailsList();
  // Null is not false here: the login state is still open, so nothing shows unless the wheel's
  // info failed, and then the retry reloads the wheel rather than this list.
  if (wheel.loggedIn === null) {
    return wheel.infoError !== "" ? <ListError text={wheel.infoError} retry={() => void wheel.refreshWheelIfIdle()} /> : null;
  }
  if (wheel.loggedIn === false) return <ListEmpty text="luckyWheel.loginRequired" />;
  if (items.length === 0) {
    // The first load of an empty list shows nothing in the body. When a list already loaded as
    // empty is refreshed, this check is passed and the empty text or the error stays visible. With
    // rows present, errors go to the footer and the rows remain.
    if (loading && !loaded) return null;
    if (error !== "") return <ListError text={error} retry={retryList} />;
    return loaded ? <ListEmpty text="luckyWheel.empty" /> : null;
  }
  // The windowed list gets its sizes as numbers, so the design sizes are scaled here: at a scale
  // of 2, rows are 60 high with gaps of 12.
  const metrics = currentScreenMetrics();
  const language = wheelClaimLanguage(appLocale());
  // Claims are keyed by their id, so a row keeps its identity when the list changes around it;
  // ranking rows are keyed by their position.
  return (
    <>
      <WindowedList
        scroller={scroller}
        count={items.length}
        rowHeight={30 * metrics.scale}
        gap={6 * metrics.scale}
        rowKey={(i) => (records ? (items[i] as InviteWheelClaimRecord).id : i)}
        testId={`wheel_${tab}_rows`}
        renderRow={(i) =>
          records ? <ClaimRow record={items[i] as InviteWheelClaimRecord} language={language} /> : <RankRow winner={items[i] as InviteWheelWinner} index={i} />
        }
      />
      <ListFooter wheel={wheel} records={records} error={error} loaded={loaded} retry={retryList} />
    </>
  );
});

function RankRow({ winner, index }: { winner: InviteWheelWinner; index: number }) {
  // Indexes 0 to 2 get a medal and a tinted row, which keeps the lookups inside the two
  // three-entry arrays. Index 3 shows a plain "4".
  const medal = index < 3;
  return (
    <div className={styles.row} style={{ background: medal ? RANK_BACKGROUNDS[index] : "#fff" }} data-testid="wheelRankRow">
      <span>{medal ? <img className={styles.medal} src={skinImageUrl(RANK_ART[index])} alt={String(index + 1)} /> : <b>{index + 1}</b>}</span>
      <span>{winner.account}</span>
      <span className={styles.amountCell}>{amountText(winner.amount)}</span>
    </div>
  );
}

function ClaimRow({ record, language }: { record: InviteWheelClaimRecord; language: string }) {
  return (
    <div className={styles.row} data-testid="wheelClaimRow">
      <span>{formatWheelClaimTime(record.createdAt, language)}</span>
      <span className={styles.amountCell}>{amountText(record.amount)}</span>
    </div>
  );
}

const ListFooter = observer(function ListFooter({
  wheel,
  records,
  error,
  loaded,
  retry,
}: {
  wheel: LuckyWheelController;
  records: boolean;
  error: string;
  loaded: boolean;
  retry: () => void;
}) {
  // One message at a time, in this order: a failed list load, a failed further page, a page on its
  // way, the end of the list. The first two differ in their retry: one reloads the list, the other
  // asks only for more claims.
  if (error !== "") return <ListError text={error} retry={retry} />;
  if (records && wheel.claimsMoreError !== "") return <ListError text={wheel.claimsMoreError} retry={() => wheel.loadMoreWheelClaims(true)} />;
  if (records && wheel.claimsLoadingMore) return <div className={styles.footer}>{translateKey("luckyWheel.loading")}</div>;
  // The end text waits until nothing is left to fetch. The ranking has no further pages, so it
  // shows the text as soon as it is loaded.
  if (!loaded || (records && wheel.claimsHaveMore)) return null;
  return (
    <div className={styles.footer} data-testid="wheelListEnd">
      {translateKey("没有更多了")}
    </div>
  );
});

/**
 * The text is a translation key, not a finished message.
 */
function ListError({ text, retry }: { text: string; retry: () => void }) {
  return (
    <div className={styles.listMessage} data-testid="wheelListError">
      <span>{translateKey(text)}</span>
      <button type="button" className={styles.retry} onClick={retry}>
        {translateKey("luckyWheel.retry")}
      </button>
    </div>
  );
}

function ListEmpty({ text }: { text: string }) {
  return (
    <div className={styles.listMessage} data-testid="wheelListEmpty">
      <img src={skinImageUrl(EMPTY_ART)} alt="" />
      <span style={{ color: "var(--tone-text)", fontSize: "calc(12 * var(--u, 1px))" }}>{translateKey(text)}</span>
    </div>
  );
}

/**
 * The texts that wheelRules needs, passed in as functions. A key without params takes the plain
 * translator, and amounts go through their string form to the number that the formatter takes.
 */
const ruleTexts = {
  translate: (key: string, params?: Readonly<Record<string, string>>) => (params ? translateWithParams(key, params) : translateKey(key)),
  formatAmount: (amount: InviteWheelInfo["minClaimAmount"]) => formatTrimmedNumber(Number(amount.toString())),
};

export function WheelRulesPanel({ info, compact }: { info: InviteWheelInfo | null; compact: boolean }) {
  // Null info and a closed wheel are treated alike: no rules are built and the unavailable text
  // shows. TypeScript also narrows info through this constant, which is why wheelRules can take it
  // without a further check.
  const open = info?.open === true;
  const rules = open ? wheelRules(info, compact, ruleTexts) : [];
  // The rule's text is its React key, so the texts of one panel have to differ from each other.
  return (
    <div
      className={styles.card}
      style={compact ? { padding: "16px 18px", borderRadius: 18 } : undefined}
      data-testid="wheelRules"
      data-compact={compact}
    >
      {compact ? null : <div className={styles.rulesTitle}>{translateKey("luckyWheel.rules")}</div>}
      {open ? (
        <div className={`${styles.rulesBox} ${compact ? "" : styles.rulesBoxFull}`}>
          {rules.map((rule, i) => (
            <div key={rule} className={`${styles.rule} ${compact ? styles.ruleCompact : ""}`} data-testid="wheelRule">
              <span className={styles.ruleNumber}>{`${i + 1}.`}</span>
              <span>{rule}</span>
            </div>
          ))}
        </div>
      ) : (
        <div className={styles.muted}>{translateKey("luckyWheel.rulesUnavailable")}</div>
      )}
    </div>
  );
}

export const WheelSharePanel = observer(function WheelSharePanel({ wheel }: { wheel: LuckyWheelController }) {
  // An empty link means there is nothing to share, so the buttons are replaced by a message and
  // cannot be pressed without one.
  const link = wheel.wheelShareLink;
  const inline = wheel.inline;
  return (
    <div className={styles.card} style={inline ? { padding: "16px 18px", borderRadius: 18 } : undefined} data-testid="wheelShare">
      <div className={styles.shareTitle} style={inline ? { color: "var(--tone-text)", fontWeight: 700 } : undefined}>
        {translateKey("luckyWheel.share")}
      </div>
      {link === "" ? (
        <div className={styles.muted} style={{ fontSize: "calc(12 * var(--u, 1px))", padding: 0 }}>
          {translateKey("luckyWheel.shareUnavailable")}
        </div>
      ) : (
        <div className={styles.shareRow}>
          <button type="button" className={styles.shareButton} aria-label="Telegram" onClick={() => void wheel.shareWheelInvite(WheelShareChannel.telegram)}>
            <img className={styles.telegram} src={skinImageUrl("assets/images/ravo/3.0x/lucky_wheel_telegram.png")} alt="" />
          </button>
          <button type="button" className={styles.shareButton} aria-label="WhatsApp" onClick={() => void wheel.shareWheelInvite(WheelShareChannel.whatsapp)}>
            <span className={styles.whatsapp}>
              <img src={skinImageUrl("assets/images/ravo/3.0x/lucky_wheel_whatsapp.png")} alt="" />
            </span>
          </button>
        </div>
      )}
    </div>
  );
});
