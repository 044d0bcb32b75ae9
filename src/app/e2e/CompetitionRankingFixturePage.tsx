// An e2e-only page that shows the competition ranking tab the way the game
// detail page will, until that page places it.
import { useState } from "react";
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { CompetitionRankingTab } from "../../services/promotions/CompetitionRankingTab";
import { CompetitionRankingController } from "../../services/promotions/competitionRankingController";
import { ScrollHandle } from "../../theme/lists/scrollHandle";
import { makeCompetitionRankingController } from "../activityListsDeps";

/**
 * Builds the controller with the app's own factory, from the container the binding is run with.
 * The page itself hands the tab only a scroll handle and a storage key.
 */
export const competitionRankingFixtureBinding: RouteBinding = declareBinding(
  lazy(CompetitionRankingController, (c) => makeCompetitionRankingController(c.container)),
);

/**
 * The title takes its own height and the tab the rest; minHeight 0 lets that part shrink below its
 * content, so a long ranking does not stretch the column.
 */
export function CompetitionRankingFixturePage() {
  // Held in state so that renders share one handle; one made in the body would be new each time.
  const [scroll] = useState(() => new ScrollHandle());
  return (
    <main data-testid="competition-ranking-fixture" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <h1 style={{ margin: 0, padding: 12, fontSize: 17 }}>竞赛排行榜</h1>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CompetitionRankingTab scroll={scroll} storageKey="竞赛排行榜" />
      </div>
    </main>
  );
}
