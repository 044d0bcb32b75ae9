// A page for the end-to-end tests only: the promotions page's tasks tab on its
// own, in the layout the route's argument names ({layout: "standard" | "chips"}),
// until the promotions page hosts it.
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import { useController, useRouteArgs } from "../../core/navigator/routeHooks";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { appMissionListEnv } from "../../features/mission/appMissionEnv";
import { type MissionTasksLayout, MissionTasksTab } from "../../features/mission/MissionTasksTab";
import { MissionListController } from "../../features/mission/missionListController";

export const missionTasksFixtureBinding: RouteBinding = declareBinding(lazy(MissionListController, (c) => new MissionListController(appMissionListEnv(c.container))));

export function MissionTasksFixturePage() {
  const controller = useController(MissionListController);
  const args = useRouteArgs() as { layout?: MissionTasksLayout } | undefined;
  return (
    <main style={{ height: "var(--screen-height, 100dvh)", display: "flex", flexDirection: "column" }} data-testid="mission-tasks-fixture">
      <MissionTasksTab controller={controller} layout={args?.layout} />
    </main>
  );
}
