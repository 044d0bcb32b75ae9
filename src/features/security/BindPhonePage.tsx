// "/bind-phone-page": area code, number and the code sent to it.
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { FormTextInput } from "../../theme/forms/LabeledInputField";
import { PhoneNumberFields } from "../../theme/forms/PhoneNumberFields";
import { SecurityFormPage } from "../../theme/forms/SecurityFormPage";
import { VerificationCodeSuffix } from "../../theme/forms/VerificationCodeSuffix";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { BindPhoneController } from "./bindPhoneController";
import { ClassicPhoneRow } from "./ClassicAreaCodeBox";
import { ClassicConfirmButton, ClassicDivider, ClassicInputRow, ClassicLabel, ClassicSecurityPage } from "./ClassicSecurityPage";

/**
 * Draws one controller in two layouts. An observer, so that changes to the area code, the
 * submitting state or completion reach the screen.
 */
export const BindPhonePage = observer(function BindPhonePage() {
  const c = useController(BindPhoneController);
  // Used only by the classic labels, yet created before the branch, as hooks may not be called
  // conditionally.
  const phoneId = useId();
  const codeId = useId();
  const send = () => void c.sendBindPhoneCode();
  // The result of the call is not used here: both layouts read the chosen code from c.areaCode, so
  // a pick shows up once that field changes.
  const pick = () => void c.pickAreaCode();
  const title = translateKey("绑定手机");
  // PhoneNumberFields takes the code's field, send action and countdown as one object and draws
  // both rows itself, so this layout passes no separate code input.
  if (mineUsesSharedTemplate()) {
    return (
      <SecurityFormPage
        title={title}
        heading={translateKey("securityLinkPhoneNumber")}
        completed={c.completedFlag}
        busy={c.submitting}
        action={() => c.submitBindPhone()}
        successMessage={translateKey("securityPhoneLinked")}
        rows={<PhoneNumberFields phone={c.phone} areaCode={c.areaCode} onPickAreaCode={pick} code={{ field: c.code, onSend: send, countdown: c.countdown }} />}
      />
    );
  }
  // The send button sits at the end of the phone row, passed through the after slot behind its own
  // divider, while the code has a row below. An empty area code reads "区号", and 86 reads "+86".
  return (
    <ClassicSecurityPage title={title} completed={c.completed}>
      <ClassicDivider />
      <ClassicPhoneRow
        id={phoneId}
        areaCode={c.areaCode}
        onPick={pick}
        phone={c.phone}
        after={
          <>
            <ClassicDivider vertical />
            <VerificationCodeSuffix onSend={send} countdown={c.countdown} />
          </>
        }
      />
      <ClassicLabel text={translateKey("验证码")} htmlFor={codeId} />
      <ClassicInputRow>
        <FormTextInput id={codeId} field={c.code} placeholder={translateKey("验证码")} hidden={false} obscure={false} keyboard="text" maxLength={10} autoComplete="one-time-code" testId="codeInput" />
      </ClassicInputRow>
      <ClassicConfirmButton onTap={() => void c.submitBindPhone()} busy={c.submitting} />
    </ClassicSecurityPage>
  );
});
