// The classic record screens write amounts the way a double prints by default:
// the shortest text that reads back as the same number, with ".0" on a whole
// number (10 shows as 10.0) and an exponent only where the platform uses one.
export function defaultDecimalText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  if (!Number.isFinite(value) || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}
