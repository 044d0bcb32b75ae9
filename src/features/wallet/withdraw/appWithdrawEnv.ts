// The withdraw controller's view of the running app, read from the container.
import { ApiClientToken } from "../../../api/apiClient";
import type { Container } from "../../../core/container";
import { appEventBus } from "../../../core/eventBus";
import { isLoggedIn } from "../../../host/preferences";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { WithdrawController, type WithdrawEnv } from "./withdrawController";

export function appWithdrawEnv(container: Container): WithdrawEnv {
  return {
    // Found at the call: the lottery page builds its own withdraw controller when it opens.
    fetchBalance: () => container.find(ApiClientToken).fetchBalance(),
    runRequest: runGuardedRequest,
    eventBus: appEventBus,
    isLoggedIn,
  };
}

export function createWithdrawController(container: Container): WithdrawController {
  return new WithdrawController(appWithdrawEnv(container));
}
