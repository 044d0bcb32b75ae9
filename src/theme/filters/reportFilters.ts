// What the report filters do with their controller: open the range sheet on
// the controller's range, write a confirmed range back, label the range, and
// submit the account search.
import { afterFrame } from "../../core/frames";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { epochSeconds, formatDateTimeSeconds, formatMonthDay, isSameCalendarDay, parseLocalDateTime, startOfDay } from "../dates/calendarDays";
import { QUICK_RANGES, quickRangeDays, quickRangeLabelKey } from "../dates/quickRange";
import { formatEpochSecondsDate } from "../format/formatEpochSecondsDate";
import { dismissKeyboard } from "../lists/dismissKeyboard";
import { showCalendarRangeSheet } from "../pickers/CalendarRangeSheet";
import { classifyDateRange } from "../pickers/calendarRangeSheetState";
import { type DateRangeListController, NO_RANGE_TEXT } from "./dateRangeListController";

export interface FilterDeps {
  readonly dismissKeyboard: () => void;
  readonly afterFrame: (run: () => void) => void;
  readonly now: () => Date;
}

export const DEFAULT_FILTER_DEPS: FilterDeps = { dismissKeyboard: () => dismissKeyboard(), afterFrame, now: () => new Date() };

/** The confirm of the range sheet: seconds and texts into the controller, then a forced refresh. */
export function applyPickedReportRange(controller: DateRangeListController, start: Date, end: Date, deps: FilterDeps = DEFAULT_FILTER_DEPS): void {
  deps.dismissKeyboard();
  controller.setRange(epochSeconds(start), epochSeconds(end), formatDateTimeSeconds(start), formatDateTimeSeconds(end));
  controller.triggerListRefresh(true);
  deps.afterFrame(() => deps.dismissKeyboard());
}

/** Shows the controller's range in the open sheet, or leaves it on today while the range is unset. */
export function preselectReportRange(controller: DateRangeListController, now: Date = new Date()): void {
  const state = controller.sheetKey.current;
  if (!state || !controller.hasRange) return;
  classifyDateRange(state, `${formatEpochSecondsDate(controller.startSeconds)}~${formatEpochSecondsDate(controller.endSeconds)}`, now);
}

export function openReportDatePicker(navigator: AppNavigator, controller: DateRangeListController, deps: FilterDeps = DEFAULT_FILTER_DEPS): Promise<void> {
  deps.dismissKeyboard();
  const shown = showCalendarRangeSheet(navigator, {
    sheetKey: controller.sheetKey,
    dayLimit: null,
    now: deps.now,
    onConfirm: (start, end) => applyPickedReportRange(controller, start, end, deps),
  });
  deps.afterFrame(() => preselectReportRange(controller, deps.now()));
  return shown;
}

/** The range's text: a quick range's name and its days, the days alone, or "请选择查询时间". */
export function reportDateRangeLabel(startText: string, endText: string, now: Date, translate: (key: string) => string = translateKey): string {
  const start = parseLocalDateTime(startText);
  const end = parseLocalDateTime(endText);
  if (!start || !end) return translate(NO_RANGE_TEXT);
  const days = isSameCalendarDay(start, end) ? formatMonthDay(start) : `${formatMonthDay(start)}–${formatMonthDay(end)}`;
  const today = startOfDay(now);
  for (const kind of QUICK_RANGES) {
    const range = quickRangeDays(kind, today);
    if (isSameCalendarDay(range.start, start) && isSameCalendarDay(range.end, end)) return `${translate(quickRangeLabelKey(kind))} · ${days}`;
  }
  return days;
}

/**
 * The search of the shared layouts: the compact form first tells the list card
 * the trimmed text, then the controller's own search runs (it reads the field itself).
 */
export function submitReportSearch(
  controller: DateRangeListController,
  compact: boolean,
  fieldText: string | null,
  notify: (text: string) => void,
): void {
  if (compact) notify((fieldText ?? "").trim());
  controller.search();
}
