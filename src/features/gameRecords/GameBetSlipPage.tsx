// "/game-bet-slip": one member's bets for the agents, on the bets list with the
// slip's own controller.
import { observer } from "mobx-react-lite";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { BetsTabView } from "./BetsTabView";
import { GameBetSlipController } from "./betsTabController";
import styles from "./GameRecords.module.css";

/**
 * Puts the shared bets view under a title bar and drives it with a GameBetSlipController, while
 * the view draws the list itself.
 */
export const GameBetSlipPage = observer(function GameBetSlipPage() {
  // Resolved here and passed down as a prop, unlike in the game manager, whose bets tab gets the
  // same index 1 but no controller.
  const controller = useController(GameBetSlipController);
  return (
    <div className={styles.screen}>
      <SkinnedPageScaffold appBar={<PageTitleBar title={translateKey("游戏注单")} />} safeArea testId="game-bet-slip-page">
        <div className={styles.body}>
          <BetsTabView index={1} controller={controller} />
        </div>
      </SkinnedPageScaffold>
    </div>
  );
});
