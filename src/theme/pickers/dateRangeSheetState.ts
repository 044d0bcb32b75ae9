// The pending choice of the date-range popup: a preset or two tapped days, no
// day after today. The caller gets it only through confirm.
import { makeAutoObservable } from "mobx";
import { daysInclusive, firstOfMonth, startOfDay } from "../dates/calendarDays";
import { type DayRange, matchDateRangePreset, PERIOD_PRESETS, type PeriodPreset, periodPresetRange } from "../dates/periodPreset";

/** What the popup answers: the preset chosen (if any) and the range of day dates. */
export interface DateRangeChoice {
  readonly preset: PeriodPreset | null;
  readonly range: DayRange;
}

export class DateRangeSheetState {
  readonly today: Date;
  start: Date;
  end: Date | null;
  shownMonth: Date;
  preset: PeriodPreset | null;

  constructor(
    initial: DayRange,
    initialPreset: PeriodPreset | null = null,
    readonly showLastWeek = true,
    now: () => Date = () => new Date(),
  ) {
    this.today = startOfDay(now());
    this.start = startOfDay(initial.start);
    this.end = startOfDay(initial.end);
    this.shownMonth = firstOfMonth(this.start);
    this.preset = initialPreset ?? matchDateRangePreset(this.start, this.end, this.today);
    makeAutoObservable(this, { today: false, showLastWeek: false }, { autoBind: true });
  }

  /** The chips: every preset in order, last week only with the flag. */
  get chips(): readonly PeriodPreset[] {
    return PERIOD_PRESETS.filter((p) => this.showLastWeek || p !== "lastWeek");
  }

  get canConfirm(): boolean {
    return this.end !== null;
  }

  /** Calendar days from start to end, both counted; null while the end is open. */
  get dayCount(): number | null {
    return this.end ? daysInclusive(this.start, this.end) : null;
  }

  applyPeriodPreset(preset: PeriodPreset): void {
    const range = periodPresetRange(preset, this.today);
    this.preset = preset;
    this.start = range.start;
    this.end = range.end;
    this.shownMonth = firstOfMonth(range.start);
  }

  /** A day tap: ends an open range at a day not before its start, else starts a new one. */
  setPickedDate(day: Date): void {
    const d = startOfDay(day);
    if (d > this.today) return;
    this.preset = null;
    if (this.end === null && d >= this.start) {
      this.end = d;
    } else {
      this.start = d;
      this.end = null;
    }
  }

  showMonth(firstDay: Date): void {
    this.shownMonth = firstOfMonth(firstDay);
  }

  get choice(): DateRangeChoice | null {
    return this.end ? { preset: this.preset, range: { start: this.start, end: this.end } } : null;
  }
}
