// "/rebate-rate-detail": the page controller built at its first lookup with the
// route's arguments, and the environment of the per-category rate controllers
// the layouts register under their tags.
import { type ApiClient, ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { ReportPolicy } from "../../core/enums";
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { translateKey } from "../../core/translator";
import { RebateRateDetailController } from "../../services/rebates/rebateRateDetailController";
import { RebateRatioDetailController, type RebateRatioEnv } from "../../services/rebates/rebateRatioDetailController";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile, mineUsesSharedTemplate } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";

const reportFormatError = () => showAppToast(translateKey("数据格式异常"));

/** The mine module's shared variant: the ratio pages' shared looks. */
export const mineUsesSharedLayout = (): boolean => mineUsesSharedTemplate();

function memberCardMode(): boolean {
  const profile = currentSiteProfile();
  return siteHomeLayout(profile.siteKey, profile.siteId).recordsLayout === ReportPolicy.member;
}

export const rebateRateDetailBinding: RouteBinding = declareBinding(
  lazy(
    RebateRateDetailController,
    (c) =>
      new RebateRateDetailController({
        // Looked up when the first request goes out, not when the controller is made.
        get api() {
          return c.container.find(ApiClientToken);
        },
        runRequest: runGuardedRequest,
        routeArgs: () => c.args,
        mineShared: mineUsesSharedLayout,
        memberCardMode,
        reportFormatError,
      }),
  ),
);

export function rebateRatioEnv(api: ApiClient, routeArgs: unknown): RebateRatioEnv {
  return { api, runRequest: runGuardedRequest, routeArgs: () => routeArgs, reportFormatError };
}

/** The category's rate controller under its tag, made (and started) when missing; a registration that exists is reused. */
export function ensureRatioController(container: Container, tag: string, code: string, autoLoad: boolean, routeArgs: unknown, route: string): RebateRatioDetailController {
  const found = container.tryFind(RebateRatioDetailController, tag);
  if (found && !found.isClosed) return found;
  return container.put(RebateRatioDetailController, new RebateRatioDetailController(rebateRatioEnv(container.find(ApiClientToken), routeArgs), code, { autoLoad }), { tag, route });
}
