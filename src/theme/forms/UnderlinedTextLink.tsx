// A text link with a coloured bar under it, as wide as its label.
import type { CSSProperties } from "react";
import { MIN_TAP } from "./formKitStyle";

export interface UnderlinedTextLinkProps {
  readonly label: string;
  readonly labelStyle?: CSSProperties;
  /** CSS colour of the bar. */
  readonly barColor: string;
  readonly barHeight: number;
  readonly gap: number;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function UnderlinedTextLink({ label, labelStyle, barColor, barHeight, gap, onTap, testId }: UnderlinedTextLinkProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "inline-flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "center",
        maxWidth: "100vw",
        minWidth: MIN_TAP,
        minHeight: MIN_TAP,
        padding: 0,
        border: "none",
        background: "transparent",
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      <span style={labelStyle}>{label}</span>
      <span aria-hidden="true" style={{ display: "block", height: barHeight, marginTop: gap, background: barColor }} />
    </button>
  );
}
