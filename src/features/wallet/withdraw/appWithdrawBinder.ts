// The binder of a withdraw controller, made on first use from the running app:
// the backend client, the request runner and the clipboard.
import { ApiClientToken } from "../../../api/apiClient";
import type { Container } from "../../../core/container";
import { translateKey } from "../../../core/translator";
import { prefsGetString } from "../../../host/preferences";
import { PREF_USER_ID } from "../../../host/storageKeys";
import { clipboardPlatform } from "../../../platform/clipboard/clipboard";
import { runGuardedRequest } from "../../../services/requests/guardedRequest";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { WithdrawBinder, type WithdrawBinderEnv } from "./withdrawBinder";
import type { WithdrawController } from "./withdrawController";

/**
 * The binder refers back to its controller, yet an entry in a WeakMap does not keep its key alive,
 * so both can be collected together once the page lets the controller go. A plain Map would hold
 * them for the life of the app.
 */
const binders = new WeakMap<WithdrawController, WithdrawBinder>();

async function readClipboard(): Promise<string | null> {
  try {
    // The await matters: returned bare, a rejected read would pass by this catch and reach the
    // caller. Caught here it becomes null, which `paste` tells as an empty clipboard.
    return await clipboardPlatform().readText();
  } catch {
    return null;
  }
}

export function appWithdrawBinderEnv(container: Container): WithdrawBinderEnv {
  // Looked up at each call, so building a binder needs no client in the container yet.
  const api = () => container.find(ApiClientToken);
  return {
    api: {
      createUsdt: (b) => api().createUsdt(b),
      createBobi: (b) => api().createBobi(b),
      createOkPay: (b) => api().createOkPay(b),
      createKdpay: (b) => api().createKdpay(b),
      updateKdpay: (b) => api().updateKdpay(b),
      createCgPay: () => api().createCgPay(),
      createJinluoBank: (b) => api().createJinluoBank(b),
      createChinaBank: (b) => api().createChinaBank(b),
      createHongkongBank: (b) => api().createHongkongBank(b),
      createAllPayBank: (b) => api().createAllPayBank(b),
      createA88PayBank: (b) => api().createA88PayBank(b),
      createGlobalPayBank: (b) => api().createGlobalPayBank(b),
      createAlipay: (b) => api().createAlipay(b),
      createHuione: (b) => api().createHuione(b),
      fetchUserChannelList: (b) => api().fetchUserChannelList(b),
      sendTelCode: (b) => api().sendTelCode(b),
    },
    runRequest: runGuardedRequest,
    toast: (text) => showAppToast(text),
    translate: translateKey,
    readClipboard,
    userId: () => prefsGetString(PREF_USER_ID),
  };
}

/** The controller's binder; one per controller. */
export function withdrawBinderOf(container: Container, controller: WithdrawController): WithdrawBinder {
  // The container counts only on a controller's first call. The binder remembers a binding whose
  // outcome is unknown, so a second binder for the same controller would forget it and could send
  // the same value twice.
  let binder = binders.get(controller);
  if (!binder) {
    binder = new WithdrawBinder(controller, appWithdrawBinderEnv(container));
    binders.set(controller, binder);
  }
  return binder;
}
