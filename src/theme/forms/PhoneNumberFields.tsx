// The phone rows of the bind forms: the number with the area-code button in
// front, and (when the form sends a code) the code row with its send button.
import { observer } from "mobx-react-lite";
import { translateKey } from "../../core/translator";
import { formTone, MIN_TAP } from "./formKitStyle";
import type { FormTextField } from "./formTextField";
import { LabeledInputField } from "./LabeledInputField";
import { type CodeCountdownSeconds, VerificationCodeSuffix } from "./VerificationCodeSuffix";

/** "+" and the code with any plus of its own dropped, then the arrow: "+86 ▾", or "+ ▾" before one is chosen. */
export function areaCodeButtonLabel(areaCode: string): string {
  return `+${areaCode.replace(/\+/g, "")} ▾`;
}

export interface PhoneCodeRow {
  readonly field: FormTextField;
  readonly onSend: () => void;
  readonly countdown: CodeCountdownSeconds;
}

export interface PhoneNumberFieldsProps {
  /** Translated "手机号码" when absent. */
  readonly label?: string;
  readonly phone: FormTextField;
  /** Digits without "+", empty until chosen. */
  readonly areaCode: string;
  readonly onPickAreaCode: () => void;
  readonly code?: PhoneCodeRow;
}

export const PhoneNumberFields = observer(function PhoneNumberFields({ label, phone, areaCode, onPickAreaCode, code }: PhoneNumberFieldsProps) {
  const areaButton = (
    <button
      type="button"
      data-testid="areaCodeButton"
      aria-haspopup="dialog"
      onClick={onPickAreaCode}
      style={{ flex: "none", minWidth: 64, minHeight: MIN_TAP, padding: "0 8px", border: "none", background: "transparent", color: formTone.primary, fontSize: 15, fontFamily: "inherit", fontWeight: 600, cursor: "pointer", whiteSpace: "nowrap" }}
    >
      {areaCodeButtonLabel(areaCode)}
    </button>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 18 }}>
      <LabeledInputField label={label ?? translateKey("手机号码")} field={phone} keyboard="phone" prefix={areaButton} autoComplete="tel-national" testId="phoneInput" />
      {code ? (
        <LabeledInputField
          label={translateKey("验证码")}
          field={code.field}
          keyboard="digits"
          autoComplete="one-time-code"
          suffix={<VerificationCodeSuffix onSend={code.onSend} countdown={code.countdown} />}
          testId="codeInput"
        />
      ) : null}
    </div>
  );
});
