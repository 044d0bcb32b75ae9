// The tick box of the shared sign-in form: the whole row toggles it. The box
// alone is the check box control; the sentence beside it may hold links of
// its own, which must not sit inside another control.
import { Check } from "lucide-react";
import { type ReactNode, useId } from "react";
import { toneVar } from "../../../theme/themeCss";
import { authSize } from "./authSizes";

export interface AuthCheckboxProps {
  readonly gold: boolean;
  readonly checked: boolean;
  readonly onToggle: () => void;
  readonly label: ReactNode;
  /** Accessible name when the label holds links of its own. */
  readonly accessibleName?: string;
  readonly multiLine?: boolean;
  readonly testId?: string;
}

export function AuthCheckbox({ gold, checked, onToggle, label, accessibleName, multiLine = false, testId }: AuthCheckboxProps) {
  const size = authSize(gold);
  const box = gold && multiLine ? size(14) : size(15);
  const topAligned = !gold && multiLine;
  const labelId = useId();
  return (
    // A tap anywhere on the row ticks the box; keyboard users reach the box itself.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      onClick={onToggle}
      style={{ display: "flex", alignItems: topAligned ? "flex-start" : "center", minHeight: 40, cursor: "pointer" }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a native check box cannot be drawn in the skin's colours */}
      <span
        role="checkbox"
        aria-checked={checked}
        aria-label={accessibleName}
        aria-labelledby={accessibleName === undefined ? labelId : undefined}
        tabIndex={0}
        data-testid={testId}
        onKeyDown={(event) => {
          if (event.key === " " || event.key === "Enter") {
            event.preventDefault();
            onToggle();
          }
        }}
        style={{
          flex: "0 0 auto",
          display: "flex",
          alignItems: topAligned ? "flex-start" : "center",
          minHeight: 40,
          paddingRight: size(6),
          outlineOffset: 2,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            boxSizing: "border-box",
            flex: "0 0 auto",
            width: box,
            height: box,
            marginTop: topAligned ? 2 : 0,
            borderRadius: 3,
            border: `1px solid ${checked ? toneVar("primary", 0xffb7874a) : toneVar("muted", 0xff999999)}`,
            background: checked ? toneVar("primary", 0xffb7874a) : toneVar("surface", 0xffffffff),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: toneVar("onPrimary", 0xffffffff),
          }}
        >
          {checked && <Check size={12} strokeWidth={3} />}
        </span>
      </span>
      <span
        id={labelId}
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          overflow: "hidden",
          fontSize: multiLine ? size(11) : size(12),
          fontWeight: gold && multiLine ? 500 : 400,
          lineHeight: gold ? (multiLine ? 18 / 11 : 1.5) : 1.6,
          color: toneVar("textSecondary", 0xff666666),
        }}
      >
        {label}
      </span>
    </div>
  );
}
