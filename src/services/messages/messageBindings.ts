// The message centre's and the message detail's controllers, wired to the app's
// services: one page controller per visit, whose four tab lists are built when
// their tab is first shown and leave with the page.
import { ApiClientToken } from "../../api/apiClient";
import type { Container } from "../../core/container";
import { appEventBus } from "../../core/eventBus";
import { nowMs } from "../../core/frames";
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { BindingContext, RouteBinding } from "../../core/navigator/routeTypes";
import { translateKey } from "../../core/translator";
import { isLoggedIn, prefsGetString } from "../../host/preferences";
import { PREF_USER_ID } from "../../host/storageKeys";
import { siteHomeLayout } from "../../theme/homeLayout";
import { currentSiteProfile } from "../../theme/siteProfile";
import { showAppToast } from "../../theme/toast/showAppToast";
import { runGuardedRequest } from "../requests/guardedRequest";
import { MessageDetailController } from "./messageDetailController";
import { type MessageApi, MessageListController, type MessageListEnv } from "./messageListController";
import { MessagePageController } from "./messagePageController";
import { MESSAGE_TAB_COUNT } from "./messageQueries";

/** The running site's message centre follows the session. */
export function siteMessagesSessionAware(): boolean {
  // The layout is looked up by site key and site id together, and its flag reaches the page
  // controller as sessionAware when the page is built.
  const profile = currentSiteProfile();
  return siteHomeLayout(profile.siteKey, profile.siteId).messageCentreLive;
}

export function appMessageApi(container: Container): MessageApi {
  // Looked up inside each call, so this object can be built before the client is needed and keeps
  // no reference to it.
  const api = () => container.find(ApiClientToken);
  return {
    fetchNoticeReceiveLogList: (body) => api().fetchNoticeReceiveLogList(body),
    markUserNoticeLog: (body) => api().markUserNoticeLog(body),
    deleteUserNoticeLog: (body) => api().deleteUserNoticeLog(body),
  };
}

function appMessageListEnv(container: Container): MessageListEnv {
  return {
    api: appMessageApi(container),
    runRequest: runGuardedRequest,
    bus: appEventBus,
    // Whole seconds, rounded down: 4,242,900 ms gives 4242.
    nowSeconds: () => Math.floor(nowMs() / 1000),
    reportFormatError: () => showAppToast(translateKey("数据格式异常")),
    reportDeleteFailed: () => showAppToast(translateKey("操作失败")),
  };
}

function createMessagePageController(context: BindingContext): MessagePageController {
  const { container, routeKey } = context;
  // One environment serves the page and its lists, so they talk to the same API object and the
  // same bus.
  const listEnv = appMessageListEnv(container);
  return new MessagePageController(
    {
      api: listEnv.api,
      runRequest: runGuardedRequest,
      bus: appEventBus,
      translate: translateKey,
      isLoggedIn,
      userId: () => prefsGetString(PREF_USER_ID),
      sessionAware: siteMessagesSessionAware(),
      // The page passes in its own factory and the container keeps one lazy entry per tab. The tag
      // tells the entries of the same class apart, and routeKey ties them to this visit, so both
      // must stay in step with the lookups below.
      registerListControllers: (create) => {
        for (let tab = 0; tab < MESSAGE_TAB_COUNT; tab += 1) {
          container.lazyPut(MessageListController, () => create(tab), { tag: String(tab), route: routeKey });
        }
      },
      // The container is asked first, so find is not called for a tab it does not report as
      // prepared; the page gets undefined then.
      builtListController: (tab) => (container.isPrepared(MessageListController, String(tab)) ? container.find(MessageListController, String(tab)) : undefined),
      // The page supplies the provider, and the list environment is added here, so the page needs
      // no knowledge of what a list requires.
      createListController: (tab, provider) => new MessageListController(listEnv, tab, provider),
    },
    context.args,
  );
}

export const messagePageBinding: RouteBinding = declareBinding(lazy(MessagePageController, createMessagePageController));

/**
 * The route arguments go to the controller as they came; it decides whether they make up a whole
 * notice and shows nothing if not.
 */
export const messageDetailBinding: RouteBinding = declareBinding(
  lazy(MessageDetailController, (c) => new MessageDetailController({ api: appMessageApi(c.container), runRequest: runGuardedRequest, bus: appEventBus }, c.args)),
);
