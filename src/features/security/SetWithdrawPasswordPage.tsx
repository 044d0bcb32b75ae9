// "/set-withdraw-password": the new withdrawal password twice. The shared page
// turns into the set-up success page once it is set; the classic one shows
// the set-success panel.
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import type { FormTextField } from "../../theme/forms/formTextField";
import { EyeButton, FormTextInput, LabeledInputField } from "../../theme/forms/LabeledInputField";
import { SecurityFormPage } from "../../theme/forms/SecurityFormPage";
import { SetupSuccessView } from "../../theme/forms/SetupSuccessView";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { useIsGoldSkin } from "../../theme/themeContext";
import { ClassicConfirmButton, ClassicInputRow, ClassicLabel, ClassicSecurityPage } from "./ClassicSecurityPage";
import { SetWithdrawPasswordController } from "./setWithdrawPasswordController";

const SHARED_MAX = 100;
const CLASSIC_MAX = 20;

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const SharedWithdrawPassword = observer(function SharedWithdrawPassword({ c }: { readonly c: SetWithdrawPasswordController }) {
  const gold = useIsGoldSkin();
  if (c.completed) return <SetupSuccessView />;
  return (
    <SecurityFormPage
      title={translateKey("设置提现密码")}
      heading={translateKey("securitySetTransactionPassword")}
      passwordForm
      pinForm
      completed={c.completedFlag}
      busy={c.submitting}
      action={() => c.submitWithdrawPassword()}
      rows={[
        <LabeledInputField key="new" label={translateKey(gold ? "securityNewPin" : "设置新密码")} placeholder={translateKey("请输入新密码")} field={c.newPassword} obscure framed maxLength={SHARED_MAX} autoComplete="new-password" testId="newPasswordInput" />,
        <LabeledInputField key="confirm" label={translateKey(gold ? "securityConfirmPin" : "确认密码")} placeholder={translateKey("请再次确认新密码")} field={c.confirmPassword} obscure framed maxLength={SHARED_MAX} autoComplete="new-password" testId="confirmPasswordInput" />,
      ]}
    />
  );
});

function ClassicPasswordRow(props: { readonly id: string; readonly field: FormTextField; readonly hidden: boolean; readonly onFlip: () => void; readonly testId: string }) {
  return (
    <ClassicInputRow>
      <FormTextInput id={props.id} field={props.field} placeholder={translateKey(props.testId === "newPasswordInput" ? "请输入新密码" : "请再次确认新密码")} hidden={props.hidden} obscure keyboard="visiblePassword" maxLength={CLASSIC_MAX} autoComplete="new-password" testId={props.testId} />
      <EyeButton revealed={!props.hidden} onFlip={props.onFlip} testId={`${props.testId}Eye`} />
    </ClassicInputRow>
  );
}

const ClassicWithdrawPassword = observer(function ClassicWithdrawPassword({ c }: { readonly c: SetWithdrawPasswordController }) {
  const newId = useId();
  const confirmId = useId();
  // The title is decided when the page is built.
  const [title] = useState(() => translateKey(c.completed ? "设置成功" : "设置提现密码"));
  return (
    <ClassicSecurityPage title={title} completed={c.completed}>
      <ClassicLabel text={translateKey("设置提现密码")} htmlFor={newId} />
      <ClassicPasswordRow id={newId} field={c.newPassword} hidden={c.hideNew} onFlip={c.flipHideNew} testId="newPasswordInput" />
      <ClassicLabel text={translateKey("确认密码")} htmlFor={confirmId} />
      <ClassicPasswordRow id={confirmId} field={c.confirmPassword} hidden={c.hideConfirm} onFlip={c.flipHideConfirm} testId="confirmPasswordInput" />
      <ClassicConfirmButton
        busy={c.submitting}
        onTap={() => {
          hideKeyboard();
          void c.submitWithdrawPassword();
        }}
      />
    </ClassicSecurityPage>
  );
});

export const SetWithdrawPasswordPage = observer(function SetWithdrawPasswordPage() {
  const c = useController(SetWithdrawPasswordController);
  return mineUsesSharedTemplate() ? <SharedWithdrawPassword c={c} /> : <ClassicWithdrawPassword c={c} />;
});
