// The centre's sheets and dialogs on the app's navigator. Texts arrive as
// keys and are translated here; every sheet settles when it closes.
import type { GoogleKeyResult } from "../../api/deviceLoginLog";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { showCodeChallengeDialog } from "../../theme/challenge/showCodeChallengeDialog";
import { showQuestionChallengeDialog } from "../../theme/challenge/showQuestionChallengeDialog";
import { showAppToast } from "../../theme/toast/showAppToast";
import { AuthenticatorGuideSheet, AuthenticatorKeySheet } from "./AuthenticatorSheets";
import { AuthenticatorIconTile, BindEmailSheet, BindQuestionSheet, BoundMethodSheet, ConfirmActionDialog, DefaultMethodSheet } from "./centreSheets";
import type { SecurityCentreDialogs } from "./verifyMethodFlows";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function appSecurityCentreDialogs(navigator: AppNavigator): SecurityCentreDialogs {
  const sheet = <R,>(name: string, content: (close: (result?: R) => void) => React.ReactNode) =>
    navigator.openSheet<R>((close) => content(close), { barrierDismissible: true, name, label: name });
  return {
    async showBoundMethodSheet(view) {
      const value = view.valuePrefix ? `${translateKey(view.valuePrefix)}${view.value}` : view.value;
      const result = await sheet<boolean>("bound-method", (close) => (
        <BoundMethodSheet
          title={translateKey(view.title)}
          value={value}
          leading={view.authenticatorIcon ? <AuthenticatorIconTile /> : undefined}
          onEdit={() => close(true)}
          onClose={() => close(false)}
        />
      ));
      return result === true;
    },
    async confirmAction(message, confirmLabel) {
      const result = await navigator.openDialog<boolean>((close) => <ConfirmActionDialog message={translateKey(message)} confirmLabel={translateKey(confirmLabel)} close={close} />, {
        barrierDismissible: true,
        label: translateKey("提示"),
      });
      return result === true;
    },
    showQuestionChallenge: (question, submit) => showQuestionChallengeDialog(question, submit, navigator),
    showCodeChallenge: (r) =>
      showCodeChallengeDialog(translateKey(r.title), translateKey(r.message), translateKey(r.inputLabel), r.submit, {
        send: r.send,
        shownAddress: r.shownAddress,
        sendLabel: r.sendLabel === undefined ? undefined : translateKey(r.sendLabel),
        navigator,
      }),
    async showBindQuestionSheet(submit) {
      await sheet("bind-question", (close) => <BindQuestionSheet submit={submit} onClose={() => close()} />);
    },
    async showBindEmailSheet(initialEmail, send, submit) {
      await sheet("bind-email", (close) => <BindEmailSheet initialEmail={initialEmail} send={send} submit={submit} onClose={() => close()} />);
    },
    async showDefaultMethodChooser(options, selected, label, confirm) {
      await sheet("default-method", (close) => <DefaultMethodSheet options={options} selected={selected} label={label} confirm={confirm} onClose={() => close()} />);
    },
    async showAuthenticatorGuide(fetchKey, bind) {
      const next = await sheet<boolean>("authenticator-guide", (close) => <AuthenticatorGuideSheet onNext={() => close(true)} onClose={() => close(false)} />);
      if (next !== true) return;
      await wait(200);
      const key: GoogleKeyResult | null = await fetchKey();
      if (!key) return;
      await sheet("authenticator-key", (close) => <AuthenticatorKeySheet keyResult={key} bind={bind} onClose={() => close()} />);
    },
    toast: (key) => showAppToast(translateKey(key)),
    wait,
  };
}
