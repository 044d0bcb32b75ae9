// Six boxes showing the typed code over an almost invisible field that really
// takes the input, so the platform's keyboard, paste and one-time-code fill
// all work on a plain text field.
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { toneVar } from "../themeCss";
import { CODE_LENGTH, type CodeChallengeState } from "./codeChallengeState";

export interface SixBoxCodeInputProps {
  readonly state: CodeChallengeState;
  /** Accessible name of the field. */
  readonly label: string;
  readonly boxWidth: number;
}

export const SixBoxCodeInput = observer(function SixBoxCodeInput({ state, label, boxWidth }: SixBoxCodeInputProps) {
  const field = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const text = state.text;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the field under the boxes takes the keys
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the boxes focuses that field
    <div style={{ position: "relative", width: "100%" }} onClick={() => field.current?.focus()}>
      <div aria-hidden="true" style={{ display: "flex", justifyContent: "space-between", gap: 4 }}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => {
          const next = focused && i === text.length;
          const filled = i < text.length;
          const border = next ? toneVar("primary", 0xffb7874a) : filled ? toneVar("borderStrong", 0xffbdbdbd) : toneVar("border", 0xffe0e0e0);
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed positions
              key={i}
              data-testid={`codeBox-${i}`}
              data-next={next || undefined}
              style={{
                boxSizing: "border-box",
                width: boxWidth,
                height: 52,
                borderRadius: 5,
                border: `1px solid ${border}`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: 20,
                fontWeight: 600,
                color: toneVar("text", 0xff333333),
              }}
            >
              {text[i] ?? ""}
            </span>
          );
        })}
      </div>
      <input
        ref={field}
        aria-label={label}
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={CODE_LENGTH}
        onChange={(event) => state.setInput(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === "Enter") event.currentTarget.blur();
        }}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0.01,
          border: "none",
          padding: 0,
          margin: 0,
          background: "transparent",
          color: "transparent",
          caretColor: "transparent",
          fontSize: 16,
        }}
      />
    </div>
  );
});
