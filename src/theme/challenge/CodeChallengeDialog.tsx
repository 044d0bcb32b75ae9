// The six-digit code challenge: an authenticator code, or an e-mail code the
// dialog itself can ask to be sent, with a 60 s resend countdown.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { translateKey } from "../../core/translator";
import { VerificationDialogFrame } from "../dialogs/VerificationDialogFrame";
import { useIsGoldSkin } from "../themeContext";
import { toneVar } from "../themeCss";
import { showAppToast } from "../toast/showAppToast";
import { ChallengeButton } from "./challengeButtons";
import { CodeChallengeState } from "./codeChallengeState";
import { readClipboardText } from "./readClipboardText";
import { SixBoxCodeInput } from "./SixBoxCodeInput";
import { useCloseIfCurrent } from "./useCloseIfCurrent";

/**
 * What the opener supplies. The callbacks among these props are read once, when the dialog creates
 * its state, while the texts are read on every render.
 */
export interface CodeChallengeDialogProps {
  readonly title: string;
  /**
   * Shown when shownAddress is undefined; with an address the dialog builds its own sentence
   * around it and leaves this text out.
   */
  readonly message: string;
  readonly inputLabel: string;
  /** The masked e-mail address the code goes to; none for the authenticator. */
  readonly shownAddress?: string;
  /**
   * The link's text while no countdown runs; an absent label leaves the link empty.
   */
  readonly sendLabel?: string;
  /**
   * Its presence decides whether the send link is rendered. True lets the 60 s countdown run on;
   * false or a throw ends it at once.
   */
  readonly send?: () => Promise<boolean>;
  /**
   * Called with exactly six digits. True closes the dialog; false or a throw empties the boxes for
   * another try.
   */
  readonly submit: (code: string) => Promise<boolean>;
  /** Tests read a fixed clipboard. */
  readonly readClipboard?: () => Promise<string>;
}

export const CodeChallengeDialog = observer(function CodeChallengeDialog(props: CodeChallengeDialogProps) {
  const closeIfCurrent = useCloseIfCurrent();
  const gold = useIsGoldSkin();
  // The initializer runs at mount, so one state lives as long as the dialog. It holds the submit
  // and send of that first render; passing others later doesn't reach it.
  const [state] = useState(
    () =>
      new CodeChallengeState({
        submit: props.submit,
        send: props.send,
        readClipboard: props.readClipboard ?? (() => readClipboardText()),
        toast: (key) => showAppToast(translateKey(key)),
        accepted: () => closeIfCurrent(true),
      }),
  );
  // Unmounting stops the countdown and marks the state as gone, so a check or send that settles
  // afterwards changes nothing and can't close another route.
  useEffect(() => () => state.dispose(), [state]);

  const message =
    props.shownAddress !== undefined ? (
      <>
        {translateKey("为保障您的账户安全，点击获取验证码后，我们将向您的邮箱地址")}
        <span style={{ color: toneVar("primary", 0xffb7874a) }}>{props.shownAddress}</span>
        {translateKey("发送验证信息")}
      </>
    ) : (
      props.message
    );
  // The last tick goes from 1 straight to 0, so "1s" is followed by the label and "0s" is not
  // shown.
  const sendText = state.remainingSeconds >= 1 ? `${state.remainingSeconds}s` : (props.sendLabel ?? "");
  // The send link is marked with aria-disabled alone, so a click still reaches sendCode, which
  // drops it itself when canSend is false. With a gap of at least 4 px, six boxes need 6 × 40 + 5
  // × 4 = 260 px, or 236 px at the gold skin's 36.
  const content = (
    <>
      <p style={{ margin: 0, color: toneVar("textSecondary", 0xff666666), lineHeight: 1.5, fontSize: 14 }}>{message}</p>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%", minHeight: 40 }}>
        <span style={{ fontWeight: 700, color: toneVar("text", 0xff333333), fontSize: 15 }}>{props.inputLabel}</span>
        {state.hasSendAction && (
          <button
            type="button"
            data-testid="challengeSendCode"
            aria-disabled={!state.canSend}
            onClick={() => void state.sendCode()}
            style={{
              minWidth: 40,
              minHeight: 40,
              padding: "0 4px",
              border: "none",
              background: "transparent",
              fontSize: 14,
              cursor: state.canSend ? "pointer" : "default",
              color: state.canSend ? toneVar("primary", 0xffb7874a) : toneVar("muted", 0xff999999),
            }}
          >
            {sendText}
          </button>
        )}
      </div>
      <SixBoxCodeInput state={state} label={props.inputLabel} boxWidth={gold ? 36 : 40} />
    </>
  );
  return (
    <VerificationDialogFrame
      title={props.title}
      onBodyTap={() => {
        // A tap on the body takes the focus from the code field, which also puts the on-screen
        // keyboard away. The active element may be null or no HTMLElement, hence the check before
        // blur.
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
      content={content}
      action={
        <ChallengeButton
          label={translateKey(state.submitting ? "提交中..." : "粘贴验证码")}
          enabled={!state.submitting}
          onTap={() => void state.paste()}
          testId="challengePaste"
        />
      }
    />
  );
});
