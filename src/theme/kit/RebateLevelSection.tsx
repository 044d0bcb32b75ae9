// One lottery game's rebate ladder: its name on the left, one row per level
// (name, turnover, rebate) on the right, as tall as the taller side. The VIP
// rebate pages draw it at two sizes; the larger is the default.
import Big from "big.js";
import { UiModule, UiTemplate } from "../../core/enums";
import { scaleFont, scaleWidth } from "../screenScale";
import { currentSiteProfile, siteFeatureVariant } from "../siteProfile";
import { toneVar } from "../themeCss";

export interface LotteryRebateLevel {
  readonly levelName: string;
  readonly betAmount: Big;
  readonly valuePercent: string;
}

export interface LadderSizes {
  readonly titleWidth: number;
  readonly titleFont: number;
  readonly cellFont: number;
  readonly cellPadding: number;
}

/** The lottery ladder table's sizes (design units). */
export const LOTTERY_LADDER_SIZES: LadderSizes = { titleWidth: 180, titleFont: 30, cellFont: 28, cellPadding: 20 };
/** The rebate ladder view's own, half as large. */
export const REBATE_LADDER_SIZES: LadderSizes = { titleWidth: 90, titleFont: 15, cellFont: 14, cellPadding: 10 };

/** Turnover as a whole number, without grouping. */
export function ladderAmountText(amount: Big): string {
  return amount.round(0, Big.roundDown).toFixed(0);
}

function ladderBorder(): string {
  const shared = siteFeatureVariant(currentSiteProfile(), UiModule.mine) === UiTemplate.shared;
  return shared ? toneVar("border", 0xffe0e0e0) : "#E0E0E0";
}

export function RebateLevelSection({ title, levels, sizes = LOTTERY_LADDER_SIZES }: { readonly title: string; readonly levels: readonly LotteryRebateLevel[]; readonly sizes?: LadderSizes }) {
  const line = `1px solid ${ladderBorder()}`;
  const cell = { flex: 1, minWidth: 0, padding: scaleWidth(sizes.cellPadding), textAlign: "center" as const, fontSize: scaleFont(sizes.cellFont), overflowWrap: "anywhere" as const };
  return (
    <div data-testid="rebateLevelSection" style={{ display: "flex", alignItems: "stretch" }}>
      <div style={{ width: scaleWidth(sizes.titleWidth), flex: "none", display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center", fontWeight: 700, fontSize: scaleFont(sizes.titleFont), borderRight: line, borderBottom: line }}>
        {title}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {levels.map((level, i) => (
          // Levels have no identity of their own beyond their place.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} data-testid="rebateLevelRow" style={{ display: "flex", borderBottom: line }}>
            <span style={cell}>{level.levelName}</span>
            <span style={cell}>{ladderAmountText(level.betAmount)}</span>
            <span style={cell}>{level.valuePercent}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The lottery rebate table's block: the ladder at the larger sizes. */
export const LotteryLadderBlock = RebateLevelSection;
