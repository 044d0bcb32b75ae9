// Opens the six-digit code challenge as a dialog that a tap beside it does not
// close. True when the submit action accepted a code; false when the player
// closed it or no navigator is there.
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { appNavigatorOrNone } from "../dialogs/dialogRoute";
import { ChallengeDialogScope } from "./ChallengeDialogScope";
import { CodeChallengeDialog } from "./CodeChallengeDialog";

/** What a code challenge asks and runs, as its openers describe it. */
export interface CodeChallengeRequest {
  readonly title: string;
  readonly message: string;
  readonly inputLabel: string;
  readonly submit: (code: string) => Promise<boolean>;
  readonly send?: () => Promise<boolean>;
  readonly shownAddress?: string;
  readonly sendLabel?: string;
}

export interface CodeChallengeOptions {
  readonly send?: () => Promise<boolean>;
  /** The masked address the code is sent to. */
  readonly shownAddress?: string;
  readonly sendLabel?: string;
  readonly navigator?: AppNavigator;
}

export async function showCodeChallengeDialog(
  title: string,
  message: string,
  inputLabel: string,
  submit: (code: string) => Promise<boolean>,
  options: CodeChallengeOptions = {},
): Promise<boolean> {
  const navigator = options.navigator ?? appNavigatorOrNone();
  if (!navigator) return false;
  const result = await navigator.openDialog<boolean>(
    <ChallengeDialogScope>
      <CodeChallengeDialog
        title={title}
        message={message}
        inputLabel={inputLabel}
        submit={submit}
        send={options.send}
        shownAddress={options.shownAddress}
        sendLabel={options.sendLabel ?? ""}
      />
    </ChallengeDialogScope>,
    { barrierDismissible: false, label: title },
  );
  return result === true;
}
