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
  compareDays,
  dayMark,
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
}

function localeTag(): string {
  return (appLocale() ?? "zh").replace("_", "-");
}

function weekdayNames(tag: string): string[] {
  const format = new Intl.DateTimeFormat(tag, { weekday: "narrow", timeZone: "UTC" });
  // 5 January 2026 is a Monday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(Date.UTC(2026, 0, 5 + i))));
}

export function MonthCalendar({ month, lastSelectableDay, rangeStart, rangeEnd, onDayTap, onMonthChange }: MonthCalendarProps) {
  const tag = localeTag();
  const title = new Intl.DateTimeFormat(tag, { year: "numeric", month: "long", timeZone: "UTC" }).format(
    new Date(Date.UTC(month.year, month.month - 1, 1)),
  );
  const previous = canShowPreviousMonth(month, lastSelectableDay);
  const next = canShowNextMonth(month, lastSelectableDay);
  const go = (by: number) => onMonthChange({ ...shiftMonth(month, by), day: 1 });
  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <button type="button" className={styles.nav} aria-label="‹" disabled={!previous} onClick={() => previous && go(-1)}>
          <ChevronLeft aria-hidden="true" size={20} />
        </button>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.nav} aria-label="›" disabled={!next} onClick={() => next && go(1)}>
          <ChevronRight aria-hidden="true" size={20} />
        </button>
      </div>
      <div className={styles.row}>
        {weekdayNames(tag).map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the column is the weekday
          <span key={i} className={styles.weekday}>
            {name}
          </span>
        ))}
      </div>
      {monthWeeks(month).map((week) => (
        <div key={week.find((day) => day !== null)?.day} className={styles.row}>
          {week.map((day, d) => {
            // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is only its column
            if (!day) return <span key={`blank-${d}`} className={styles.cell} />;
            const mark = dayMark(day, rangeStart, rangeEnd);
            const shut = compareDays(day, lastSelectableDay) > 0;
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
