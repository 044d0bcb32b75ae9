// End-to-end fixture of the record kit under a chosen skin and brightness: the
// period header, cards, the empty card, a drop-down, a filter button, the
// record table in both forms, the texts, the wallet filter chip and ledger
// rows. Mounted only by end-to-end builds.

import Big from "big.js";
import { CalendarRange } from "lucide-react";
import { useEffect, useState } from "react";
import type { AppSkin } from "../../core/enums";
import { FundsFilterChip } from "../../features/wallet/components/WalletFilterChip";
import { FundsLedgerRow, FundsLedgerSummary } from "../../features/wallet/records/FundsLedger";
import { TradeRecordCard } from "../../features/wallet/records/TradeRecordsPage";
import { parseWalletLogEntry } from "../../features/wallet/records/walletLogModels";
import { AppThemeRoot } from "../../theme/AppThemeRoot";
import { defaultDecimalText } from "../../theme/format/defaultDecimalText";
import { FilterDropdownButton, ObservedRecordList, RecordCard, RecordDropdown, RecordListPanel, RecordsEmptyCard } from "../../theme/records/RecordViews";
import { buildLabelValueText, buildMutedLabelRow, formatSignedAmount } from "../../theme/records/recordTexts";
import { installScreenMetrics } from "../../theme/screenMetrics";
import type { Brightness } from "../../theme/skinPalette";

/**
 * Local midnight of 5 March 2024 in whole seconds, as months count from 0. Being local, it falls
 * on the start of that day in whatever time zone the browser runs.
 */
const DAY = Math.floor(new Date(2024, 2, 5).getTime() / 1000);
/**
 * The keys are the values the drop-down reports, and the page's initial status, 1, must be one of
 * them to have a label.
 */
const STATUS = new Map([
  [1, "已结算"],
  [2, "未结算"],
]);

/**
 * Goes through the real parser, so the ledger rows and the trade card receive entries in the shape
 * the app gives them. The time is fixed at one hour after DAY, which keeps the drawn rows the same
 * from run to run.
 */
const entry = (typeName: string, transferType: number, amount: number, description: string) =>
  parseWalletLogEntry({ amount, createAt: DAY + 3600, description, transferType, typeId: 1, typeName, markLog: "备注" });

/**
 * The first header's range ends at DAY + 4 × 86,400 + 86,399, the last second of the fifth day, so
 * it spans several days. The second ends at DAY + 86,399 and covers a single day, for which the
 * range is requested explicitly.
 */
export function RecordsFixturePage({ skin, brightness }: { readonly skin: AppSkin; readonly brightness: Brightness }) {
  // Held here because the drop-down is controlled: its choice shows only once it comes back as the
  // value.
  const [status, setStatus] = useState(1);
  // Shared by the filter button and the first chip, and shown in the button's label: one tap on
  // each turns "类型 0" into "类型 2". The second chip gets no handler, which gives a chip without an
  // action.
  const [taps, setTaps] = useState(0);
  useEffect(() => installScreenMetrics(window), []);
  // The three tables cover plain rows, titled groups with the plain rows left empty, and no rows
  // with the empty text switched on. The ledger rows and the trade card sit in boxes of fixed
  // height, 64 and 96, so they are drawn at a known size.
  return (
    <AppThemeRoot skin={skin} brightness={brightness}>
      <main data-testid="records-fixture" style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12, minHeight: "100dvh", boxSizing: "border-box", overflowY: "auto" }}>
        <RecordListPanel start={DAY} end={DAY + 4 * 86_400 + 86_399} />
        <RecordListPanel start={DAY} end={DAY + 86_399} alwaysShowRange />
        <RecordCard>
          <div style={{ padding: 12, display: "grid", gap: 6 }} data-testid="records-texts">
            {buildLabelValueText("投注笔数：", "12")}
            {buildMutedLabelRow("注单号", <span>BET2024030500001</span>)}
            {buildMutedLabelRow("盈利", <span>{formatSignedAmount(-0.5)}</span>)}
            <span>{defaultDecimalText(10)}</span>
          </div>
        </RecordCard>
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
          <RecordDropdown label="状态" options={STATUS} value={status} onChange={setStatus} />
          <FilterDropdownButton label={`类型 ${taps}`} onTap={() => setTaps((n) => n + 1)} icon={<CalendarRange size={16} aria-hidden="true" />} testId="records-filter-button" />
        </div>
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
          <FundsFilterChip label="查询日期 · 今日" icon={(size) => <CalendarRange size={size} aria-hidden="true" />} onTap={() => setTaps((n) => n + 1)} testId="records-chip" />
          <FundsFilterChip label="类型 · 全部" icon={(size) => <CalendarRange size={size} aria-hidden="true" />} testId="records-chip-off" />
        </div>
        <ObservedRecordList header={["游戏", "投注", "返水"]} rows={[["彩票", "100.0", "1.5"], ["电子", "20.0", "0.2"]]} />
        <ObservedRecordList header={["游戏", "等级", "比例"]} rows={[]} grouped groups={[{ title: "彩票", rows: [["VIP1", "0.5%"], ["VIP2", "0.8%"]] }]} />
        <ObservedRecordList header={["日期", "金额"]} rows={[]} showEmptyText />
        <RecordsEmptyCard />
        <FundsLedgerSummary totals={{ income: new Big("1200.5"), expense: new Big(30) }} />
        <div style={{ height: 64 }}>
          <FundsLedgerRow entry={entry("投注返水", 1, 1.5, "投注返水")} />
        </div>
        <div style={{ height: 64 }}>
          <FundsLedgerRow entry={entry("提现", 2, -200, "提现到 USDT 地址")} />
        </div>
        <div style={{ height: 96 }}>
          <TradeRecordCard entry={entry("充值", 1, 12.5, "USDT 充值")} />
        </div>
      </main>
    </AppThemeRoot>
  );
}
