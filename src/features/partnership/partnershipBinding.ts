// "/partnership" and "/partnership/inquiry" share one binding: the inquiry page
// opened from the partnership page finds the same page controller.
import { ApiClientToken } from "../../api/apiClient";
import { type GameCategory, parseGameCategoryList } from "../../api/gameModels";
import { type GameRebateGroupPage, parseGameRebateGroupPage } from "../../api/gameRebateGroup";
import type { Container } from "../../core/container";
import { nowMs } from "../../core/frames";
import type { JsonObject } from "../../core/json";
import { logWarning } from "../../core/logger";
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { translateKey } from "../../core/translator";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { HomeCategoriesFaceToken, HomeProfileFaceToken } from "../../services/ports/homePorts";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";
import { PartnershipPageController, type PartnershipPageEnv } from "./partnershipPageController";
import { PartnershipStatsController, type PartnershipStatsEnv } from "./partnershipStatsController";

/** The player's agent type: the mine controller's profile, else the home's. */
export function signedInAgentType(container: Container): number | null {
  const mine = container.isPrepared(MinePageControllerToken) ? container.find(MinePageControllerToken).mineUser : null;
  const profile = mine ?? container.tryFind(HomeProfileFaceToken)?.userProfile ?? null;
  return profile ? profile.agentType : null;
}

/** The categories of an answer; a malformed one is reported as the envelope reports its own, and gives none. */
export function readCategoryList(envelope: ApiEnvelope<JsonObject> | null): readonly GameCategory[] | null {
  if (envelope?.code !== 200 || envelope.data == null) return null;
  try {
    return parseGameCategoryList(envelope.data);
  } catch (e) {
    logWarning("[Partnership] the game categories could not be read: ", e);
    showAppToast(translateKey("数据格式异常"));
    return null;
  }
}

async function fetchCategories(container: Container): Promise<readonly GameCategory[] | null> {
  return readCategoryList(await runGuardedRequest(() => container.find(ApiClientToken).fetchGameCategoryList({ is_show_index: 1 })));
}

export function partnershipPageEnv(container: Container, routeArgs: unknown): PartnershipPageEnv {
  return {
    routeArgs: () => routeArgs,
    extraTabSwitch: () => {
      const site = currentSiteProfile();
      return siteHomeLayout(site.siteKey, site.siteId).typeThreePartnerTab;
    },
    agentType: () => signedInAgentType(container),
    // The home's own list when it holds one; the page asks for it otherwise.
    homeCategories: () => container.tryFind(HomeCategoriesFaceToken)?.homeCategories ?? null,
    fetchCategories: () => fetchCategories(container),
  };
}

/** The page of an answer; a malformed one is reported as the envelope reports its own. */
export function readRebatePage(envelope: ApiEnvelope<JsonObject> | null): ApiEnvelope<GameRebateGroupPage> | null {
  if (envelope?.code !== 200 || envelope.data == null) return null;
  try {
    return { ...envelope, data: parseGameRebateGroupPage(envelope.data) };
  } catch (e) {
    logWarning("[Partnership] a rebate page could not be read: ", e);
    showAppToast(translateKey("数据格式异常"));
    return null;
  }
}

export function partnershipStatsEnv(container: Container): PartnershipStatsEnv {
  const api = () => container.find(ApiClientToken);
  return {
    fetchTotals: () => runGuardedRequest(() => api().fetchTraderAgentIndexStaticTotal()),
    fetchRebates: async (body) => readRebatePage(await runGuardedRequest(() => api().fetchGameRebateGroupByUser(body))),
    now: nowMs,
  };
}

export const partnershipBinding: RouteBinding = declareBinding(
  lazy(PartnershipPageController, (c) => new PartnershipPageController(partnershipPageEnv(c.container, c.args))),
  lazy(PartnershipStatsController, (c) => new PartnershipStatsController(partnershipStatsEnv(c.container))),
);
