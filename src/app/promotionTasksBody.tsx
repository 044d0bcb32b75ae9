// The promotions page's tasks section: the task centre's list, registered once
// under its own tag and kept with the shell like the page's other sections.
import { useState } from "react";
import { useNavigator } from "../core/navigator/routeHooks";
import { appMissionListEnv } from "../features/mission/appMissionEnv";
import { MissionTasksTab, missionTasksLayoutOf } from "../features/mission/MissionTasksTab";
import { MissionListController } from "../features/mission/missionListController";
import type { PromotionTabBodyProps } from "../services/ports/promotionTabBodies";
import { currentSiteProfile } from "../theme/siteProfile";

export const PROMOTION_TASKS_TAG = "promotions";

/**
 * The state initialiser keeps one controller for the life of a mount, so renders do not look it up
 * again. The check and the lookup use the same tag: a second mount finds it registered and takes
 * the existing controller instead of building another.
 */
export function PromotionTasksBody(_props: PromotionTabBodyProps) {
  const container = useNavigator().container;
  const [controller] = useState(() => {
    if (!container.isRegistered(MissionListController, PROMOTION_TASKS_TAG)) {
      // This stores only the factory; the find below runs it on the first lookup under this tag.
      container.lazyPut(MissionListController, () => new MissionListController(appMissionListEnv(container)), { tag: PROMOTION_TASKS_TAG });
    }
    return container.find(MissionListController, PROMOTION_TASKS_TAG);
  });
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }} data-testid="promotionTasksBody">
      <MissionTasksTab controller={controller} layout={missionTasksLayoutOf(currentSiteProfile())} />
    </div>
  );
}
