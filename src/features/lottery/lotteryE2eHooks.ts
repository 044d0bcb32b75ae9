// Test-only hooks of the lottery page (window.__e2e.lottery): the live local
// web views, stand-ins for renderer crashes, and the lottery route's
// registrations. Only an e2e build installs them.
import type { Container, ContainerKey } from "../../core/container";
import { livePopupStates } from "../../local_web_sdk/localWebPopupState";
import { LocalWebSdk } from "../../local_web_sdk/localWebSdk";
import { LocalWebViewState } from "../../local_web_sdk/localWebViewState";

/** `depositKey`: the wallet's deposit controller class, handed in by the app (a feature cannot import another). */
export function lotteryE2eHooks(container: Container, depositKey: ContainerKey<unknown>) {
  const views = () =>
    container
      .describeRegistrations()
      .filter((r) => r.key === LocalWebViewState)
      .map((r) => container.find(LocalWebViewState, r.tag));
  return {
    views: () =>
      views().map((v) => ({ instanceId: v.instanceId, status: v.status, viewGeneration: v.viewGeneration, pageUrl: v.pageUrl, lastError: v.lastError?.message ?? null })),
    /** A renderer crash of every live view's page. */
    crash: (stage = "android-render-process-crashed") => {
      for (const view of views()) view.handleLocalWebProcessGone(view.viewGeneration, stage);
    },
    crashPopups: (stage = "android-popup-render-process-crashed") => {
      for (const popup of [...livePopupStates]) popup.handlePopupProcessGone(stage);
    },
    popupCount: () => livePopupStates.size,
    liveViewCount: () => container.tryFind(LocalWebSdk)?.runtime?.activeViewCount ?? 0,
    sessionCount: () => container.tryFind(LocalWebSdk)?.sessionService?.sessionCount ?? 0,
    depositTags: () =>
      container
        .describeRegistrations()
        .filter((r) => r.key === depositKey)
        .map((r) => r.tag),
  };
}
