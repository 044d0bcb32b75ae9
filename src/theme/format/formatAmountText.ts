// Ratios and percentages of the agent back office (rebate rates, share ratios and
// their edit fields): whole values without a point, others with at most 4 decimals.

export function formatAmountText(value: number): string {
  // Callers pass finite ratios; anything else shows as 0 rather than "NaN".
  if (!Number.isFinite(value)) return "0";
  // BigInt writes large whole values in full and turns -0 into 0.
  if (Number.isInteger(value)) return BigInt(value).toString();
  return value.toFixed(4).replace(/0+$/, "").replace(/\.$/, "");
}
