// Routes that only an e2e build has (the navigator adds them when VITE_E2E is set).
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { lazyPage } from "../routes/lazyPage";

export const E2E_THROWING_ROUTE = "/e2e-throwing-page";

export function e2eRoutes(): NamedRoute[] {
  return [
    {
      name: E2E_THROWING_ROUTE,
      title: "throwing page",
      page: lazyPage(() => import("./ThrowingPage"), "ThrowingPage"),
      drawsSkinBackdrop: false,
      middlewares: [],
    },
  ];
}
