// One input row of the security forms: a bold label over a bordered field,
// with an optional prefix, suffix and eye button; in the gold skin a framed
// field shows six PIN cells instead while it holds up to six characters.
import { Eye, EyeOff } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useId, useState } from "react";
import { translateKey } from "../../core/translator";
import { useIsGoldSkin } from "../themeContext";
import { formTone, MIN_TAP } from "./formKitStyle";
import type { FormTextField } from "./formTextField";

/**
 * Picks both the input's type and its on-screen keyboard. "visiblePassword" ends up the same as
 * "text" in both.
 */
export type FormKeyboard = "text" | "email" | "phone" | "digits" | "visiblePassword";

/**
 * Sets both the number of cells drawn and the longest text they can stand for.
 */
export const PIN_CELLS = 6;

/**
 * Digits keep a text input and only ask for the numeric keyboard, so leading zeros survive. It is
 * a hint to the device: letters can still be pasted.
 */
const INPUT_MODE: Readonly<Record<FormKeyboard, "text" | "email" | "tel" | "numeric">> = {
  text: "text",
  email: "email",
  phone: "tel",
  digits: "numeric",
  visiblePassword: "text",
};

/** The six cells cover the field while boxes are enabled and the text fits in them. */
export function pinCellsShown(text: string, boxesEnabled: boolean): boolean {
  // An empty text counts as fitting and shows six dashes. The sixth character still fits, and the
  // seventh hands over to the plain field.
  return boxesEnabled && text.length <= PIN_CELLS;
}

export interface LabeledInputFieldProps {
  readonly label: string;
  readonly field: FormTextField;
  /** The label when absent. */
  readonly placeholder?: string;
  /**
   * Starts the text hidden and adds the eye button that reveals it.
   */
  readonly obscure?: boolean;
  /** Only the gold skin draws the frame. */
  readonly framed?: boolean;
  /**
   * The browser applies this to what the user enters; text set on the field by code is not cut.
   */
  readonly maxLength?: number;
  readonly keyboard?: FormKeyboard;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  /** "current-password", "new-password", "one-time-code", "email", "tel-national"… */
  readonly autoComplete?: string;
  readonly testId?: string;
}

/**
 * What the bare input needs once the row has worked out its state from the skin, the eye and the
 * text.
 */
export interface TextInputProps {
  readonly id: string;
  readonly field: FormTextField;
  readonly placeholder: string;
  /**
   * Whether the characters are masked right now; it changes with each tap on the eye.
   */
  readonly hidden: boolean;
  /**
   * Whether the field holds a secret at all. It stays true while the text is revealed, so spell
   * checking stays off for a password shown in clear.
   */
  readonly obscure: boolean;
  readonly maxLength?: number;
  readonly keyboard: FormKeyboard;
  readonly autoComplete?: string;
  readonly testId?: string;
  /** The PIN cells draw the text; the field's own text and caret stay invisible. */
  readonly underCells?: boolean;
}

/** The bare text input of a form field, bound to its `FormTextField`. */
export const FormTextInput = observer(function FormTextInput(props: TextInputProps) {
  const { id, field, placeholder, hidden, obscure, maxLength, keyboard, autoComplete, testId, underCells = false } = props;
  // selectionEnd is null for input types without a text selection, such as email, and is stored as
  // -1. Blur stores the same -1, which equals no cell index, so no cell is lit without focus.
  const follow = (element: HTMLInputElement) => field.setSelectionExtent(element.selectionEnd ?? -1);
  // Under the cells the placeholder would sit behind the dashes, so it is dropped and its words
  // move to aria-label.
  return (
    <input
      id={id}
      data-testid={testId}
      type={hidden ? "password" : keyboard === "email" ? "email" : keyboard === "phone" ? "tel" : "text"}
      inputMode={INPUT_MODE[keyboard]}
      value={field.text}
      placeholder={underCells ? undefined : placeholder}
      aria-label={underCells ? placeholder : undefined}
      maxLength={maxLength}
      autoComplete={autoComplete ?? "off"}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={obscure ? false : undefined}
      onChange={(e) => {
        // The browser has already moved the caret when this runs, so text and caret are stored
        // together and the lit cell keeps up with typing.
        field.setText(e.currentTarget.value);
        follow(e.currentTarget);
      }}
      onSelect={(e) => follow(e.currentTarget)}
      onFocus={(e) => follow(e.currentTarget)}
      onBlur={() => field.setSelectionExtent(-1)}
      style={{
        flex: 1,
        minWidth: 0,
        width: "100%",
        minHeight: MIN_TAP + 4,
        padding: "0 10px",
        border: "none",
        outline: "none",
        background: "transparent",
        color: underCells ? "transparent" : formTone.text,
        caretColor: underCells ? "transparent" : undefined,
        fontSize: 15,
        fontFamily: "inherit",
        boxSizing: "border-box",
      }}
    />
  );
});

/** Flips whether a password's characters show: crossed out while hidden. */
export function EyeButton({ revealed, onFlip, testId }: { readonly revealed: boolean; readonly onFlip: () => void; readonly testId?: string }) {
  // The label names what a tap will do, while aria-pressed and the icon tell the present state.
  const label = translateKey(revealed ? "auth_hide_password" : "auth_show_password");
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={revealed}
      title={label}
      data-testid={testId}
      onClick={onFlip}
      style={{ flex: "none", width: MIN_TAP, height: MIN_TAP, padding: 0, border: "none", background: "transparent", color: formTone.muted, display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
    >
      {revealed ? <Eye size={18} aria-hidden="true" /> : <EyeOff size={18} aria-hidden="true" />}
    </button>
  );
}

export interface FramedPinInputProps {
  readonly field: FormTextField;
  /**
   * The row passes false once the eye has revealed the text, because the cells can draw only dots.
   */
  readonly boxesEnabled: boolean;
  /** The text field it wraps. */
  readonly children: ReactNode;
  readonly testId?: string;
}

/** The gold skin's frame: six cells over the field while they can show its text, else the field itself. */
export const FramedPinInput = observer(function FramedPinInput({ field, boxesEnabled, children, testId }: FramedPinInputProps) {
  const cells = pinCellsShown(field.text, boxesEnabled);
  // The input is rendered at the same place with or without the cells, so it keeps its focus when
  // a seventh character removes them. The overlay ignores the pointer, so taps land on the input.
  // Typing "12" fills cells 0 and 1 and lights cell 2; with the caret after six characters the
  // extent is 6 and no cell is lit.
  return (
    <div
      data-testid={testId}
      data-pin-cells={cells}
      style={{ position: "relative", display: "flex", borderRadius: 10, border: `1px solid ${cells ? formTone.surface : formTone.border}`, background: formTone.surface }}
    >
      {children}
      {cells ? (
        <div aria-hidden="true" style={{ position: "absolute", inset: 0, display: "grid", gridTemplateColumns: `repeat(${PIN_CELLS}, 1fr)`, gap: 6, pointerEvents: "none" }}>
          {Array.from({ length: PIN_CELLS }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
              key={i}
              data-pin-cell={i < field.text.length ? "filled" : "empty"}
              data-caret={field.selectionExtent === i}
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                borderRadius: 8,
                background: formTone.surface,
                border: `1px solid ${field.selectionExtent === i ? formTone.primary : formTone.border}`,
                color: i < field.text.length ? formTone.text : formTone.muted,
                fontSize: i < field.text.length ? 20 : 16,
              }}
            >
              {i < field.text.length ? "●" : "–"}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Works out masking, frame and eye button once, then places the same input either in the PIN frame
 * or in a plain bordered box.
 */
export const LabeledInputField = observer(function LabeledInputField(props: LabeledInputFieldProps) {
  const { label, field, placeholder, obscure = false, framed = false, maxLength, keyboard = "text", prefix, suffix, autoComplete, testId } = props;
  // Kept per row and not in the field, so a freshly mounted row starts hidden again.
  const [revealed, setRevealed] = useState(false);
  const gold = useIsGoldSkin();
  // Ties the label to the input, so a tap on the label focuses it; useId keeps it unique when
  // several rows share a page.
  const id = useId();
  const hidden = obscure && !revealed;
  // On other skins a row marked as framed falls back to the plain box.
  const pin = gold && framed;
  // In the framed form the eye sits beside the label, as the cells fill the whole frame; otherwise
  // it sits inside the border.
  const eye = obscure ? <EyeButton revealed={revealed} onFlip={() => setRevealed((r) => !r)} testId={testId ? `${testId}Eye` : undefined} /> : null;
  // underCells must use the same test and the same inputs as FramedPinInput. If the two disagreed,
  // the text would be transparent with no cells to show it, or the cells would cover readable
  // text.
  const input = (
    <FormTextInput
      id={id}
      field={field}
      placeholder={placeholder ?? label}
      hidden={hidden}
      obscure={obscure}
      maxLength={maxLength}
      keyboard={keyboard}
      autoComplete={autoComplete}
      testId={testId}
      underCells={pin && pinCellsShown(field.text, !revealed)}
    />
  );
  // prefix and suffix belong to the plain box; the framed form draws neither. The label line gets
  // a minimum height there so that the eye button fits.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 8 }}>
      <div style={{ display: "flex", alignItems: "center", minHeight: pin && obscure ? MIN_TAP : undefined }}>
        <label htmlFor={id} style={{ flex: 1, color: formTone.textSecondary, fontWeight: 700, fontSize: 14 }}>
          {label}
        </label>
        {pin ? eye : null}
      </div>
      {pin ? (
        <FramedPinInput field={field} boxesEnabled={!revealed} testId={testId ? `${testId}Frame` : undefined}>
          {input}
        </FramedPinInput>
      ) : (
        <div style={{ display: "flex", alignItems: "center", borderRadius: 10, border: `1px solid ${formTone.border}`, background: gold ? formTone.surface : formTone.fill }}>
          {prefix}
          {input}
          {eye}
          {suffix}
        </div>
      )}
    </div>
  );
});
