// "/mine-rebates": the pending and claimable rebate, the claim button, the way
// to the rebate report and the latest claims. Everything comes from the mine
// controller; claim times read in China time (UTC+8) on every device.
import { ChevronRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useController } from "../../core/navigator/routeHooks";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { MineSubPageScaffold } from "../../services/mine/MineSubPageScaffold";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { rebateClaimButton } from "../../services/mine/rebateClaimButton";
import { AppButton } from "../../theme/buttons/AppButton";
import { formatEpochSecondsUtc8 } from "../../theme/format/formatEpochSecondsUtc8";
import { twoDecimalText } from "../../theme/format/plainNumberText";
import { MineGroupCard } from "./mineBlocks";
import { tone } from "./mineUi";

/**
 * Base style of the amount rows, the two menu buttons and the claim lines. Each spreads it first
 * and then adds its own keys, so a change here reaches them unless they set that key themselves
 * after the spread.
 */
const row = { display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 48, padding: "0 14px", gap: 12 } as const;

/**
 * The label is a key and goes through translateKey, while the value is drawn as given, so the
 * caller formats the amount first. Equal-width digits keep the figure from shifting sideways when
 * it changes, and the test id sits on the amount alone.
 */
function AmountRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={row}>
      <span style={{ color: tone("textSecondary"), fontSize: 14 }}>{translateKey(label)}</span>
      <span data-testid={testId} style={{ color: tone("text"), fontSize: 16, fontWeight: 600, fontVariantNumeric: "tabular-nums" }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Runs as an observer, so a change in the observable controller fields read during render redraws
 * the amounts, the button and the log. The page itself keeps just the open state of the claim list
 * and hands claiming, loading and navigation to the controller.
 */
export const MineRebatesPage = observer(function MineRebatesPage() {
  const controller = useController(MinePageControllerToken);
  // Starts closed, so mounting the page does not request the claim log. The state is local and a
  // new mount begins closed again.
  const [claimsOpen, setClaimsOpen] = useState(false);
  // The button's label and enabled flag come from one call on the same claimable amount that the
  // row above shows, and they are worked out anew on each render, so the two stay in step.
  const button = rebateClaimButton(controller.mineUser, controller.claimableRebate);
  // Drawn in the log's own order when the list is open. An empty log gives one "no data" line
  // instead, and a closed list adds no rows to the card.
  const records = controller.rebateClaimLog;
  const toggleClaims = () => {
    // The next state is worked out once and used for both steps. After setClaimsOpen, claimsOpen
    // still holds the old value in this closure, so testing it below would load on closing. From
    // closed, open is true and the log loads; on the next tap open is false and nothing is
    // requested.
    const open = !claimsOpen;
    setClaimsOpen(open);
    // Asked for at each opening, not just the first. The call is not awaited, so the list unfolds
    // at once with the rows already held.
    if (open) void controller.loadRebateClaimLog();
  };
  return (
    <MineSubPageScaffold title="返水详情" contentWidth={420} sideInset={14}>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, paddingTop: 12 }}>
        <MineGroupCard
          dividerIndent={14}
          rows={[
            <AmountRow key="pending" label="待结算返水" value={twoDecimalText(controller.todayRebate)} testId="rebatesPending" />,
            <AmountRow key="claimable" label="mine_claimable" value={twoDecimalText(controller.claimableRebate)} testId="rebatesClaimable" />,
          ]}
        />
        <AppButton label={translateKey(button.labelKey)} width={Infinity} testId="rebatesClaim" enabled={button.enabled} onTap={() => void controller.claimMineRebate()} />
        <MineGroupCard
          dividerIndent={14}
          rows={[
            <button
              key="report"
              type="button"
              data-testid="rebatesReport"
              onClick={() => controller.openGuardedRoute(RouteName.gameManager, { selectedTabIndex: 2 })}
              style={{ ...row, width: "100%", border: "none", background: "transparent", color: tone("text"), fontSize: 14, fontFamily: "inherit", cursor: "pointer" }}
            >
              <span>{translateKey("返水报表")}</span>
              <ChevronRight size={18} aria-hidden="true" style={{ color: tone("muted") }} />
            </button>,
            <button
              key="claims"
              type="button"
              data-testid="rebatesClaimsToggle"
              aria-expanded={claimsOpen}
              onClick={toggleClaims}
              style={{ ...row, width: "100%", border: "none", background: "transparent", color: tone("text"), fontSize: 14, fontFamily: "inherit", cursor: "pointer" }}
            >
              <span>{translateKey("领取记录")}</span>
              <ChevronRight size={18} aria-hidden="true" style={{ color: tone("muted"), transform: claimsOpen ? "rotate(90deg)" : undefined, transition: "transform 200ms" }} />
            </button>,
            ...(claimsOpen
              ? records.length === 0
                ? [
                    <div key="none" data-testid="rebatesClaimsEmpty" style={{ ...row, justifyContent: "center", color: tone("muted"), fontSize: 13 }}>
                      {translateKey("暂无数据")}
                    </div>,
                  ]
                : records.map((record, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the log's rows carry no id and are replaced as a whole
                    <div key={`c${i}`} data-testid="rebatesClaimRow" style={{ ...row, fontSize: 13 }}>
                      <span style={{ color: tone("textSecondary"), fontVariantNumeric: "tabular-nums" }}>{formatEpochSecondsUtc8(record.createdAt)}</span>
                      <span style={{ color: tone("text"), fontWeight: 600 }}>{twoDecimalText(record.amount)}</span>
                    </div>
                  ))
              : []),
          ]}
        />
      </div>
    </MineSubPageScaffold>
  );
});
