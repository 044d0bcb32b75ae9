// "/partnership" and "/partnership/inquiry" share one binding: the inquiry page
// opened from the partnership page finds the same page controller.
import { ApiClientToken } from "../../api/apiClient";
import { type GameCategory, parseGameCategoryList } from "../../api/gameModels";
import type { Container } from "../../core/container";
import { logWarning } from "../../core/logger";
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { HomeProfileFaceToken } from "../../services/ports/homePorts";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile } from "../../theme/siteProfile";
import { PartnershipPageController, type PartnershipPageEnv } from "./partnershipPageController";

/** The player's agent type: the mine controller's profile, else the home's. */
export function signedInAgentType(container: Container): number | null {
  const mine = container.isPrepared(MinePageControllerToken) ? container.find(MinePageControllerToken).mineUser : null;
  const profile = mine ?? container.tryFind(HomeProfileFaceToken)?.userProfile ?? null;
  return profile ? profile.agentType : null;
}

async function fetchCategories(container: Container): Promise<readonly GameCategory[] | null> {
  const envelope = await runGuardedRequest(() => container.find(ApiClientToken).fetchGameCategoryList({ is_show_index: 1 }));
  if (envelope?.code !== 200 || envelope.data == null) return null;
  try {
    return parseGameCategoryList(envelope.data);
  } catch (e) {
    logWarning("[Partnership] the game categories could not be read: ", e);
    return null;
  }
}

export function partnershipPageEnv(container: Container, routeArgs: unknown): PartnershipPageEnv {
  return {
    routeArgs: () => routeArgs,
    extraTabSwitch: () => {
      const site = currentSiteProfile();
      return siteHomeLayout(site.siteKey, site.siteId).typeThreePartnerTab;
    },
    agentType: () => signedInAgentType(container),
    homeCategories: () => null,
    fetchCategories: () => fetchCategories(container),
  };
}

export const partnershipBinding: RouteBinding = declareBinding(
  lazy(PartnershipPageController, (c) => new PartnershipPageController(partnershipPageEnv(c.container, c.args))),
);
