// A percentage as briefly as it reads: whole numbers without a point, others
// with at most two decimals and no trailing zero (12.5, 7.25, 12.001 → 12).

export function formatRatio(value: number): string {
  if (value === Math.round(value)) return String(Math.round(value) === 0 ? 0 : Math.round(value));
  return value.toFixed(2).replace(/0+$/, "").replace(/\.$/, "");
}
