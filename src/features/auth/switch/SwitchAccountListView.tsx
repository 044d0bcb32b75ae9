// The default look of the switch-account page: a list of the saved accounts,
// then the add tile, with an edit toggle in the app bar.
import { observer } from "mobx-react-lite";
import { translateKey } from "../../../core/translator";
import { PageTitleBar } from "../../../theme/PageTitleBar";
import { AddAccountTile } from "./AddAccountTile";
import { SavedAccountTile } from "./SavedAccountTile";
import type { SwitchAccountController } from "./SwitchAccountController";
import styles from "./SwitchAccountList.module.css";

/**
 * The page passes in the controller and its own back handler, which does nothing while a switch
 * runs, so the title bar needs no such check here.
 */
export interface SwitchAccountListViewProps {
  readonly controller: SwitchAccountController;
  readonly onBack: () => void;
}

/**
 * The view keeps no state: wrapped in observer, it draws again when the controller fields it reads
 * change. A tap on a tile goes to chooseSavedAccount in both modes, and the controller decides
 * whether that means switching or removing.
 */
export const SwitchAccountListView = observer(function SwitchAccountListView({ controller, onBack }: SwitchAccountListViewProps) {
  const { editing, switching, switchingSessionKey } = controller;
  // With no other account there is nothing to remove, so the title bar gets undefined instead of a
  // button. Removing the last other account therefore takes the button away too.
  const editToggle = controller.hasOtherAccounts() ? (
    <button type="button" className={styles.editButton} onClick={() => controller.toggleEditMode()} data-testid="switchAccountEdit">
      {translateKey(editing ? "done" : "edit")}
    </button>
  ) : undefined;
  return (
    <div className={styles.page} data-testid="switchAccountList">
      <PageTitleBar title={translateKey("switch_account")} actions={editToggle} onBack={onBack} />
      <ul className={styles.list}>
        {controller.displayList.map((session) => (
          <li key={session.sessionKey}>
            <SavedAccountTile
              session={session}
              current={controller.isCurrent(session)}
              editing={editing}
              switching={switching}
              switchingThis={switchingSessionKey === session.sessionKey}
              onTap={() => void controller.chooseSavedAccount(session)}
            />
          </li>
        ))}
        <li>
          <AddAccountTile enabled={!switching} onTap={() => void controller.addAccountFromPage()} />
        </li>
      </ul>
    </div>
  );
});
