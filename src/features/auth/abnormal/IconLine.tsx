// One line of a notice: a small picture and a text, bare, in a pill or in a
// rounded box.
import type { CSSProperties } from "react";
import { toneVar } from "../../../theme/themeCss";

export type IconLineFrame = "none" | "pill" | "box";

export interface IconLineProps {
  readonly iconUrl: string;
  readonly text: string;
  readonly fontSize: number;
  /** Height of the framed line; bare lines take their text's height. */
  readonly height?: number;
  readonly frame?: IconLineFrame;
  /** Radius of the box frame. */
  readonly radius?: number;
  readonly iconSize?: number;
  readonly testId?: string;
}

export function IconLine({ iconUrl, text, fontSize, height, frame = "none", radius = 7, iconSize, testId }: IconLineProps) {
  const framed = frame !== "none";
  const style: CSSProperties = {
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    alignSelf: frame === "pill" ? "center" : "stretch",
    minHeight: height,
    padding: framed ? "0 12px" : 0,
    borderRadius: frame === "pill" ? 999 : framed ? radius : 0,
    background: framed ? toneVar("fillHead", 0xfff7efe1) : "transparent",
    border: framed ? `1px solid ${toneVar("border", 0xffe8dcc6)}` : "none",
    color: frame === "pill" ? toneVar("primary", 0xffb7874a) : toneVar(framed ? "text" : "textSecondary", 0xff666666),
    fontSize,
    lineHeight: 1.5,
    textAlign: "center",
  };
  const size = iconSize ?? Math.round(fontSize * 1.15);
  return (
    <div data-testid={testId} style={style}>
      <img src={iconUrl} alt="" style={{ width: size, height: size, objectFit: "contain", flex: "0 0 auto" }} />
      <span style={{ minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: framed ? "nowrap" : "normal" }}>
        {text}
      </span>
    </div>
  );
}
