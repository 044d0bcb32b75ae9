// One month of the date-range calendar: month navigation, Monday-first weekday
// names, and the days with the chosen range drawn on them.
import { ChevronLeft, ChevronRight } from "lucide-react";
import { appLocale } from "../../core/translator";
import styles from "./MonthCalendar.module.css";
import {
  type CalendarDay,
  type CalendarMonth,
  canShowNextMonth,
  canShowPreviousMonth,
  dayMark,
  type FirstWeekday,
  isSelectableDay,
  monthWeeks,
  shiftMonth,
} from "./monthCalendarModel";

export interface MonthCalendarProps {
  readonly month: CalendarMonth;
  readonly lastSelectableDay: CalendarDay;
  readonly rangeStart: CalendarDay | null;
  readonly rangeEnd: CalendarDay | null;
  readonly onDayTap: (day: CalendarDay) => void;
  /** Called with the first day of the month to show. */
  readonly onMonthChange: (firstDay: CalendarDay) => void;
  /** Monday unless given. */
  readonly firstWeekday?: FirstWeekday;
  /** Days before it cannot be tapped. */
  readonly firstSelectableDay?: CalendarDay | null;
  /** Leaves out the month header, for a caller that draws its own. */
  readonly hideHeader?: boolean;
}

function localeTag(): string {
  return (appLocale() ?? "zh").replace("_", "-");
}

function weekdayNames(tag: string, first: FirstWeekday, style: "narrow" | "short"): string[] {
  const format = new Intl.DateTimeFormat(tag, { weekday: style, timeZone: "UTC" });
  // 5 January 2026 is a Monday, the 4th a Sunday.
  const firstDate = first === "monday" ? 5 : 4;
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(Date.UTC(2026, 0, firstDate + i))));
}

/** The month and year as the app's language writes them. */
export function monthTitle(month: CalendarMonth): string {
  return new Intl.DateTimeFormat(localeTag(), { year: "numeric", month: "long", timeZone: "UTC" }).format(
    new Date(Date.UTC(month.year, month.month - 1, 1)),
  );
}

export function MonthCalendar({
  month,
  lastSelectableDay,
  rangeStart,
  rangeEnd,
  onDayTap,
  onMonthChange,
  firstWeekday = "monday",
  firstSelectableDay = null,
  hideHeader = false,
}: MonthCalendarProps) {
  const tag = localeTag();
  const title = monthTitle(month);
  const previous = canShowPreviousMonth(month, lastSelectableDay);
  const next = canShowNextMonth(month, lastSelectableDay);
  const go = (by: number) => onMonthChange({ ...shiftMonth(month, by), day: 1 });
  return (
    <div className={styles.calendar}>
      {hideHeader ? null : (
      <div className={styles.header}>
        <button type="button" className={styles.nav} aria-label="‹" disabled={!previous} onClick={() => previous && go(-1)}>
          <ChevronLeft aria-hidden="true" size={20} />
        </button>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.nav} aria-label="›" disabled={!next} onClick={() => next && go(1)}>
          <ChevronRight aria-hidden="true" size={20} />
        </button>
      </div>
      )}
      <div className={styles.row}>
        {weekdayNames(tag, firstWeekday, firstWeekday === "sunday" ? "short" : "narrow").map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the column is the weekday
          <span key={i} className={styles.weekday}>
            {name}
          </span>
        ))}
      </div>
      {monthWeeks(month, firstWeekday).map((week) => (
        <div key={week.find((day) => day !== null)?.day} className={styles.row}>
          {week.map((day, d) => {
            // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is only its column
            if (!day) return <span key={`blank-${d}`} className={styles.cell} />;
            const mark = dayMark(day, rangeStart, rangeEnd);
            const shut = !isSelectableDay(day, lastSelectableDay, firstSelectableDay);
            return (
              <span key={day.day} className={styles.cell} data-mark={mark}>
                <button type="button" className={styles.day} disabled={shut} data-mark={mark} onClick={() => onDayTap(day)}>
                  {day.day}
                </button>
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
}
