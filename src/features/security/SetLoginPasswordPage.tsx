// "/set-login-password": old, new and confirmed password. The shared form
// toasts its success and returns to the home tab; the classic page shows the
// set-success panel.
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { FormTextInput, LabeledInputField } from "../../theme/forms/LabeledInputField";
import { SecurityFormPage } from "../../theme/forms/SecurityFormPage";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { ClassicConfirmButton, ClassicDivider, ClassicInputRow, ClassicLabel, ClassicSecurityPage } from "./ClassicSecurityPage";
import { SetLoginPasswordController } from "./setLoginPasswordController";

const MAX = 100;

/** "修改登录密码" when the security centre knows the account has a login password, else "securitySetLoginPassword". */
export function loginPasswordTitleKey(centreAccountPassword: number | null): string {
  return centreAccountPassword === 1 ? "修改登录密码" : "securitySetLoginPassword";
}

export const SetLoginPasswordPage = observer(function SetLoginPasswordPage() {
  const c = useController(SetLoginPasswordController);
  const ids = [useId(), useId(), useId()] as const;
  // Decided when the page is built.
  const [titleKey] = useState(() => loginPasswordTitleKey(c.centreAccountPassword()));
  const rows = [
    { key: "old", label: "旧密码", hint: "请输入旧密码", field: c.oldPassword, autoComplete: "current-password", testId: "oldPasswordInput" },
    { key: "new", label: "设置新密码", hint: "请输入新密码", field: c.newPassword, autoComplete: "new-password", testId: "newPasswordInput" },
    { key: "confirm", label: "确认密码", hint: "请再次确认新密码", field: c.confirmPassword, autoComplete: "new-password", testId: "confirmPasswordInput" },
  ] as const;
  if (mineUsesSharedTemplate()) {
    const title = translateKey(titleKey);
    return (
      <SecurityFormPage
        title={title}
        heading={title}
        passwordForm
        completed={c.completedFlag}
        busy={c.submitting}
        currentAccount={c.currentAccount()}
        action={() => c.submitLoginPassword()}
        successMessage={translateKey("securityLoginPasswordUpdated")}
        onDone={() => c.returnHomeAfterLoginPassword()}
        rows={rows.map((r) => (
          <LabeledInputField key={r.key} label={translateKey(r.label)} placeholder={translateKey(r.hint)} field={r.field} obscure maxLength={MAX} autoComplete={r.autoComplete} testId={r.testId} />
        ))}
      />
    );
  }
  return (
    <ClassicSecurityPage title={translateKey("修改登录密码")} completed={c.completed}>
      <ClassicDivider />
      {rows.map((r, i) => (
        <div key={r.key}>
          <ClassicLabel text={translateKey(r.label)} htmlFor={ids[i]} />
          <ClassicInputRow>
            <FormTextInput id={ids[i]} field={r.field} placeholder={translateKey(r.hint)} hidden obscure keyboard="text" maxLength={MAX} autoComplete={r.autoComplete} testId={r.testId} />
          </ClassicInputRow>
        </div>
      ))}
      <ClassicConfirmButton onTap={() => void c.submitLoginPassword()} busy={c.submitting} />
    </ClassicSecurityPage>
  );
});
