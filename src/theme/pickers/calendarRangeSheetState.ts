// The pending choice of the calendar range sheet: opened on today, changed by
// the quick buttons, taps in the calendar and the month arrows; it reaches the
// caller only through confirm.
import { makeAutoObservable } from "mobx";
import { endOfDay, firstOfMonth, startOfDay } from "../dates/calendarDays";
import {
  matchQuickRange,
  normaliseRange,
  parseRangeText,
  type QuickRange,
  quickRangeAvailable,
  quickRangeDays,
  type SelectableDays,
  selectableDays,
} from "../dates/quickRange";

export class CalendarRangeSheetState {
  start: Date | null = null;
  end: Date | null = null;
  /** The first day of the month on show. */
  shownMonth: Date;
  highlighted: QuickRange | null = "today";
  /** A first tap in the calendar waits for the second day of its range. */
  private openStart: Date | null = null;
  readonly bounds: SelectableDays;

  constructor(
    dayLimit: number | null = null,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.bounds = selectableDays(dayLimit, now());
    this.shownMonth = firstOfMonth(now());
    makeAutoObservable<CalendarRangeSheetState, "now">(this, { bounds: false, now: false }, { autoBind: true });
    this.runQuickRange("today");
  }

  get earliestSelectableDay(): Date {
    return this.bounds.earliest;
  }

  get latestSelectableDay(): Date {
    return this.bounds.latest;
  }

  get canConfirm(): boolean {
    return this.start !== null && this.end !== null;
  }

  get canShowPreviousMonth(): boolean {
    return this.shownMonth > firstOfMonth(this.bounds.earliest);
  }

  get canShowNextMonth(): boolean {
    return this.shownMonth < firstOfMonth(this.bounds.latest);
  }

  /** A quick button wholly outside a limited window is offered disabled. */
  isQuickRangeAvailable(kind: QuickRange): boolean {
    return quickRangeAvailable(kind, this.now(), this.bounds);
  }

  runQuickRange(kind: QuickRange): void {
    if (!this.isQuickRangeAvailable(kind)) return;
    const days = quickRangeDays(kind, this.now());
    this.selectQuickRange(days.start, days.end, kind);
  }

  /** Normalises and clamps a range and makes it the selection. */
  selectQuickRange(start: Date, end: Date, kind: QuickRange | null): void {
    const range = normaliseRange(start, end, this.bounds);
    this.start = range.start;
    this.end = range.end;
    this.openStart = null;
    this.shownMonth = firstOfMonth(range.start);
    this.highlighted = kind;
  }

  /** A tap on a day: the first starts a range (one day until a second), the second ends it. */
  tapDay(day: Date): void {
    const d = startOfDay(day);
    if (d < this.bounds.earliest || d > this.bounds.latest) return;
    let start = d;
    const end = d;
    if (this.openStart && d >= this.openStart) {
      start = this.openStart;
      this.openStart = null;
    } else {
      this.openStart = d;
    }
    this.start = startOfDay(start);
    this.end = endOfDay(end);
    this.highlighted = null;
    this.shownMonth = firstOfMonth(this.start);
  }

  showPreviousMonth(): void {
    const previous = firstOfMonth(this.shownMonth, -1);
    const floor = firstOfMonth(this.bounds.earliest);
    // biome-ignore lint/complexity/useMathMinMax: dates, not numbers: Math.max would give a number
    this.shownMonth = previous < floor ? floor : previous;
  }

  showNextMonth(): void {
    const next = firstOfMonth(this.shownMonth, 1);
    const ceiling = firstOfMonth(this.bounds.latest);
    // biome-ignore lint/complexity/useMathMinMax: dates, not numbers: Math.min would give a number
    this.shownMonth = next > ceiling ? ceiling : next;
  }

  /** Whether the calendar waits for the second day of a tapped range. */
  get awaitingEnd(): boolean {
    return this.openStart !== null;
  }
}

/** How a caller reaches the sheet's state once it has opened; empty while it is closed. */
export class CalendarSheetKey {
  current: CalendarRangeSheetState | null = null;
}

/**
 * Shows a "start~end" text of two dates in the sheet: its range, with its quick
 * range highlighted when it equals one. A text that is not exactly two dates is ignored.
 */
export function classifyDateRange(state: CalendarRangeSheetState, text: string, now: Date = new Date()): void {
  const range = parseRangeText(text);
  if (!range) return;
  state.selectQuickRange(range.start, range.end, matchQuickRange(range.start, range.end, now));
}
