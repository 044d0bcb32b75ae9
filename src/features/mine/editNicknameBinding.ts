// The nickname editor's controller, one per visit, built with the app's services.
import { ApiClientToken } from "../../api/apiClient";
import { appEventBus } from "../../core/eventBus";
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { translateKey } from "../../core/translator";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { showAppToast } from "../../theme/toast/showAppToast";
import { EditNicknameController } from "./editNicknameController";

/**
 * The route's arguments go in unchecked: the controller's onStart reads userId and nickName and
 * falls back to 0 and an empty text.
 */
export const editNicknameBinding: RouteBinding = declareBinding(
  lazy(
    EditNicknameController,
    (c) =>
      new EditNicknameController(
        {
          // Looked up at each call instead of once at construction, so a save uses the client the
          // container holds at that moment.
          api: () => c.container.find(ApiClientToken),
          runRequest: runGuardedRequest,
          eventBus: appEventBus,
          toast: (text) => showAppToast(text),
          translate: translateKey,
        },
        c.args,
      ),
  ),
);
