// The security-question challenge: the account's question shown, the answer typed.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { translateKey } from "../../core/translator";
import { VerificationDialogFrame } from "../dialogs/VerificationDialogFrame";
import { useIsGoldSkin } from "../themeContext";
import { toneVar } from "../themeCss";
import { showAppToast } from "../toast/showAppToast";
import { ChallengeButton } from "./challengeButtons";
import { QuestionChallengeState } from "./codeChallengeState";
import { useCloseIfCurrent } from "./useCloseIfCurrent";

export interface QuestionChallengeDialogProps {
  /**
   * Shown exactly as passed; unlike the dialog's own texts it doesn't go through translateKey.
   */
  readonly question: string;
  /**
   * Receives the trimmed answer, never a blank one. True closes the dialog; false or a throw
   * leaves it open with the typed text in place.
   */
  readonly submit: (answer: string) => Promise<boolean>;
}

/**
 * A caption with a coloured asterisk before it. It is a plain span and not tied to a field, so the
 * input below carries its own aria-label.
 */
function Label({ text }: { readonly text: string }) {
  return (
    <span style={{ alignSelf: "flex-start", fontWeight: 700, fontSize: 14, color: toneVar("text", 0xff333333) }}>
      <span style={{ color: toneVar("primary", 0xffb7874a) }}>* </span>
      {text}
    </span>
  );
}

export const QuestionChallengeDialog = observer(function QuestionChallengeDialog({ question, submit }: QuestionChallengeDialogProps) {
  const closeIfCurrent = useCloseIfCurrent();
  const gold = useIsGoldSkin();
  // Created once at mount with the submit of that render; a different submit passed later is not
  // picked up.
  const [state] = useState(
    () =>
      new QuestionChallengeState({
        submit,
        toast: (key) => showAppToast(translateKey(key)),
        accepted: () => closeIfCurrent(true),
      }),
  );
  // After unmount a check still under way may settle, but the state is then marked as gone and
  // neither closes a route nor changes itself.
  useEffect(() => () => state.dispose(), [state]);
  const answerLabel = translateKey("密保答案");
  // The field keeps the text as typed, outer blanks included; trimming happens in canSubmit and
  // submit. " 蓝色 " thus stays in the field while "蓝色" is sent.
  const content = (
    <>
      <p style={{ margin: 0, color: toneVar("textSecondary", 0xff666666), lineHeight: 1.5, fontSize: 14 }}>
        {translateKey("为保障您的账户安全，我们特进行密保验证")}
      </p>
      <Label text={translateKey("密保问题")} />
      <div
        data-testid="challengeQuestion"
        style={{
          boxSizing: "border-box",
          width: "100%",
          padding: "10px 12px",
          borderRadius: 6,
          background: toneVar("fill", 0xfff5f5f5),
          color: toneVar("text", 0xff333333),
          fontSize: 14,
          wordBreak: "break-word",
        }}
      >
        {question}
      </div>
      <Label text={answerLabel} />
      <input
        aria-label={answerLabel}
        value={state.answer}
        placeholder={translateKey("请输入")}
        enterKeyHint="done"
        onChange={(event) => state.setAnswer(event.target.value)}
        onKeyDown={(event) => {
          // Enter just ends the typing by dropping the focus; the answer is sent by the confirm
          // button.
          if (event.key === "Enter") event.currentTarget.blur();
        }}
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: 44,
          padding: "0 12px",
          borderRadius: 6,
          border: `1px solid ${toneVar("border", 0xffe0e0e0)}`,
          background: toneVar("surface", 0xffffffff),
          color: toneVar("text", 0xff333333),
          fontSize: 16,
        }}
      />
    </>
  );
  // The button follows canSubmit, so it is off for a blank answer and during a check. On the gold
  // skin it fills the dialog's width, because an undefined width means full width to
  // ChallengeButton; on other skins it is 120 px wide.
  return (
    <VerificationDialogFrame
      title={translateKey("密保验证")}
      onBodyTap={() => {
        // Tapping beside the field drops its focus; the instanceof check covers an active element
        // that is null or has no blur of an HTMLElement.
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
      content={content}
      action={
        <div style={{ alignSelf: "center", width: gold ? "100%" : undefined }}>
          <ChallengeButton
            label={translateKey("确定")}
            enabled={state.canSubmit}
            width={gold ? undefined : 120}
            onTap={() => void state.submit()}
            testId="challengeConfirm"
          />
        </div>
      }
    />
  );
});
