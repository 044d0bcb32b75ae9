// The report tabs' environment in the running app: the REST client looked up
// when a request goes out, the guarded runner, and the running site's layout.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { ReportPolicy } from "../../core/enums";
import { nowMs } from "../../core/frames";
import { translateKey } from "../../core/translator";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";
import { runGuardedRequest } from "../requests/guardedRequest";
import type { RebateReportEnv } from "./rebateReportRange";

/** For the game manager's binding: `defaultToday` is its route argument. */
export function appRebateReportEnv(container: Container, defaultToday: boolean): RebateReportEnv {
  const profile = currentSiteProfile();
  const layout = siteHomeLayout(profile.siteKey, profile.siteId);
  return {
    get api() {
      return container.find(ApiClientToken);
    },
    runRequest: runGuardedRequest,
    memberMode: layout.recordsLayout === ReportPolicy.member,
    todayFirst: layout.gameManagerTodayFirst,
    defaultToday,
    now: () => new Date(nowMs()),
    translate: translateKey,
    reportFormatError: () => showAppToast(translateKey("数据格式异常")),
  };
}
