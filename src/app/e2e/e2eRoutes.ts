// Routes that only an e2e build has (the navigator adds them when VITE_E2E is set).
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { lazyPage } from "../routes/lazyPage";
import { lazyRoute } from "../routes/lazyRoute";

export const E2E_THROWING_ROUTE = "/e2e-throwing-page";
export const E2E_COMPETITION_RANKING_ROUTE = "/e2e-competition-ranking";
export const E2E_MISSION_TASKS_ROUTE = "/e2e-mission-tasks";

export function e2eRoutes(): NamedRoute[] {
  // Made here, not at load: a build without the test hooks then drops every fixture chunk.
  const competitionRanking = lazyRoute(async () => {
    const m = await import("./CompetitionRankingFixturePage");
    return { page: m.CompetitionRankingFixturePage, binding: m.competitionRankingFixtureBinding };
  });

  const missionTasks = lazyRoute(async () => {
    const m = await import("./MissionTasksFixturePage");
    return { page: m.MissionTasksFixturePage, binding: m.missionTasksFixtureBinding };
  });

  return [
    {
      name: E2E_THROWING_ROUTE,
      title: "throwing page",
      page: lazyPage(() => import("./ThrowingPage"), "ThrowingPage"),
      drawsSkinBackdrop: false,
      middlewares: [],
    },
    {
      name: E2E_COMPETITION_RANKING_ROUTE,
      title: "competition ranking fixture",
      page: competitionRanking.page,
      binding: competitionRanking.binding,
      drawsSkinBackdrop: false,
      middlewares: [],
    },
    {
      name: E2E_MISSION_TASKS_ROUTE,
      title: "mission tasks tab fixture",
      page: missionTasks.page,
      binding: missionTasks.binding,
      drawsSkinBackdrop: false,
      middlewares: [],
    },
  ];
}
