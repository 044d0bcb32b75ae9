// The classic phone rows: the area-code box ("+86" once chosen, else "区号") and the
// labelled row of box and number that the phone and WhatsApp pages share.
import type { ReactNode } from "react";
import { translateKey } from "../../core/translator";
import { formTone } from "../../theme/forms/formKitStyle";
import type { FormTextField } from "../../theme/forms/formTextField";
import { FormTextInput } from "../../theme/forms/LabeledInputField";
import { ClassicDivider, ClassicInputRow, ClassicLabel } from "./ClassicSecurityPage";

export function classicAreaCodeText(areaCode: string): string {
  return areaCode === "" ? translateKey("区号") : `+${areaCode}`;
}

export function ClassicAreaCodeBox({ areaCode, onPick }: { readonly areaCode: string; readonly onPick: () => void }) {
  return (
    <button
      type="button"
      data-testid="areaCodeButton"
      aria-haspopup="dialog"
      onClick={onPick}
      style={{ flex: "none", minWidth: 56, minHeight: 44, padding: "0 6px", border: "none", background: "transparent", color: formTone.text, fontSize: 15, fontFamily: "inherit", cursor: "pointer" }}
    >
      {classicAreaCodeText(areaCode)}
    </button>
  );
}

/** "手机号码" over the area-code box and the number; `after` ends the row (the code button). */
export function ClassicPhoneRow(props: { readonly id: string; readonly areaCode: string; readonly onPick: () => void; readonly phone: FormTextField; readonly after?: ReactNode }) {
  return (
    <>
      <ClassicLabel text={translateKey("手机号码")} htmlFor={props.id} />
      <ClassicInputRow>
        <ClassicAreaCodeBox areaCode={props.areaCode} onPick={props.onPick} />
        <ClassicDivider vertical />
        <FormTextInput id={props.id} field={props.phone} placeholder={translateKey("手机号码")} hidden={false} obscure={false} keyboard="phone" maxLength={20} autoComplete="tel-national" testId="phoneInput" />
        {props.after}
      </ClassicInputRow>
    </>
  );
}
