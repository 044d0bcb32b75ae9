// The base of the report page controllers that list by a date range: the range
// as epoch seconds and texts, the open range sheet's key, the list's refresh,
// and the account search with its option dropdown. Subclasses load the list.
import { action, computed, makeObservable, observable } from "mobx";
import { AppController } from "../../core/controller";
import { endOfDay, epochSeconds, formatDateTimeSeconds, startOfDay } from "../dates/calendarDays";
import { RefreshController } from "../lists/refreshController";
import { CalendarSheetKey } from "../pickers/calendarRangeSheetState";

/** Shown until a range is chosen. */
export const NO_RANGE_TEXT = "请选择查询时间";

export class DateRangeListController extends AppController {
  /** Epoch seconds; 0 while unset. */
  startSeconds = 0;
  endSeconds = 0;
  /** "yyyy-MM-dd HH:mm:ss" once a range is chosen, the key NO_RANGE_TEXT before. */
  startText = NO_RANGE_TEXT;
  endText = NO_RANGE_TEXT;
  /** The account field's text, as typed. */
  accountText = "";
  hasText = false;
  /** The account the next load filters by: the field's text as it stands (typing alone loads nothing). */
  filterAccount = "";
  /** Option keys of the dropdown, and the chosen one. */
  options: readonly string[] = [];
  selectedOption = "";
  menuOpen = false;

  readonly sheetKey = new CalendarSheetKey();
  readonly refreshController: RefreshController;

  constructor(protected readonly now: () => Date = () => new Date()) {
    super();
    this.refreshController = this.own(new RefreshController());
    makeObservable(this, {
      startSeconds: observable,
      endSeconds: observable,
      startText: observable,
      endText: observable,
      accountText: observable,
      hasText: observable,
      filterAccount: observable,
      options: observable.ref,
      selectedOption: observable,
      menuOpen: observable,
      hasRange: computed,
      setRange: action.bound,
      setAccountText: action.bound,
      clearAccount: action.bound,
      search: action.bound,
      setTodayRange: action.bound,
      selectOption: action.bound,
      setMenuOpen: action.bound,
    });
  }

  get hasRange(): boolean {
    return this.startSeconds !== 0 && this.endSeconds !== 0;
  }

  /** Writes a picked range: seconds first, then the texts. */
  setRange(startSeconds: number, endSeconds: number, startText: string, endText: string): void {
    this.startSeconds = startSeconds;
    this.endSeconds = endSeconds;
    this.startText = startText;
    this.endText = endText;
  }

  /** The field's listener: the filter follows the text, but no request goes out while typing. */
  setAccountText(text: string): void {
    this.accountText = text;
    this.hasText = text !== "";
    this.filterAccount = text;
  }

  clearAccount(): void {
    this.setAccountText("");
  }

  /** Takes the field's text as the filter and reloads the list from its first page. */
  search(): void {
    this.filterAccount = this.accountText;
    this.triggerListRefresh(true);
  }

  /** Starts the list's refresh as if pulled; nothing while no list is bound. */
  triggerListRefresh(_force = false): void {
    this.refreshController.requestRefresh();
  }

  /** Today from local 00:00:00 to 23:59:59, as whole seconds and as texts. */
  setTodayRange(): void {
    const now = this.now();
    const start = startOfDay(now);
    const end = endOfDay(now);
    this.setRange(epochSeconds(start), epochSeconds(end), formatDateTimeSeconds(start), formatDateTimeSeconds(end));
  }

  selectOption(option: string): void {
    this.selectedOption = option;
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
  }
}
