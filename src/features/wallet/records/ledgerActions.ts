// The funds ledger's filter actions: the date chip hands a picked range to the
// controller, the type chip picks an entry type by its id in the list as it is
// when the chooser closes. Answers after the page closed change nothing.
import { startOfDay } from "../../../theme/dates/calendarDays";
import type { DayRange } from "../../../theme/dates/periodPreset";
import type { DateRangeChoice } from "../../../theme/pickers/dateRangeSheetState";
import type { TradeRecordsController } from "./tradeRecordsController";

export interface LedgerPickers {
  readonly pickRange: (initial: DayRange) => Promise<DateRangeChoice | undefined>;
  readonly chooseType: (labels: readonly string[], selectedIndex: number) => Promise<number | undefined>;
  /** The page is still shown. */
  readonly isMounted: () => boolean;
  readonly translate: (key: string) => string;
}

const usable = (controller: TradeRecordsController, pickers: LedgerPickers) => pickers.isMounted() && !controller.isClosed;

/** The range as local days (today while a bound is unset). */
export function ledgerInitialRange(controller: TradeRecordsController, now: Date = new Date()): DayRange {
  if (controller.startTime === 0 || controller.endTime === 0) return { start: startOfDay(now), end: startOfDay(now) };
  return { start: new Date(controller.startTime * 1000), end: new Date(controller.endTime * 1000) };
}

export async function pickLedgerDateRange(controller: TradeRecordsController, pickers: LedgerPickers): Promise<void> {
  const choice = await pickers.pickRange(ledgerInitialRange(controller));
  if (!choice || !usable(controller, pickers)) return;
  controller.setRecordDateRange(choice.range.start, choice.range.end);
}

/** Sets the type filter (position 0: none) and reloads from page 1. */
export function selectLedgerType(controller: TradeRecordsController, index: number): void {
  controller.applyLedgerType(index);
  void controller.reloadRecordsFromFirstPage();
}

export async function pickLedgerType(controller: TradeRecordsController, pickers: LedgerPickers): Promise<void> {
  const snapshot = controller.inOutTypes;
  if (snapshot.length === 0) return;
  const labels = snapshot.map((type, i) => (i === 0 ? pickers.translate("全部") : type.typeName));
  const chosen = await pickers.chooseType(labels, controller.typeIndex);
  if (chosen === undefined || !usable(controller, pickers)) return;
  const picked = snapshot[chosen];
  if (!picked) return;
  const target = chosen === 0 ? 0 : controller.inOutTypes.findIndex((type) => type.typeId === picked.typeId);
  if (target >= 0 && target < controller.inOutTypes.length && target !== controller.typeIndex) selectLedgerType(controller, target);
}
