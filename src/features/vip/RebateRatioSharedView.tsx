// The shared form of the ratio page (the player's own ratios on a site with the
// shared mine pages): the game type, and for lottery categories the play type
// and the site, as drop-downs over one table. A category keeps what it loaded
// when the player comes back to it; there is no pull-to-refresh.
import { ArrowLeft } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { LotteryTypeItem } from "../../api/rebateRatioModels";
import { useNavigator, useRouteEntry } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import type { RebateRateDetailController } from "../../services/rebates/rebateRateDetailController";
import type { RebateRatioDetailController } from "../../services/rebates/rebateRatioDetailController";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { backLabel } from "../../theme/PageTitleBar";
import { ObservedRecordList, RecordDropdown } from "../../theme/records/RecordViews";
import { toneVar } from "../../theme/themeCss";
import styles from "./rebateRatio.module.css";
import { ensureRatioController } from "./rebateRatioBinding";

/**
 * The icon is hidden from assistive technology, so the label from backLabel is what names the
 * button there.
 */
function BackSquare({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={backLabel()}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        flex: "none",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 10,
        background: toneVar("surface", 0xffffffff),
        border: `1px solid ${toneVar("borderStrong", 0xffd9c6b0)}`,
        color: toneVar("primary", 0xffb7874a),
        cursor: "pointer",
      }}
    >
      <ArrowLeft size={18} aria-hidden="true" />
    </button>
  );
}

/** The table of the category: ladders for any mode but 1, else the flat rates. */
const RatioTable = observer(function RatioTable({ rate, categoryName }: { rate: RebateRatioDetailController; categoryName: string }) {
  // Mode 2 alone takes the grouped form; any other value falls through to the flat table. The
  // ladders go in through groups, so rows stays empty: a group is titled by its name and has one
  // row per level, with betAmount turned into text for the last column.
  if (rate.rebateMode === 2) {
    return (
      <ObservedRecordList
        header={["gameVenueName", "返水阶梯", "返水比例", "gameCodeTotal"].map((k) => translateKey(k))}
        rows={[]}
        grouped
        groups={rate.levelGroups.map((g) => ({ title: g.name, rows: g.list.map((l) => [l.levelName, l.valuePercent, String(l.betAmount)]) }))}
        showEmptyText={rate.isEmpty}
      />
    );
  }
  // The category name does not come with a rate, so it is repeated in the first cell of every row:
  // a rate named A with ratePercent P becomes [categoryName, A, P]. The second heading follows
  // isLotteryCategory, because the names then stand for play types and not venues.
  return (
    <ObservedRecordList
      header={["游戏类型", rate.isLotteryCategory ? "gamePlayType" : "gameVenueName", "返水比例"].map((k) => translateKey(k))}
      rows={rate.venueRates.map((r) => [categoryName, r.name, r.ratePercent])}
      showEmptyText={rate.isEmpty}
    />
  );
});

/**
 * The page holds no state of its own. A new game type goes to the page controller, whose
 * selectedCategory then leads this render to another rate controller; play type and site go to the
 * rate controller of the current category.
 */
export const RebateRatioSharedView = observer(function RebateRatioSharedView({ controller }: { controller: RebateRateDetailController }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const category = controller.selectedCategory;
  let body: ReactNode;
  // Without a category there is no code to make a rate controller for, so none is made: a spinner
  // shows while categories load, the no-data text otherwise.
  if (!category) {
    body = controller.categoriesLoading ? (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div className={styles.spinner} role="progressbar" aria-label={translateKey("loading")} style={{ color: toneVar("primary", 0xffb7874a) }} />
      </div>
    ) : (
      <p data-testid="ratioNoData" style={{ flex: 1, textAlign: "center", color: toneVar("muted", 0xff9a8a7a), paddingTop: 80 }}>
        {translateKey("暂无数据")}
      </p>
    );
  } else {
    // This runs on every render and relies on the tag to return the open controller already
    // registered; a tag that changed between renders would make and load a new one each time. The
    // prefix keeps these controllers apart from those of the classic pages, which are registered
    // under the bare code with autoLoad off. The route arguments matter only when a controller is
    // made.
    const rate = ensureRatioController(navigator.container, `game-rate-${category.code}`, category.code, true, entry.args, entry.key);
    const codes = new Map<string, string>();
    // Options are keyed by code, so a repeated code gives one option with the name met first:
    // codes A, B, A list A and B.
    for (const c of controller.categories) if (!codes.has(c.code)) codes.set(c.code, c.name);
    // The item object itself is the key, compared by identity, so two types with the same name
    // remain two options.
    const types = new Map<LotteryTypeItem, string>(rate.lotteryTypes.map((t) => [t, t.lotteryTypeName]));
    const sites = new Map<string, string>(rate.lotterySites.map((s) => [s, s]));
    // The key remounts this block when the category changes, so its scroll position starts at the
    // top again. The loaded rates survive, since they live in the rate controller and not in React
    // state.
    body = (
      <div key={category.code} style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "4px 14px 14px" }} data-testid="ratioSharedList">
        <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
          <div style={{ flex: 1, minWidth: 100 }} data-testid="ratioGameType">
            <RecordDropdown label={translateKey("游戏类型")} options={codes} value={category.code} onChange={(code) => controller.selectCategoryCode(code)} />
          </div>
          {rate.isLotteryCategory ? (
            <>
              <div style={{ flex: 1, minWidth: 100 }} data-testid="ratioPlayType">
                <RecordDropdown label={translateKey("gamePlayType")} options={types} value={rate.selectedLotteryType} onChange={(t) => rate.selectLotteryType(t)} />
              </div>
              <div style={{ flex: 1, minWidth: 100 }} data-testid="ratioSite">
                <RecordDropdown label={translateKey("gamePlayType")} options={sites} value={rate.selectedLotterySite} onChange={(s) => rate.selectLotterySite(s)} />
              </div>
            </>
          ) : null}
        </div>
        <div style={{ height: 10 }} />
        <RatioTable rate={rate} categoryName={category.name} />
      </div>
    );
  }
  // The header stands outside body, so the back button is there while loading and when there is no
  // data.
  return (
    <SkinnedPageScaffold safeArea testId="rebateRatioSharedPage">
      <div style={{ display: "flex", alignItems: "center", gap: 11, padding: "12px 14px 8px", flex: "none" }}>
        <BackSquare onTap={() => navigator.close(entry)} />
        <h1 style={{ margin: 0, fontSize: 23, fontWeight: 600, color: toneVar("text", 0xff2b1d14) }}>{translateKey("返水比例详情")}</h1>
      </div>
      {body}
    </SkinnedPageScaffold>
  );
});
