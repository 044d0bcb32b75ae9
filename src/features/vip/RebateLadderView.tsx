// One category page of the classic ratio layout: the lottery pickers for the
// category "lottery", the header of the answer's mode and a pull-to-refresh
// area with the flat rates or the ladders. The first frame that lays the list
// out starts the first refresh; later visits keep what the category loaded.
import { ChevronDown, Gamepad2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, Fragment, type ReactNode, useEffect } from "react";
import type { LotteryRebateLevel } from "../../api/rebateRatioModels";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { RebateRatioDetailController } from "../../services/rebates/rebateRatioDetailController";
import { AppButton } from "../../theme/buttons/AppButton";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { FilterDropdownButton } from "../../theme/records/RecordViews";
import { scaleFont, scaleHeight, scaleRadius, scaleWidth } from "../../theme/screenScale";
import { EmptyDataView } from "../../theme/smallViews/EmptyDataView";
import { toneVar } from "../../theme/themeCss";
import styles from "./rebateRatio.module.css";
import { mineUsesSharedLayout } from "./rebateRatioBinding";

/**
 * The role's type is taken from toneVar itself, so a role it doesn't accept fails to compile here.
 */
const tone = (role: Parameters<typeof toneVar>[0], fallback: number) => toneVar(role, fallback);

// Steps are laid out in runs of this many: a run the viewport is far from skips its layout and paint.
const STEPS_PER_RUN = 10;

/**
 * One platform's ladder under its name. Each step gives its cells in the order name, bet amount,
 * percentage, which has to stay the order of the last three ladder headers. With no levels, the
 * name still shows above an empty block.
 */
export function RebateLevelSection({ name, levels, shared }: { name: string; levels: readonly LotteryRebateLevel[]; shared: boolean }) {
  // Three cells a step and no wrapper per row, in runs of steps that each lay out (and paint)
  // only near the viewport, so a long ladder stays light to build and cheap to scroll past.
  const runs: (readonly LotteryRebateLevel[])[] = [];
  // slice stops at the end of the list, so 23 steps start runs at 0, 10 and 20 with 10, 10 and 3
  // steps. The short last run hands its real length to the stylesheet through --steps.
  for (let start = 0; start < levels.length; start += STEPS_PER_RUN) runs.push(levels.slice(start, start + STEPS_PER_RUN));
  return (
    <div data-testid="rebateLevelSection" className={`${styles.section} ${shared ? styles.sharedLines : ""}`}>
      <div className={styles.platform}>{name}</div>
      <div className={styles.levels}>
        {runs.map((run, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps keep the order they came in
          <div key={r} className={styles.levelRun} style={{ "--steps": run.length } as CSSProperties}>
            {run.map((level, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps keep the order they came in
              <Fragment key={i}>
                <span className={styles.levelCell} data-testid="rebateLevelRow">
                  {level.levelName}
                </span>
                <span className={styles.levelCell}>{String(level.betAmount)}</span>
                <span className={styles.levelCell}>{level.valuePercent}</span>
              </Fragment>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The pickers' sheet: a three-column grid of options and a cancel button; a tap on any option (the chosen one too) picks it. */
function RatioPickerSheet({ options, selected, close }: { options: readonly string[]; selected: number; close: (index?: number) => void }) {
  // An option closes the sheet with its index, while the cancel button closes it with no value. A
  // selected index of -1 matches no option, so none is marked.
  return (
    <div data-testid="ratioPickerSheet" style={{ padding: `${scaleWidth(10)} ${scaleWidth(10)} calc(${scaleWidth(10)} + env(safe-area-inset-bottom))` }}>
      <div style={{ background: tone("background", 0xfffaf4f0), borderRadius: scaleRadius(20), padding: `${scaleHeight(10)} 0` }}>
        <div style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: scaleWidth(10), padding: `0 ${scaleWidth(10)}` }}>
          {options.map((label, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order
            <div key={i} style={{ aspectRatio: "2.3", display: "flex", alignItems: "center" }}>
              <AppButton label={label} selected={i === selected} width={Infinity} height={scaleHeight(30)} onTap={() => close(i)} testId="ratioPickerOption" />
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        onClick={() => close()}
        style={{
          marginTop: scaleHeight(20),
          width: "100%",
          height: scaleHeight(60),
          borderRadius: 20,
          border: "1px solid rgba(0, 0, 0, 0.12)",
          background: tone("background", 0xfffaf4f0),
          color: tone("text", 0xff2b1d14),
          fontSize: scaleFont(20),
          fontFamily: "inherit",
          cursor: "pointer",
        }}
      >
        {translateKey("取消")}
      </button>
    </div>
  );
}

/**
 * Resolves with the index of the tapped option, or undefined when the sheet closes without a pick.
 * Index 0 is a valid answer, so callers have to compare with undefined and not test for a falsy
 * value.
 */
function openPicker(navigator: AppNavigator, options: readonly string[], selected: number, name: string): Promise<number | undefined> {
  return navigator.openSheet<number>((close) => <RatioPickerSheet options={options} selected={selected} close={close} />, { barrierDismissible: true, name });
}

/**
 * A button that shows the current choice and opens its picker; it holds no state, so the text
 * changes only when the controller's selection does.
 */
function Selector({ text, onTap, shared, testId }: { text: string; onTap: () => void; shared: boolean; testId: string }) {
  // In the shared layout both selectors grow to equal parts of the row, and the zero minimum width
  // lets a long label shrink instead of pushing its neighbour out. The other layout sizes the
  // button to its text.
  if (shared) {
    return (
      <div style={{ flex: 1, minWidth: 0 }}>
        <FilterDropdownButton label={text} onTap={onTap} icon={<Gamepad2 size={16} aria-hidden="true" />} testId={testId} />
      </div>
    );
  }
  // min-height beats height in CSS, so the scaled height counts only where it comes to more than
  // 40 pixels.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: scaleHeight(35),
        minHeight: 40,
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        padding: `0 ${scaleWidth(10)}`,
        background: tone("surface", 0xffffffff),
        border: `1px solid ${tone("primary", 0xffb7874a)}`,
        borderRadius: scaleRadius(18),
        color: tone("muted", 0xff9a8a7a),
        fontSize: scaleFont(14),
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      <span>{text}</span>
      <ChevronDown size={18} aria-hidden="true" style={{ color: tone("primary", 0xffb7874a) }} />
    </button>
  );
}

/**
 * These texts serve as translation keys and as React keys, so a title may not appear twice in one
 * list. The ladder has four titles for three cells a step, because its first one heads the
 * platform name.
 */
const FLAT_HEADERS = ["游戏厂商", "返水比例"];
const LADDER_HEADERS = ["游戏平台", "返水阶梯", "打码总量", "返水比例"];

function HeaderRow({ mode, shared }: { mode: number; shared: boolean }) {
  // Mode 1 means flat rates and any other value means ladders. The page body makes the same test,
  // and the two have to agree or the titles would not fit the rows.
  const headers = mode === 1 ? FLAT_HEADERS : LADDER_HEADERS;
  // The column count follows the chosen titles, 2 or 4. The zero minimum keeps the columns equal
  // even when a translated title is wider than its share.
  const columns = { display: "grid", gridTemplateColumns: `repeat(${headers.length}, minmax(0, 1fr))` } as const;
  // The shared look uses fixed pixel sizes, with the first title at the start and the others at
  // the end; the classic look scales its sizes with the screen and centres each title.
  if (shared) {
    return (
      <div data-testid="ratioHeader" style={{ ...columns, background: tone("fillActive", 0xfff0e2cf), borderRadius: "14px 14px 0 0", padding: "9px 10px" }}>
        {headers.map((h, i) => (
          <span key={h} style={{ fontSize: 12, fontWeight: 600, color: tone("muted", 0xff9a8a7a), textAlign: i === 0 ? "start" : "end" }}>
            {translateKey(h)}
          </span>
        ))}
      </div>
    );
  }
  return (
    <div
      data-testid="ratioHeader"
      style={{ ...columns, background: tone("fill", 0xfff5eee8), border: `${scaleWidth(1)} solid color-mix(in srgb, ${tone("borderStrong", 0xffd9c6b0)} 50%, transparent)`, borderRadius: scaleRadius(10), padding: `${scaleHeight(10)} 0` }}
    >
      {headers.map((h) => (
        <span key={h} style={{ fontSize: scaleFont(14), fontWeight: 500, color: tone("primary", 0xffb7874a), textAlign: "center" }}>
          {translateKey(h)}
        </span>
      ))}
    </div>
  );
}

/**
 * The tag selects the controller this page works on, and observer draws the page again when
 * observable values it read change. Picking a type or site only stores the choice and requests a
 * refresh; the list's onRefresh then reloads the rates, and the new mode and rows come back
 * through the controller.
 */
export const RebateLadderView = observer(function RebateLadderView({ tag }: { tag: string }) {
  const c = useController(RebateRatioDetailController, tag);
  const navigator = useNavigator();
  const shared = mineUsesSharedLayout();

  // The mark for the first refresh sits on the controller and not in component state, so a page
  // that is mounted again with the same controller finds it set and requests nothing.
  useEffect(() => {
    if (c.refreshHookInstalled) return;
    let shown = true;
    // Waiting a frame gives the list below time to mount with the refresh controller before a
    // refresh is requested. The mark is made inside the frame, so a page removed earlier has not
    // used up the first refresh and the next mount can still start it.
    const frame = requestAnimationFrame(() => {
      // The controller may have been closed between the request for the frame and the frame
      // itself.
      if (!shown || c.isClosed) return;
      if (c.markRefreshHookInstalled()) c.refreshController.requestRefresh();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [c]);

  const pickType = async () => {
    // The list is held from before the sheet opens, so the returned index still points into the
    // options that were shown if the controller gets a new list meanwhile.
    const types = c.lotteryTypes;
    // The current type is found by name. Without a match findIndex gives -1 and no option is
    // marked; with repeated names the first one is.
    const index = await openPicker(navigator, types.map((t) => t.lotteryTypeName), types.findIndex((t) => t.lotteryTypeName === c.selectedLotteryType.lotteryTypeName), "lottery-type-picker");
    // The sheet can stay open for long, so after the wait the controller may be closed. Nothing is
    // stored then, nor when the sheet was left without a pick.
    if (index === undefined || c.isClosed || !types[index]) return;
    // The choice is stored before the refresh is requested, because the reload takes no arguments
    // and has to find it on the controller.
    c.takeLotteryType(types[index]);
    c.refreshController.requestRefresh();
  };
  const pickSite = async () => {
    const sites = c.lotterySites;
    const index = await openPicker(navigator, sites, sites.indexOf(c.selectedLotterySite), "lottery-site-picker");
    // Sites are plain strings, so the check is against undefined; a test for a falsy value would
    // also drop an empty string.
    if (index === undefined || c.isClosed || sites[index] === undefined) return;
    c.takeLotterySite(sites[index]);
    c.refreshController.requestRefresh();
  };

  const surface = { background: tone("surface", 0xffffffff), borderRadius: scaleRadius(10) } as const;
  let content: ReactNode;
  // Flat mode asks the controller whether it is empty, whereas the ladder branch goes by the
  // number of groups. A group without steps therefore still counts and shows its platform name.
  if (c.rebateMode === 1) {
    content = c.isEmpty ? (
      <div style={{ paddingTop: scaleHeight(100) }}>
        <EmptyDataView compact />
      </div>
    ) : (
      c.venueRates.map((rate, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order they came in
        <div key={i} data-testid="ratioFlatRow" style={{ display: "grid", gridTemplateColumns: "1fr 1fr", padding: `${scaleHeight(10)} 0`, fontSize: scaleFont(14), textAlign: "center" }}>
          <span style={{ color: shared ? tone("text", 0xff2b1d14) : "#000000" }}>{rate.name}</span>
          <span style={{ color: shared ? tone("primary", 0xffb7874a) : "#333333" }}>{rate.ratePercent}</span>
        </div>
      ))
    );
  } else {
    content =
      c.levelGroups.length > 0 ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: platforms keep the order they came in; names may repeat
        c.levelGroups.map((group, i) => <RebateLevelSection key={`${i}-${group.name}`} name={group.name} levels={group.list} shared={shared} />)
      ) : (
        <EmptyDataView />
      );
  }

  // The column fills its parent and the list area takes what the pickers and header leave. The
  // zero minimum heights let that area shrink below its content, so a long ladder scrolls inside
  // it instead of stretching the page, and the hidden overflow clips the rows to the rounded
  // corners.
  return (
    <div data-testid={`ratioPage-${tag}`} style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      {c.categoryCode === "lottery" ? (
        <div style={{ display: "flex", alignItems: "center", gap: scaleWidth(10), paddingLeft: scaleWidth(10), marginBottom: scaleHeight(15) }}>
          <Selector text={c.selectedLotteryType.lotteryTypeName} onTap={() => void pickType()} shared={shared} testId="ratioTypeSelector" />
          <Selector text={c.selectedLotterySite} onTap={() => void pickSite()} shared={shared} testId="ratioSiteSelector" />
        </div>
      ) : null}
      <HeaderRow mode={c.rebateMode} shared={shared} />
      <div style={{ ...surface, flex: 1, minHeight: 0, overflow: "hidden", marginTop: 4, display: "flex", flexDirection: "column" }}>
        <PullRefreshList controller={c.refreshController} onRefresh={() => c.reloadRebateRates()} testId="ratioRefresh" scrollerBackground={tone("surface", 0xffffffff)}>
          {content}
        </PullRefreshList>
      </div>
      <div style={{ height: scaleHeight(10), flex: "none" }} />
    </div>
  );
});
