// The proxy module's log lines; silent unless the fixed subscription provider
// is installed.
import { logDebug } from "../../core/logger";
import { FixedProxySubscriptionProvider, proxyLinesConfig } from "./proxySubscription";

export const PROXY_LOG_TAG = "[ProxyLines]";

export function proxyLog(message: string): void {
  if (proxyLinesConfig().provider instanceof FixedProxySubscriptionProvider) {
    logDebug(`${PROXY_LOG_TAG} ===> ${message}`);
  }
}
