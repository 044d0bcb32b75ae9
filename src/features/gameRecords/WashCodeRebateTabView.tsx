// Tab 2 of the game manager: the wash-code rebate of a period by category and
// by game, and on the classic layout the claim log.
import { CalendarRange, ChevronDown, ChevronRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppSkin } from "../../core/enums";
import { useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { usePreparedMineController } from "../../services/mine/usePreparedMineController";
import { CategoryRebateController } from "../../services/rebates/categoryRebateController";
import { formatEpochSecondsUtc8 } from "../../theme/format/formatEpochSecondsUtc8";
import { formatTrimmedNumber } from "../../theme/format/formatTrimmedNumber";
import { SCAFFOLD_BACKGROUND } from "../../theme/kit/SkinnedPageScaffold";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { FilterDropdownButton, ObservedRecordList, RecordCard, RecordListPanel } from "../../theme/records/RecordViews";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { EmptyDataView } from "../../theme/smallViews/EmptyDataView";
import { useSkin } from "../../theme/themeContext";
import { showAppToast } from "../../theme/toast/showAppToast";
import styles from "./GameRecords.module.css";
import { bigDecimalText, formatDecimalAmount2, formatRatePercent, formatRebateTime, plusSignedText, rebateAmountTone, summaryCellText } from "./recordFormats";
import { ClassicPeriodButton, openReportDatePicker, useSharedPeriodAction } from "./reportTabParts";

const IMG = "assets/images/ravo/3.0x/";
/**
 * Pushed by the rate detail links of both layouts.
 */
const RATE_DETAIL_ROUTE = "/rebate-rate-detail";
/**
 * Judges the colour from the amount's text, not from a number, so callers must pass the text
 * before any plus sign is added. A tone other than "danger" falls to the success class.
 */
const toneClass = (text: string) => (rebateAmountTone(text) === "danger" ? styles.danger : styles.success);

/**
 * A fold whose open state belongs to the caller. In the classic layout that state is on the
 * controller, so it is not lost when this view unmounts. The children are removed from the page
 * while closed, not merely hidden.
 */
function Section({ title, open, onToggle, children }: { title: string; open: boolean; onToggle: () => void; children: ReactNode }) {
  return (
    <div>
      <button type="button" className={styles.sectionHead} onClick={onToggle} aria-expanded={open}>
        <span>{title}</span>
        <img src={skinImageUrl(`${IMG}${open ? "icon_arrow_dwon.png" : "icon_mine_arrow_right.png"}`)} alt="" aria-hidden="true" />
      </button>
      {open ? children : null}
    </div>
  );
}

/**
 * Paging by hand for the classic tables. The caller decides whether to show it, so the button does
 * not check for a further page itself.
 */
function NextPageButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.nextPage} style={{ backgroundImage: `url("${skinImageUrl(`${IMG}small_login_button_bg.png`)}")` }} onClick={onTap}>
      {translateKey("下一页")}
    </button>
  );
}

/**
 * Classic layout. While controller.loading holds, the content is replaced by nothing, but
 * PullRefreshList itself stays mounted, so its refresh controller keeps the list it works with.
 * The game rebates and the claims are paged separately, each by its own button inside its fold, so
 * moving through one calls nothing on the other. Pulling down reloads through
 * reloadCategoryRebate.
 */
const ClassicRebate = observer(function ClassicRebate({ controller }: { readonly controller: CategoryRebateController }) {
  const navigator = useNavigator();
  // Read once and used for both the colour and the shown figure, so the two cannot disagree. The
  // colour is taken from this plain text, and plusSignedText is applied just for display.
  const total = controller.rebateTotalText;
  // The period button passes a null dayLimit on every site, unlike the classic profit and loss
  // tab, which can pass 30. Each fold shows its compact empty view under the table's header row
  // when it has no rows, so the column titles remain visible.
  return (
    <>
      <div className={styles.barRow}>
        <ClassicPeriodButton label={controller.rangeLabel} onTap={() => void openReportDatePicker(navigator, controller, { dayLimit: null, translateLabel: true })} />
        <button type="button" className={styles.link} onClick={() => void navigator.push(RATE_DETAIL_ROUTE)}>
          {translateKey("返水比例详情")}
        </button>
      </div>
      <div className={styles.listFrame}>
        <PullRefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.reloadCategoryRebate()}
          testId="rebate-list"
          scrollerBackground={SCAFFOLD_BACKGROUND}
        >
          {controller.loading ? null : (
            <div>
              <div className={styles.card} data-testid="rebate-total-card">
                <p className={styles.summaryTitle}>{translateKey("总洗码返水金额")}</p>
                <p className={`${styles.summaryValue} ${toneClass(total)}`} data-testid="rebate-total">
                  {plusSignedText(total)}
                </p>
                {controller.categoryRows.map((row) => {
                  // Formatted once, so the tone is judged on the same text that is then given its
                  // sign.
                  const text = bigDecimalText(row.rebateAmount);
                  // categoryCode is the React key here, so it must be unique among the category
                  // rows; the two tables below have no such field and use the position instead.
                  return (
                    <p key={row.categoryCode} className={styles.line}>
                      <span>{row.categoryName}：</span>
                      <span className={toneClass(text)}>{plusSignedText(text)}</span>
                    </p>
                  );
                })}
              </div>
              <div className={styles.card}>
                <Section title={translateKey("返水详情")} open={controller.detailsExpanded} onToggle={() => controller.setDetailsExpanded(!controller.detailsExpanded)}>
                  <table className={styles.table} data-testid="rebate-details">
                    <thead>
                      <tr>
                        {["游戏类型", "返水比例", "返水金额", "时间"].map((k) => (
                          <th key={k}>{translateKey(k)}</th>
                        ))}
                      </tr>
                    </thead>
                    <tbody>
                      {controller.gameRebateRows.map((row, i) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
                        <tr key={i}>
                          <td>{row.gameName}</td>
                          <td>{String(row.rebateRate)}</td>
                          <td className={toneClass(String(row.rebateAmount))}>{String(row.rebateAmount)}</td>
                          <td>{formatEpochSecondsUtc8(row.createdAt)}</td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                  {controller.gameRebateRows.length === 0 ? <EmptyDataView compact /> : null}
                  {controller.gameRebateHasMore ? <NextPageButton onTap={() => void controller.nextGameRebatePage()} /> : null}
                </Section>
                <div className={styles.divider} />
                <Section title={translateKey("领取记录")} open={controller.claimsExpanded} onToggle={() => controller.setClaimsExpanded(!controller.claimsExpanded)}>
                  <table className={styles.table} data-testid="rebate-claims">
                    <thead>
                      <tr>
                        {["领取时间", "结算状态", "领取金额"].map((k) => (
                          <th key={k}>{translateKey(k)}</th>
                        ))}
                      </tr>
                    </thead>
                    <tbody>
                      {controller.claimRows.map((row, i) => {
                        // Claims use this one text for the colour and the cell, and show it
                        // without the added plus sign that the category lines carry.
                        const text = bigDecimalText(row.amount);
                        return (
                          // biome-ignore lint/suspicious/noArrayIndexKey: claims have no id of their own
                          <tr key={i}>
                            <td> {formatEpochSecondsUtc8(row.createdAt)}</td>
                            <td>{row.status}</td>
                            <td className={toneClass(text)}>{text}</td>
                          </tr>
                        );
                      })}
                    </tbody>
                  </table>
                  {controller.claimRows.length === 0 ? <EmptyDataView compact /> : null}
                  {controller.claimNextPageOffered ? <NextPageButton onTap={() => void controller.nextClaimPage()} /> : null}
                </Section>
              </div>
            </div>
          )}
        </PullRefreshList>
      </div>
    </>
  );
});

/** The gold summary: the range's total and the mine page's claimable and pending rebate ("—" without it). */
export const RebateSummaryCard = observer(function RebateSummaryCard({ controller }: { readonly controller: CategoryRebateController }) {
  const navigator = useNavigator();
  // Yields nothing until a mine controller is available and then re-renders the card with it.
  // Rendering the card must not force that controller to be built, so the reads below have to
  // allow for its absence.
  const mine = usePreparedMineController(navigator.container);
  // The optional reads hand undefined to summaryCellText, which turns it into the dash, while a
  // real zero reads 0.00. The received cell is given null outright, so it keeps its dash even when
  // the mine controller is there. The total comes from the rebate controller and does not wait for
  // the mine page: 3.75 shows at once beside three dashes.
  return (
    <div className={styles.goldSummary} data-testid="rebate-summary">
      <div className={styles.goldBand}>
        {translateKey("gameRebateTotal")}
        <strong data-testid="rebate-total">{formatDecimalAmount2(controller.rebateTotal)}</strong>
      </div>
      <div className={styles.goldCells}>
        <span>
          {translateKey("mine_claimable")}
          <strong>{summaryCellText(mine?.claimableRebate)}</strong>
        </span>
        <span>
          {translateKey("待结算返水")}
          <strong>{summaryCellText(mine?.todayRebate)}</strong>
        </span>
        <span>
          {translateKey("mine_received")}
          <strong>{summaryCellText(null)}</strong>
        </span>
      </div>
    </div>
  );
});

/**
 * Shared-template layout: the summary, the category list and the game list form one scrolled
 * column, with further pages asked for by the pull list's onLoad instead of buttons. Both lists
 * hold back their empty text while the controller is loading, so a pending answer is not shown as
 * no data. A game row with an empty name reads "--". The category amounts are Big values and are
 * converted to numbers for formatTrimmedNumber; the game rows' amounts are passed to it as they
 * are.
 */
export const GameRebateTotalsPanel = observer(function GameRebateTotalsPanel({ controller }: { readonly controller: CategoryRebateController }) {
  const navigator = useNavigator();
  // Chooses between two summaries that share the same test ids. RebateSummaryCard is mounted under
  // the gold skin alone, so on other skins this panel does not run the hook that looks for the
  // mine controller.
  const gold = useSkin().skin === AppSkin.gold;
  // The hook gets this tab's own reload, as the profit and loss tab hands in reloadRebateReport.
  const choose = useSharedPeriodAction(controller, () => controller.reloadCategoryRebate());
  // Shared by the type filter, the venue filter and the self-rebate button: each shows the notice
  // and leaves the query untouched.
  const soon = () => showAppToast(translateKey("mine_soon"));
  // Unlike the profit and loss tab, the range panel is not given alwaysShowRange, so whether the
  // range appears is left to the panel's own default.
  return (
    <>
      <div className={`${styles.filterRow} ${styles.filterRow3}`}>
        <FilterDropdownButton label={controller.rangeLabel} icon={<CalendarRange size={16} aria-hidden="true" />} onTap={choose} testId="rebate-period" />
        <FilterDropdownButton label={translateKey("全部类型")} onTap={soon} />
        <FilterDropdownButton label={translateKey("gameAllVenue")} onTap={soon} />
      </div>
      <div className={styles.panelRow}>
        <RecordListPanel start={controller.rangeStart} end={controller.rangeEnd} />
      </div>
      <div className={styles.barRow}>
        <button type="button" className={styles.link} onClick={soon}>
          {translateKey("gameSelfRebate")} <ChevronDown size={14} aria-hidden="true" />
        </button>
        <button type="button" className={styles.link} onClick={() => void navigator.push(RATE_DETAIL_ROUTE)}>
          {translateKey("返水比例详情")} <ChevronRight size={14} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.listFrame}>
        <PullRefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.reloadCategoryRebate()}
          onLoad={() => controller.loadMoreRebateTab()}
          testId="rebate-list"
          scrollerBackground={SCAFFOLD_BACKGROUND}
        >
          <div style={{ paddingBottom: 16 }}>
            {gold ? (
              <RebateSummaryCard controller={controller} />
            ) : (
              <div style={{ margin: "8px 12px" }}>
                <RecordCard testId="rebate-summary">
                  <div style={{ padding: 12 }}>
                    {translateKey("gameRebateTotal")}
                    <strong style={{ display: "block", fontSize: 20 }} data-testid="rebate-total">
                      {controller.rebateTotalText}
                    </strong>
                  </div>
                </RecordCard>
              </div>
            )}
            <div style={{ margin: "0 12px" }}>
              <ObservedRecordList
                header={[translateKey("游戏类型"), translateKey("gameCodeTotal"), translateKey("metricRebate")]}
                rows={controller.categoryRows.map((r) => [r.categoryName, formatTrimmedNumber(Number(r.betAmount.toString())), formatTrimmedNumber(Number(r.rebateAmount.toString()))])}
                showEmptyText={!controller.loading}
              />
            </div>
            <p className={styles.sectionTitle}>{translateKey("返水详情")}</p>
            <div style={{ margin: "0 12px" }}>
              <ObservedRecordList
                header={[translateKey("gameRecordName"), translateKey("返水比例"), translateKey("metricRebate"), translateKey("时间")]}
                rows={controller.gameRebateRows.map((r) => [r.gameName === "" ? "--" : r.gameName, formatRatePercent(r.rebateRate), formatTrimmedNumber(r.rebateAmount), formatRebateTime(r.createdAt)])}
                showEmptyText={!controller.loading}
                minWidth={360}
              />
            </div>
          </div>
        </PullRefreshList>
      </div>
    </>
  );
});

/**
 * Chooses the layout for one controller. Hooks of the two layouts never mix, because each is a
 * component of its own and the choice is made between elements.
 */
export const WashCodeRebateTabView = observer(function WashCodeRebateTabView({ index }: { readonly index: number }) {
  const navigator = useNavigator();
  // Found by class and by the tab index as a string, so it must be registered under that same tag;
  // index 2 looks up "2".
  const controller = navigator.container.find(CategoryRebateController, String(index));
  return mineUsesSharedTemplate() ? <GameRebateTotalsPanel controller={controller} /> : <ClassicRebate controller={controller} />;
});

