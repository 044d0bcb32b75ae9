// Opens the security-question challenge; not closed by a tap beside it. True
// when the answer was accepted.
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { appNavigatorOrNone } from "../dialogs/dialogRoute";
import { ChallengeDialogScope } from "./ChallengeDialogScope";
import { QuestionChallengeDialog } from "./QuestionChallengeDialog";

export async function showQuestionChallengeDialog(
  question: string,
  submit: (answer: string) => Promise<boolean>,
  navigator: AppNavigator | undefined = appNavigatorOrNone(),
): Promise<boolean> {
  if (!navigator) return false;
  const result = await navigator.openDialog<boolean>(
    <ChallengeDialogScope>
      <QuestionChallengeDialog question={question} submit={submit} />
    </ChallengeDialogScope>,
    { barrierDismissible: false, label: translateKey("密保验证") },
  );
  return result === true;
}
