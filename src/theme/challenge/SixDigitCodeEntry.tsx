// The six-digit input on its own, inside its owner's sheet or page; an accepted
// code closes the route that holds it, without a result.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { translateKey } from "../../core/translator";
import { toneVar } from "../themeCss";
import { showAppToast } from "../toast/showAppToast";
import { CodeChallengeState } from "./codeChallengeState";
import { readClipboardText } from "./readClipboardText";
import { SixBoxCodeInput } from "./SixBoxCodeInput";
import { useCloseIfCurrent } from "./useCloseIfCurrent";

export interface SixDigitCodeEntryProps {
  /**
   * Called with six digits as soon as the sixth is in, so there is no confirm button. False or a
   * throw empties the boxes.
   */
  readonly submit: (code: string) => Promise<boolean>;
  readonly label: string;
  /**
   * Replaces the real clipboard when given; without it readClipboardText is used.
   */
  readonly readClipboard?: () => Promise<string>;
}

export const SixDigitCodeEntry = observer(function SixDigitCodeEntry({ submit, label, readClipboard }: SixDigitCodeEntryProps) {
  const closeIfCurrent = useCloseIfCurrent();
  // Built once from the props of the first render. No send action is passed, so the state's
  // countdown stays at 0 here.
  const [state] = useState(
    () =>
      new CodeChallengeState({
        submit,
        readClipboard: readClipboard ?? (() => readClipboardText()),
        toast: (key) => showAppToast(translateKey(key)),
        // Called without a value, unlike the dialog's closeIfCurrent(true): the owner of the route
        // learns of success through its own submit.
        accepted: () => closeIfCurrent(),
      }),
  );
  // If the owner's sheet closes during a check, the late answer is dropped instead of closing
  // whatever route is then on top.
  useEffect(() => () => state.dispose(), [state]);
  // The paste button is disabled during a check, and paste itself also returns early then, so a
  // running check can't have its code replaced that way.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, width: "100%" }}>
      <SixBoxCodeInput state={state} label={label} boxWidth={40} />
      <button
        type="button"
        disabled={state.submitting}
        onClick={() => void state.paste()}
        style={{
          minHeight: 40,
          minWidth: 40,
          border: "none",
          background: "transparent",
          fontSize: 14,
          color: toneVar("primary", 0xffb7874a),
          cursor: state.submitting ? "default" : "pointer",
        }}
      >
        {translateKey(state.submitting ? "提交中..." : "粘贴验证码")}
      </button>
    </div>
  );
});
