// "/bind-email": the e-mail and the mailed code, in the shared form or the classic page.
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { FormTextInput, LabeledInputField } from "../../theme/forms/LabeledInputField";
import { SecurityFormPage } from "../../theme/forms/SecurityFormPage";
import { VerificationCodeSuffix } from "../../theme/forms/VerificationCodeSuffix";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { BindEmailController } from "./bindEmailController";
import { ClassicConfirmButton, ClassicDivider, ClassicInputRow, ClassicLabel, ClassicSecurityPage } from "./ClassicSecurityPage";

/**
 * Both layouts work on the same controller fields, so the rules for sending and submitting stay in
 * one place. The observer wrapper renders the page again when a value read here changes, such as
 * submitting; without it the classic button would not show that it is busy.
 */
export const BindEmailPage = observer(function BindEmailPage() {
  const c = useController(BindEmailController);
  // Both ids tie the classic labels to their inputs. They are created before the layout is chosen
  // because hooks must run in the same order on every render.
  const emailId = useId();
  const codeId = useId();
  const send = () => void c.sendBindEmailCode();
  const submit = () => void c.submitBindEmail();
  const title = translateKey("绑定邮箱");
  // The shared form gets completedFlag and an action whose result it can use. The classic page
  // gets the plain completed value and follows progress through submitting alone.
  if (mineUsesSharedTemplate()) {
    return (
      <SecurityFormPage
        title={title}
        completed={c.completedFlag}
        busy={c.submitting}
        action={() => c.submitBindEmail()}
        rows={[
          <LabeledInputField key="email" label={translateKey("邮箱")} field={c.email} keyboard="email" autoComplete="email" suffix={<VerificationCodeSuffix onSend={send} countdown={c.countdown} />} testId="emailInput" />,
          <LabeledInputField key="code" label={translateKey("验证码")} field={c.code} keyboard="digits" autoComplete="one-time-code" testId="codeInput" />,
        ]}
      />
    );
  }
  // Here the inputs set their own limits, 100 characters for the address and 10 for the code, and
  // the code field opens a text keyboard instead of digits. The test ids match the shared form's.
  return (
    <ClassicSecurityPage title={title} completed={c.completed}>
      <ClassicLabel text={translateKey("邮箱")} htmlFor={emailId} />
      <ClassicInputRow>
        <FormTextInput id={emailId} field={c.email} placeholder={translateKey("邮箱")} hidden={false} obscure={false} keyboard="email" maxLength={100} autoComplete="email" testId="emailInput" />
        <ClassicDivider vertical />
        <VerificationCodeSuffix onSend={send} countdown={c.countdown} />
      </ClassicInputRow>
      <ClassicLabel text={translateKey("验证码")} htmlFor={codeId} />
      <ClassicInputRow>
        <FormTextInput id={codeId} field={c.code} placeholder={translateKey("验证码")} hidden={false} obscure={false} keyboard="text" maxLength={10} autoComplete="one-time-code" testId="codeInput" />
      </ClassicInputRow>
      <ClassicConfirmButton onTap={submit} busy={c.submitting} />
    </ClassicSecurityPage>
  );
});
