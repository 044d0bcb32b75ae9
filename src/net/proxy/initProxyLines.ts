// Start-up of the proxy lines: the override that routes connections through a
// running line, the subscription provider, the restore of the host's running
// line, and the resume check.
import { logError } from "../../core/logger";
import { type AppLifecycleSource, browserLifecycleSource } from "./lifecycleSource";
import { loadNativeProxyLine, type ProxyLineManager, proxyLineManager } from "./proxyLineManager";
import { installHttpProxyOverride, proxyState } from "./proxyState";
import type { ProxyNodeRegistry, ProxySubscriptionProvider } from "./proxySubscription";

/** Synchronous; the restore runs behind start-up. Returns the manager for the caller's convenience. */
export function initProxyLines(
  registry: ProxyNodeRegistry,
  provider: ProxySubscriptionProvider,
  options: { manager?: ProxyLineManager; lifecycle?: AppLifecycleSource } = {},
): ProxyLineManager {
  installHttpProxyOverride(proxyState());
  registry.provider = provider;
  const manager = options.manager ?? proxyLineManager();
  void loadNativeProxyLine(manager).catch((e: unknown) => logError("[ProxyLines] 恢复代理线路失败: ", e));
  const lifecycle = options.lifecycle ?? browserLifecycleSource();
  lifecycle.removeObserver(manager.onLifecycleChanged);
  lifecycle.addObserver(manager.onLifecycleChanged);
  return manager;
}
