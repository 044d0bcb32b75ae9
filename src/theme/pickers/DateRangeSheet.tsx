// The date-range popup of the funds ledger and the rebate reports: preset
// chips, a Monday-first month grid that stops at today, the chosen range with
// its day count, and confirm. Closing it answers nothing.
import { CalendarDays, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import type { OverlayOptions } from "../../core/navigator/routeTypes";
import { translateKey, translateWithParams } from "../../core/translator";
import { withOpacity } from "../argb";
import { AppButton } from "../buttons/AppButton";
import { type DayRange, type PeriodPreset, periodPresetLabelKey } from "../dates/periodPreset";
import { formatDay } from "../format/formatDay";
import { MonthCalendar } from "../kit/MonthCalendar";
import { calendarDayOf, dateOfCalendarDay } from "../kit/monthCalendarModel";
import { OptionChip } from "../kit/OptionChip";
import { css } from "../painters/painter";
import { useIsGoldSkin, usePalette } from "../themeContext";
import styles from "./DateRangeSheet.module.css";
import { type DateRangeChoice, DateRangeSheetState } from "./dateRangeSheetState";

export interface DateRangeSheetProps {
  readonly initialRange: DayRange;
  /**
   * When null, the state looks for a preset that equals the initial range; a given one is kept
   * without comparing it with the range.
   */
  readonly initialPreset?: PeriodPreset | null;
  /**
   * Governs the chip alone. A lastWeek preset passed in, or matched from the range, is still kept
   * and answered.
   */
  readonly showLastWeek?: boolean;
  /**
   * Called with a choice from confirm and with nothing from the close button.
   */
  readonly close: (choice?: DateRangeChoice) => void;
  readonly now?: () => Date;
}

/**
 * Chips, day taps and month changes all go to the state, and the observer redraws from it. Nothing
 * reaches the caller until confirm passes the state's choice to close.
 */
export const DateRangeSheet = observer(function DateRangeSheet({
  initialRange,
  initialPreset = null,
  showLastWeek = true,
  close,
  now,
}: DateRangeSheetProps) {
  // Built once per mount from the first props. Today is fixed at that moment, so a popup left open
  // past midnight keeps the earlier day as its last selectable one.
  const [state] = useState(() => new DateRangeSheetState(initialRange, initialPreset, showLastWeek, now));
  const gold = useIsGoldSkin();
  // Null while the range waits for its second day, which hides the count; a range from the 10th to
  // the 10th counts 1.
  const count = state.dayCount;
  // With the end open, the calendar gets a null range end and the summary shows the start alone.
  // The calendar keeps its own header here, so its month changes are handed back to the state. A
  // day tap leaves the shown month as it is, while a preset moves it to the month of its start.
  return (
    <div className={styles.card} style={{ borderRadius: gold ? 5 : 3 }} data-testid="date-range-sheet">
      <div className={styles.head}>
        <h2 className={styles.title}>{translateKey("fundsSelectDate")}</h2>
        <button type="button" className={styles.close} aria-label={translateKey("cancel")} title={translateKey("cancel")} onClick={() => close()}>
          <X aria-hidden="true" size={20} />
        </button>
      </div>
      <div className={styles.chips}>
        {state.chips.map((preset) => (
          <OptionChip
            key={preset}
            compact
            label={translateKey(periodPresetLabelKey(preset))}
            selected={state.preset === preset}
            onTap={() => state.applyPeriodPreset(preset)}
          />
        ))}
      </div>
      <MonthCalendar
        month={{ year: state.shownMonth.getFullYear(), month: state.shownMonth.getMonth() + 1 }}
        lastSelectableDay={calendarDayOf(state.today)}
        rangeStart={calendarDayOf(state.start)}
        rangeEnd={state.end ? calendarDayOf(state.end) : null}
        onDayTap={(day) => state.setPickedDate(dateOfCalendarDay(day))}
        onMonthChange={(first) => state.showMonth(dateOfCalendarDay(first))}
      />
      <div className={styles.divider} />
      <div className={styles.summary} data-testid="date-range-summary">
        <CalendarDays aria-hidden="true" size={16} />
        <span>{state.end ? `${formatDay(state.start)} ～ ${formatDay(state.end)}` : formatDay(state.start)}</span>
        {count !== null ? <span className={styles.count}>{translateWithParams("fundsDayCount", { n: String(count) })}</span> : null}
      </div>
      <AppButton
        label={translateKey("确定")}
        width={Number.POSITIVE_INFINITY}
        enabled={state.canConfirm}
        onTap={() => {
          // The choice is read at the tap, not at render, and is null while the end is open. A
          // tapped day comes back as its midnight, for the end as well, unlike the calendar range
          // sheet, whose end is the last millisecond of the day.
          const choice = state.choice;
          if (choice) close(choice);
        }}
        testId="date-range-confirm"
      />
    </div>
  );
});

/** How the record popups (date range, type chooser) are shown: a dismissible barrier of the shadow at 0.42 over the page, blurred. */
export function initDateRangePopupRoute(name: string, shadow = 0xff000000): OverlayOptions {
  // The shadow is an ARGB number, and css turns the faded colour into a style value. The name is
  // the caller's, so several popups can share this look under their own route names.
  return { barrierDismissible: true, barrierColor: css(withOpacity(shadow, 0.42)), barrierBlur: 4, name };
}

/**
 * Shows the popup (`initDateRangePopupRoute`) and answers the confirmed choice,
 * or nothing when it is closed or the barrier is tapped.
 */
export function showDateRangePopup(
  navigator: AppNavigator,
  initialRange: DayRange,
  options: { readonly showLastWeek?: boolean; readonly initialPreset?: PeriodPreset | null; readonly shadow?: number } = {},
): Promise<DateRangeChoice | undefined> {
  // The defaults are filled in here because options may leave out any field. An undefined shadow
  // is passed on as it is and lets the route's default, opaque black, apply before fading.
  return navigator.openDialog<DateRangeChoice>(
    (close) => <DateRangeSheet initialRange={initialRange} initialPreset={options.initialPreset ?? null} showLastWeek={options.showLastWeek ?? true} close={close} />,
    initDateRangePopupRoute("date-range-popup", options.shadow),
  );
}

/** The shadow role of the caller's palette, for the popup's barrier. */
export function usePopupShadow(): number {
  // A hook, so it has to run while a component renders; the caller keeps the number and passes it
  // as the shadow option when it opens the popup. Black is the fallback handed to the palette.
  return usePalette().resolve(0xff000000, "shadow");
}
