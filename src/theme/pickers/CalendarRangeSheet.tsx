// A bottom sheet for a range of whole days: five quick ranges, a month header
// with arrows, a Sunday-first month calendar bounded by the selectable days,
// and confirm. The caller gets the start at local midnight and the end at
// 23:59:59.999 of the last day; dismissing it calls nothing.
import { ChevronLeft, ChevronRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { UiModule } from "../../core/enums";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { AppButton } from "../buttons/AppButton";
import { QUICK_RANGES, type QuickRange, quickRangeLabelKey } from "../dates/quickRange";
import { useUsesSharedVariant } from "../dialogs/SiteVariantOverride";
import { MonthCalendar, monthTitle } from "../kit/MonthCalendar";
import { calendarDayOf, dateOfCalendarDay } from "../kit/monthCalendarModel";
import { SheetPanel } from "../kit/SheetPanel";
import { skinImageUrl } from "../skinAssets";
import styles from "./CalendarRangeSheet.module.css";
import { CalendarRangeSheetState, type CalendarSheetKey } from "./calendarRangeSheetState";

/**
 * Background of the quick button whose range is highlighted. It and the plain image below serve
 * the sheet's own button; the shared AppButton branch uses neither.
 */
export const QUICK_BUTTON_LIT = "assets/images/ravo/3.0x/small_login_button_bg.png";
export const QUICK_BUTTON_PLAIN = "assets/images/ravo/3.0x/item_button_rect_default.png";

export interface CalendarRangeSheetProps {
  /**
   * Called at most once per tap on confirm, with both dates set, and before close.
   */
  readonly onConfirm: (start: Date, end: Date) => void;
  /** Absent, 0 or negative: no limit. */
  readonly dayLimit?: number | null;
  /**
   * Filled with the sheet's state after mount and emptied on unmount, so a caller can read it only
   * once the sheet has rendered.
   */
  readonly sheetKey?: CalendarSheetKey;
  readonly close: () => void;
  /** The device clock; tests give their own. */
  readonly now?: () => Date;
}

/**
 * Not an observer itself, so its reads of the state are untracked. It redraws because the sheet
 * does, through the sheet's own reads of start and end. Wrapped in memo it would keep a stale lit
 * look, since the same state object is passed each time.
 */
function QuickButton({ state, kind, shared }: { state: CalendarRangeSheetState; kind: QuickRange; shared: boolean }) {
  // The state holds one highlighted kind or null, so no two quick buttons are lit together; a day
  // tap sets null and puts them all out.
  const lit = state.highlighted === kind;
  const enabled = state.isQuickRangeAvailable(kind);
  const label = translateKey(quickRangeLabelKey(kind));
  // Both branches keep the same test id, enabled rule and action, so a change to one belongs in
  // the other too.
  if (shared) {
    return <AppButton label={label} selected={lit} pressed={lit} enabled={enabled} height={40} onTap={() => state.runQuickRange(kind)} testId={`quick-${kind}`} />;
  }
  return (
    <button
      type="button"
      className={styles.quickButton}
      aria-pressed={lit}
      disabled={!enabled}
      data-testid={`quick-${kind}`}
      style={{ backgroundImage: `url("${skinImageUrl(lit ? QUICK_BUTTON_LIT : QUICK_BUTTON_PLAIN)}")` }}
      onClick={() => state.runQuickRange(kind)}
    >
      {label}
    </button>
  );
}

export const CalendarRangeSheet = observer(function CalendarRangeSheet({ onConfirm, dayLimit = null, sheetKey, close, now }: CalendarRangeSheetProps) {
  // The initializer runs once per mount and already selects today. A later change of dayLimit or
  // now does not reach the state; the sheet has to be mounted again for that.
  const [state] = useState(() => new CalendarRangeSheetState(dayLimit, now));
  const shared = useUsesSharedVariant(UiModule.recordFilters);
  // An effect, not the render itself, publishes the state, so the key points at a sheet that has
  // been mounted.
  useEffect(() => {
    if (!sheetKey) return;
    sheetKey.current = state;
    return () => {
      // Clears the key only while it still holds this state; if another sheet has taken the same
      // key, its entry stays.
      if (sheetKey.current === state) sheetKey.current = null;
    };
  }, [sheetKey, state]);

  // Date counts months from 0 and the calendar from 1: May is 4 in the Date and 5 here.
  const month = { year: state.shownMonth.getFullYear(), month: state.shownMonth.getMonth() + 1 };
  const confirm = () => {
    // The button is already disabled without both dates; the check also narrows them to Date for
    // the call.
    if (!state.start || !state.end) return;
    onConfirm(state.start, state.end);
    close();
  };
  // After one tap the state holds a whole one-day range, so confirm stays enabled. The calendar
  // still gets no range end while awaitingEnd is true, which marks the day as an open start. The
  // month moves through the arrows above it, so the calendar's own header is hidden and its month
  // callback does nothing.
  return (
    <SheetPanel>
      <div data-testid="calendar-range-sheet" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <h2 className={styles.title}>{translateKey("请选择明细日期")}</h2>
        <div className={styles.quick}>
          {QUICK_RANGES.map((kind) => (
            <QuickButton key={kind} state={state} kind={kind} shared={shared} />
          ))}
        </div>
        <div className={styles.monthHeader}>
          <button type="button" className={styles.nav} aria-label="‹" disabled={!state.canShowPreviousMonth} onClick={state.showPreviousMonth}>
            <ChevronLeft aria-hidden="true" size={20} />
          </button>
          <span className={styles.monthTitle} data-testid="calendar-month-title">
            {monthTitle(month)}
          </span>
          <button type="button" className={styles.nav} aria-label="›" disabled={!state.canShowNextMonth} onClick={state.showNextMonth}>
            <ChevronRight aria-hidden="true" size={20} />
          </button>
        </div>
        <MonthCalendar
          month={month}
          firstWeekday="sunday"
          hideHeader
          firstSelectableDay={calendarDayOf(state.earliestSelectableDay)}
          lastSelectableDay={calendarDayOf(state.latestSelectableDay)}
          rangeStart={state.start ? calendarDayOf(state.start) : null}
          rangeEnd={state.end && !state.awaitingEnd ? calendarDayOf(state.end) : null}
          onDayTap={(day) => state.tapDay(dateOfCalendarDay(day))}
          onMonthChange={() => undefined}
        />
        <AppButton label={translateKey("确认")} width={Number.POSITIVE_INFINITY} enabled={state.canConfirm} onTap={confirm} testId="calendar-confirm" />
      </div>
    </SheetPanel>
  );
});

export interface CalendarRangeSheetOptions {
  readonly onConfirm: (start: Date, end: Date) => void;
  readonly dayLimit?: number | null;
  readonly sheetKey?: CalendarSheetKey;
  readonly now?: () => Date;
}

/** Opens the sheet as a modal bottom sheet; it settles when the sheet closes. */
export function showCalendarRangeSheet(navigator: AppNavigator, options: CalendarRangeSheetOptions): Promise<void> {
  // The sheet closes without a value; the chosen dates travel through onConfirm. The promise
  // therefore tells a caller that the sheet is gone, not whether a range was confirmed.
  return navigator
    .openSheet<void>((close) => (
      <CalendarRangeSheet onConfirm={options.onConfirm} dayLimit={options.dayLimit} sheetKey={options.sheetKey} now={options.now} close={() => close()} />
    ))
    .then(() => undefined);
}
