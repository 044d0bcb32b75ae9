// The summary card of the gold cash-flow report: deposits beside payouts, and
// below them, once there is anything to split, the deposit share as a bar with
// both shares named under it.
import { translateKey, translateWithParams } from "../../../../core/translator";
import { argbToCss } from "../../../../theme/argb";
import { formatAmountGrouped } from "../../../../theme/format/formatAmountGrouped";
import { SharedTemplateCard } from "../../../../theme/kit/sharedTemplateKit";
import { reportTileTint } from "../../../../theme/reportTileTint";
import { usePalette } from "../../../../theme/themeContext";
import styles from "./TeamCashflowCard.module.css";
import { cashflowSplit } from "./teamPieces";

/** An amount that shrinks with its half of the card rather than being cut (digits take about 0.6 em). */
function Amount({ value, tone, testId }: { readonly value: number; readonly tone: "primary" | "text"; readonly testId: string }) {
  // The text's length sets the font size, so it must be the very string drawn. Twelve characters
  // count as 12 × 0.62 = 7.44 em; in a container 150px wide that gives about 20.2px, and from
  // about 171px on the 23px cap holds.
  const text = formatAmountGrouped(value);
  return (
    <div className={`${styles.amount} ${tone === "primary" ? styles.primary : styles.text}`} style={{ fontSize: `min(23px, calc(100cqi / ${(text.length * 0.62).toFixed(2)}))` }} data-testid={testId}>
      {text}
    </div>
  );
}

/**
 * The split decides the lower half: a null share leaves out the bar and both texts, while a share
 * of 0 still draws an empty track, as the test is for null and not for falsy. The share is a
 * fraction: 0.625 fills 62.5% of the track and is announced as 63, because only the aria value is
 * rounded here. The two texts print the split's own rates, so a change to their rounding belongs
 * in cashflowSplit.
 */
export function TeamCashflowCard({ deposit, payout }: { readonly deposit: number; readonly payout: number }) {
  // The palette is read through a hook, so this stays above any conditional return. The tint
  // starts at the left edge, under the deposit, and fades into the surface colour towards the
  // payout.
  const tint = argbToCss(reportTileTint(usePalette()));
  const split = cashflowSplit(deposit, payout);
  return (
    <SharedTemplateCard insets={14} gradient={`linear-gradient(90deg, ${tint}, var(--tone-surface))`} testId="report-cashflow-card">
      <div className={styles.figures}>
        <div className={styles.half}>
          <div className={styles.label}>{translateKey("reportDepositAmount")}</div>
          <Amount value={deposit} tone="primary" testId="report-cashflow-deposit" />
        </div>
        <span aria-hidden="true" className={styles.rule} />
        <div className={styles.half}>
          <div className={styles.label}>{translateKey("出款金额")}</div>
          <Amount value={payout} tone="text" testId="report-cashflow-payout" />
        </div>
      </div>
      {split.share === null ? null : (
        <>
          <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(split.share * 100)} aria-label={translateKey("reportDepositAmount")}>
            <div className={styles.bar} style={{ width: `${split.share * 100}%` }} />
          </div>
          <div className={styles.shares}>
            <span className={styles.primary} data-testid="report-cashflow-deposit-share">
              {translateWithParams("teamDepositShare", { rate: `${split.depositRate}%` })}
            </span>
            <span className={`${styles.secondary} ${styles.payoutShare}`} data-testid="report-cashflow-payout-share">
              {translateWithParams("teamPayoutShare", { rate: `${split.payoutRate}%` })}
            </span>
          </div>
        </>
      )}
    </SharedTemplateCard>
  );
}
