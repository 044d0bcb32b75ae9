// A tap on a saved account's row in the accounts manager: in edit mode the
// removal is asked first, and it runs only if the page still shows edit mode
// when the player confirms.
import { translateKey, translateWithParams } from "../../../core/translator";
import type { SavedAccountSession } from "../../../services/accounts/savedAccountSession";
import { CommonConfirmDialog } from "../../../theme/dialogs/CommonConfirmDialog";
import type { SkinnedDialogBuilder } from "../../../theme/dialogs/showSkinnedDialog";

/** What the question reads of the page. */
export interface RemovableAccountsPage {
  readonly editing: boolean;
  /** Removes in edit mode (not the current account), switches otherwise. */
  rowAction(session: SavedAccountSession): Promise<unknown>;
}

export interface RemovalQuestionContext {
  /** False once the page that asked has gone. */
  isMounted(): boolean;
  showDialog(builder: SkinnedDialogBuilder<boolean>): Promise<boolean | undefined>;
}

export function buildRemoveAccountQuestion(account: string): SkinnedDialogBuilder<boolean> {
  return (close) => (
    <CommonConfirmDialog
      title={translateKey("accRemoveTitle")}
      message={translateWithParams("accRemoveBody", { account })}
      confirmLabel={translateKey("accRemoveConfirm")}
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
    />
  );
}

export async function confirmRemoveSavedAccount(
  page: RemovableAccountsPage,
  context: RemovalQuestionContext,
  session: SavedAccountSession,
): Promise<void> {
  if (!page.editing) {
    await page.rowAction(session);
    return;
  }
  const answer = await context.showDialog(buildRemoveAccountQuestion(session.account));
  if (answer === true && context.isMounted() && page.editing) await page.rowAction(session);
}
