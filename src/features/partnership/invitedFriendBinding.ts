// "/invited-friend-page" registers its page controller; the agent tab's
// figures controller is registered lazily too and made when the tab first asks.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { nowMs } from "../../core/frames";
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { InviteAgentStatsController, type InviteAgentStatsEnv } from "./inviteAgentStatsController";
import { InvitedFriendPageController } from "./invitedFriendPageController";
import { readRebatePage } from "./partnershipBinding";

/**
 * Only closures are built here: nothing is fetched until the controller calls one.
 */
export function inviteAgentStatsEnv(container: Container): InviteAgentStatsEnv {
  // The client is looked up anew for each request, so building the environment needs no registered
  // client yet.
  const api = () => container.find(ApiClientToken);
  return {
    fetchTotals: () => runGuardedRequest(() => api().fetchTraderAgentIndexStaticTotal()),
    // The controller sees a parsed page or null. readRebatePage gives null for any code but 200,
    // for missing data and for a malformed page, which it also reports in a toast.
    fetchRebates: async (body, showLoading) => readRebatePage(await runGuardedRequest(() => api().fetchGameRebateGroupByUser(body), { showLoading })),
    now: nowMs,
  };
}

/**
 * The page controller gets its arguments as a function and calls it in onStart, not while being
 * constructed.
 */
export const invitedFriendBinding: RouteBinding = declareBinding(
  lazy(InvitedFriendPageController, (c) => new InvitedFriendPageController(() => c.args)),
  lazy(InviteAgentStatsController, (c) => new InviteAgentStatsController(inviteAgentStatsEnv(c.container))),
);
