// What the game manager's report tabs share: the request runner and layout they
// work with, the initial range, the bounds as each layout sends them, and the
// range choice of the date popup.
import type { ApiClient } from "../../api/apiClient";
import type { JsonObject, JsonValue } from "../../core/json";
import { logWarning } from "../../core/logger";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { addDays, epochSeconds, startOfDay } from "../../theme/dates/calendarDays";
import { type DayRange, PERIOD_PRESETS, type PeriodPreset, periodPresetLabelKey } from "../../theme/dates/periodPreset";
import { thisWeekRangeSeconds } from "../../theme/dates/recordTimeBase";
import type { DateRangeChoice } from "../../theme/pickers/dateRangeSheetState";
import { type RecordCaller, recordQueryTimeSeconds } from "../records/gameOrderQuery";
import type { GuardedRequestFlags } from "../requests/guardedRequest";

export type RebateRequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export type RebateReportApi = Pick<ApiClient, "fetchGameBetRebateTotal" | "fetchGameCategoryRebateList" | "fetchGameRebateList" | "fetchReceiveRebateLog">;

export interface RebateReportEnv {
  readonly api: RebateReportApi;
  readonly runRequest: RebateRequestRunner;
  /** The site's account-card mode is member (else basic). */
  readonly memberMode: boolean;
  /** The site's layout opens game reports on today. */
  readonly todayFirst: boolean;
  /** The game manager's "defaultToday" route argument. */
  readonly defaultToday: boolean;
  now(): Date;
  translate(key: string): string;
  /** An answer that could not be read: the format-error toast. */
  reportFormatError(): void;
}

/** The fields a range choice works on. */
export interface RebateRangeHolder extends RecordCaller {
  rangeStart: number;
  rangeEnd: number;
  rangeLabel: string;
  readonly isClosed: boolean;
}

export interface InitialRange {
  readonly start: number;
  readonly end: number;
  /** A translation key. */
  readonly labelKey: string;
}

/** Today with "defaultToday" or a today-first site; else this week on member sites; else no range. */
export function initialRebateRange(env: Pick<RebateReportEnv, "memberMode" | "todayFirst" | "defaultToday" | "now">): InitialRange {
  const now = env.now();
  if (env.defaultToday || env.todayFirst) {
    return { start: epochSeconds(startOfDay(now)), end: epochSeconds(addDays(startOfDay(now), 1)) - 1, labelKey: "今日" };
  }
  if (env.memberMode) {
    const [end, start] = thisWeekRangeSeconds(now);
    return { start, end, labelKey: "本周" };
  }
  return { start: 0, end: 0, labelKey: "全部时间" };
}

/** Writes the initial range into a tab controller being made. */
export function startOnInitialRange(holder: Pick<RebateRangeHolder, "rangeStart" | "rangeEnd" | "rangeLabel">, env: RebateReportEnv): void {
  const initial = initialRebateRange(env);
  holder.rangeStart = initial.start;
  holder.rangeEnd = initial.end;
  holder.rangeLabel = env.translate(initial.labelKey);
}

/** "s_time" and "e_time" when set, as the layout sends them. */
export function addRangeBounds(body: JsonObject, holder: RebateRangeHolder, memberMode: boolean): JsonObject {
  if (holder.rangeStart !== 0) body.s_time = recordQueryTimeSeconds(holder, holder.rangeStart, memberMode);
  if (holder.rangeEnd !== 0) body.e_time = recordQueryTimeSeconds(holder, holder.rangeEnd, memberMode);
  return body;
}

/** An envelope's data read strictly: null for another code, no data, or data that does not read (reported). */
export function readAnswer<T>(envelope: ApiEnvelope<JsonObject> | null, read: (data: JsonValue) => T, reportFormatError: () => void): T | null {
  if (envelope?.code !== 200 || envelope.data === null || envelope.data === undefined) return null;
  try {
    return read(envelope.data);
  } catch (e) {
    logWarning("[Rebates] an answer could not be read: ", e);
    reportFormatError();
    return null;
  }
}

const pad = (n: number) => String(n).padStart(2, "0");
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The popup's opening range and preset for the holder's current range and label. */
export function rangePopupStart(holder: RebateRangeHolder, now: Date, translate: (key: string) => string): { range: DayRange; preset: PeriodPreset | null } {
  const start = holder.rangeStart === 0 ? now : new Date(holder.rangeStart * 1000);
  const end = holder.rangeEnd === 0 ? now : new Date(holder.rangeEnd * 1000);
  // The label is stored translated already.
  const preset = PERIOD_PRESETS.find((p) => translate(periodPresetLabelKey(p)) === holder.rangeLabel) ?? null;
  return { range: { start, end }, preset };
}

/** The range a confirmed choice stores: local midnight of the start to 23:59:59 of the end day, and its label. */
export function rangeOfChoice(choice: DateRangeChoice, translate: (key: string) => string): { start: number; end: number; label: string } {
  const start = epochSeconds(choice.range.start);
  const end = epochSeconds(addDays(startOfDay(choice.range.end), 1)) - 1;
  let label: string;
  if (choice.preset) label = translate(periodPresetLabelKey(choice.preset));
  else label = choice.range.start.getTime() === choice.range.end.getTime() ? ymd(choice.range.start) : `${ymd(choice.range.start)} ～ ${ymd(choice.range.end)}`;
  return { start, end, label };
}

/** What the popup of these tabs offers: every preset but last week. */
export interface RangePickerOffer {
  readonly showLastWeek: boolean;
}

export type RangePicker = (initial: DayRange, preset: PeriodPreset | null, offer: RangePickerOffer) => Promise<DateRangeChoice | undefined>;

const REPORT_RANGE_OFFER: RangePickerOffer = { showLastWeek: false };

/**
 * The date-range handler of the three tabs: opens the popup on the current
 * range, and on a choice (while the tab and its page are still there) stores
 * it and runs the tab's reload.
 */
export async function chooseRebateReportRange(
  holder: RebateRangeHolder & { applyRange(start: number, end: number, label: string): void },
  pick: RangePicker,
  env: { now(): Date; translate(key: string): string; isMounted(): boolean },
  reload: () => Promise<void>,
): Promise<void> {
  const { range, preset } = rangePopupStart(holder, env.now(), env.translate);
  const choice = await pick(range, preset, REPORT_RANGE_OFFER);
  if (!choice || holder.isClosed || !env.isMounted()) return;
  const next = rangeOfChoice(choice, env.translate);
  holder.applyRange(next.start, next.end, next.label);
  await reload();
}
