// A text cut to a few lines whose whole text shows in a bubble while it is
// pressed or focused (and as the element's title for a mouse): the member
// table's relation column, whose texts can be long.
import { useState } from "react";

export interface ClampedTextTooltipProps {
  readonly text: string;
  readonly lines?: number;
  readonly testId?: string;
}

export function ClampedTextTooltip({ text, lines = 2, testId }: ClampedTextTooltipProps) {
  const [shown, setShown] = useState(false);
  return (
    <span style={{ position: "relative", display: "block", minWidth: 0 }}>
      <button
        type="button"
        title={text}
        aria-label={text}
        aria-expanded={shown}
        onClick={(e) => {
          e.stopPropagation();
          setShown((s) => !s);
        }}
        onBlur={() => setShown(false)}
        data-testid={testId}
        style={{
          all: "unset",
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: lines,
          overflow: "hidden",
          overflowWrap: "anywhere",
          width: "100%",
          minHeight: 40,
          alignContent: "center",
          cursor: "pointer",
        }}
      >
        {text}
      </button>
      {shown ? (
        <span
          role="tooltip"
          style={{
            position: "absolute",
            zIndex: 2,
            top: "100%",
            left: "50%",
            transform: "translateX(-50%)",
            width: "max-content",
            maxWidth: "min(70vw, 280px)",
            padding: "6px 10px",
            borderRadius: 6,
            background: "rgba(0, 0, 0, 0.82)",
            color: "#ffffff",
            fontSize: 12,
            lineHeight: 1.4,
            overflowWrap: "anywhere",
            pointerEvents: "none",
          }}
        >
          {text}
        </span>
      ) : null}
    </span>
  );
}
