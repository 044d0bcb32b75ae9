// What the profit-and-loss and rebate tabs share: the classic period button
// with its date picker, and the shared template's period chooser.
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { nowMs } from "../../core/frames";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { chooseRebateReportRange, type RangePicker, type RebateRangeHolder } from "../../services/rebates/rebateReportRange";
import { epochSeconds } from "../../theme/dates/calendarDays";
import { formatEpochSecondsDate } from "../../theme/format/formatEpochSecondsDate";
import { siteHomeLayout } from "../../theme/homeLayout";
import type { RefreshController } from "../../theme/lists/refreshController";
import { showCalendarRangeSheet } from "../../theme/pickers/CalendarRangeSheet";
import { CalendarSheetKey, classifyDateRange } from "../../theme/pickers/calendarRangeSheetState";
import { showDateRangePopup } from "../../theme/pickers/DateRangeSheet";
import { currentSiteProfile } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { pickedRangeLabel } from "./betsTabController";
import styles from "./GameRecords.module.css";

/**
 * What a tab must offer to use the pickers here: bounds in epoch seconds, where 0 means that no
 * range is set, and a refresh controller that reloads its list.
 */
export interface ReportTabHolder extends RebateRangeHolder {
  applyRange(start: number, end: number, label: string): void;
  readonly refreshController: RefreshController;
}

/**
 * One key per holder, so opening the picker again finds the same one. The weak map lets a key go
 * together with its holder.
 */
const pickerKeys = new WeakMap<object, CalendarSheetKey>();
function pickerKeyOf(holder: object): CalendarSheetKey {
  let key = pickerKeys.get(holder);
  if (!key) {
    key = new CalendarSheetKey();
    pickerKeys.set(holder, key);
  }
  return key;
}

/** The classic detail date picker of a report tab; a confirmed range is stored and the list refreshed. */
export function openReportDatePicker(navigator: AppNavigator, holder: ReportTabHolder, options: { dayLimit: number | null; translateLabel: boolean }): Promise<void> {
  const key = pickerKeyOf(holder);
  // The sheet is opened further down, so its state is not there yet at this point. Waiting a frame
  // lets it mount before the stored range is marked in it.
  requestAnimationFrame(() => {
    const state = key.current;
    // Without a mounted sheet, or with either bound at 0, there is nothing to preselect and the
    // sheet keeps its own start.
    if (!state || holder.rangeStart === 0 || holder.rangeEnd === 0) return;
    classifyDateRange(state, `${formatEpochSecondsDate(holder.rangeStart)}~${formatEpochSecondsDate(holder.rangeEnd)}`, new Date(nowMs()));
  });
  return showCalendarRangeSheet(navigator, {
    sheetKey: key,
    dayLimit: options.dayLimit,
    onConfirm: (start, end) => {
      // The tab may have closed while the sheet was open; a late confirmation must not change it.
      if (holder.isClosed) return;
      // With translateLabel off, the identity function leaves the label as its untranslated key.
      const label = pickedRangeLabel(start, end, new Date(nowMs()), options.translateLabel ? translateKey : (k) => k);
      holder.applyRange(epochSeconds(start), epochSeconds(end), label);
      // Comes after applyRange, so that the refresh loads the new range and not the previous one.
      holder.refreshController.requestRefresh();
    },
  });
}

/**
 * Looks up the site's layout at each call, so the answer follows the current site profile.
 */
export function gameManagerTodayFirst(): boolean {
  const profile = currentSiteProfile();
  return siteHomeLayout(profile.siteKey, profile.siteId).gameManagerTodayFirst;
}

export const ClassicPeriodButton = observer(function ClassicPeriodButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap} data-testid="report-period">
      <img src={skinImageUrl("assets/images/ravo/3.0x/ic_order_date.png")} alt="" aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
});

/** The date popup of the game manager's shared tabs, with what their range choice offers. */
export function reportRangePopup(navigator: AppNavigator): RangePicker {
  // Fits the popup to the RangePicker signature; whether last week is offered is decided by the
  // caller through `offer`.
  return (initial, preset, offer) => showDateRangePopup(navigator, initial, { initialPreset: preset, showLastWeek: offer.showLastWeek });
}

/** The shared template's period action for a tab: the date popup, then the tab's reload. */
export function useSharedPeriodAction(holder: ReportTabHolder, reload: () => Promise<void>): () => void {
  const navigator = useNavigator();
  // A ref and not state: it is read after the popup has closed, when the component may be gone,
  // and changing it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more on the same component; without this the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // isMounted is passed as a function, so it reports the state at the time it is asked, not at the
  // time of the tap.
  return () =>
    void chooseRebateReportRange(
      holder,
      reportRangePopup(navigator),
      { now: () => new Date(nowMs()), translate: translateKey, isMounted: () => mounted.current },
      reload,
    );
}
