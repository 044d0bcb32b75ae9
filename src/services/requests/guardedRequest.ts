// The guarded request runner: no request without a backend domain or a network,
// an optional loading overlay, and every failure turned into no result.
import { logDebug } from "../../core/logger";
import { translateKey } from "../../core/translator";
import { currentApiBaseUrl } from "../../net/apiBaseUrl";
import { HttpError, isOutcomeUnknown } from "../../net/httpError";
import { appNetworkOnline } from "../../net/networkRetryService";
import { ensureLoadingHost } from "../../theme/loading/LoadingOverlayView";
import { appLoadingOverlay, type LoadingHold, type LoadingOverlay } from "../../theme/loading/loadingOverlay";
import { showAppToast } from "../../theme/toast/showAppToast";

export interface GuardedRequestFlags {
  /** Show the loading overlay while the call runs (default off). */
  showLoading?: boolean;
  /**
   * Kept for callers that turn it off. The overlay is reference-counted, so a
   * failure only ever ends this call's own hold and never hides another call's.
   */
  handleError?: boolean;
  /** Toast the two refusals (default on). */
  showOfflineToast?: boolean;
  /**
   * Called instead of a plain failure when a call that changes state lost its
   * answer after it may have reached the server: the caller asks the server
   * what happened before it tells the player or lets the same write go again.
   */
  onOutcomeUnknown?: () => void;
}

export interface GuardedRequestEnv {
  baseUrl(): string;
  /** The connectivity monitor's flag; true while no monitor is registered. */
  isOnline(): boolean;
  toast(text: string): void;
  translate(key: string): string;
  loading: LoadingOverlay;
}

export const appGuardedRequestEnv: GuardedRequestEnv = {
  baseUrl: currentApiBaseUrl,
  isOnline: () => appNetworkOnline() ?? true,
  toast: (text) => showAppToast(text),
  translate: translateKey,
  loading: appLoadingOverlay,
};

function describe(error: unknown): string {
  return error instanceof HttpError ? error.toString() : error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export async function runGuardedRequest<T>(
  action: () => Promise<T>,
  flags: GuardedRequestFlags = {},
  env: GuardedRequestEnv = appGuardedRequestEnv,
): Promise<T | null> {
  const showLoading = flags.showLoading ?? false;
  const showOfflineToast = flags.showOfflineToast ?? true;
  if (env.baseUrl() === "") {
    if (showOfflineToast) env.toast(env.translate("未找到可用的域名，请检查网络"));
    return null;
  }
  if (!env.isOnline()) {
    if (showOfflineToast) env.toast(env.translate("当前无网络，请检查连接"));
    return null;
  }
  let hold: LoadingHold | null = null;
  if (showLoading) {
    hold = env.loading.show(env.translate("loading"));
    if (env === appGuardedRequestEnv) ensureLoadingHost();
  }
  try {
    return await action();
  } catch (e) {
    logDebug(`Exception: ${describe(e)}`);
    if (isOutcomeUnknown(e)) flags.onOutcomeUnknown?.();
    return null;
  } finally {
    hold?.dispose();
  }
}
