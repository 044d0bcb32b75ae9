// What the agents' member bet slip takes of the game records: its controller,
// the bets list the shared template shows, the choosers and the note. The
// classic slip's type chooser is its own tile dialog (BetSlipCategoryDialog);
// the shared list keeps the records' own choosers.
import { observer } from "mobx-react-lite";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import type { BetSlipControllerFace, GameBetSlipPort } from "../../services/ports/betSlipPort";
import { openBetSlipCategoryDialog } from "./BetSlipCategoryDialog";
import { BetRecordsDelayNotice, HostedBetList, openBetCategoryDialog, openBetDateDialog, openBetOutcomeDialog } from "./BetsTabView";
import { GameBetSlipController, GameManagerBetsTabController } from "./betsTabController";
import { gameBetSlipBinding } from "./gameRecordsBindings";

/** The face handed back to the records: only their own controllers ever come back. */
function ownController(face: BetSlipControllerFace): GameManagerBetsTabController {
  if (!(face instanceof GameManagerBetsTabController)) throw new Error("not a bets controller");
  return face;
}

const HostedSlipList = observer(function HostedSlipList({ controller: face }: { readonly controller: BetSlipControllerFace }) {
  const navigator = useNavigator();
  const controller = ownController(face);
  return (
    <HostedBetList
      controller={controller}
      actions={{
        date: () => void openBetDateDialog(navigator, controller),
        category: () => void openBetCategoryDialog(navigator, controller),
        outcome: () => void openBetOutcomeDialog(navigator, controller),
      }}
    />
  );
});

export const gameBetSlipPort: GameBetSlipPort = {
  binding: gameBetSlipBinding,
  useBetSlipController: () => useController(GameBetSlipController),
  HostedBetList: HostedSlipList,
  BetRecordsDelayNotice,
  openDateChooser: (navigator, face) => openBetDateDialog(navigator, ownController(face)),
  openCategoryChooser: (navigator, face) => openBetSlipCategoryDialog(navigator, ownController(face)),
};
