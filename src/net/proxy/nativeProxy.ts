// The calls into the host's proxy plug-in, with the proxy state kept in step
// with its answers. Host errors of start and stop are logged and become "none".
import { ProxyPlatformError } from "../../platform/proxyPlugin/proxyPlatformError";
import { type ProxyPlugin, proxyPlugin } from "../../platform/proxyPlugin/proxyPlugin";
import { isShadowsocksUrl } from "./lineNode";
import { proxyLog } from "./proxyLog";
import { proxyState } from "./proxyState";

/** The local address of the started line, or null. A URI that is not Shadowsocks is never sent. */
export async function startNativeProxy(uri: string, plugin: ProxyPlugin = proxyPlugin()): Promise<string | null> {
  if (!isShadowsocksUrl(uri)) {
    proxyLog("invalid ss url");
    return null;
  }
  proxyLog("starting outline proxy ...");
  try {
    const answer = await plugin.startProxy({ key: uri });
    if (typeof answer !== "string") return null;
    proxyState().address = answer;
    proxyLog(`start proxy result: ${answer}`);
    return answer;
  } catch (e) {
    if (!(e instanceof ProxyPlatformError)) throw e;
    proxyLog(`exception in starting proxy ${e}`);
    return null;
  }
}

export async function stopNativeProxy(plugin: ProxyPlugin = proxyPlugin()): Promise<string | null> {
  proxyLog("stopping outline proxy ...");
  try {
    const answer = await plugin.stopProxy();
    if (typeof answer !== "string") return null;
    proxyState().address = null;
    proxyLog(`stop proxy result: ${answer}`);
    return answer;
  } catch (e) {
    if (!(e instanceof ProxyPlatformError)) throw e;
    proxyLog(`exception in stopping proxy ${e}`);
    return null;
  }
}

/** The running line as the host reports it; errors propagate. */
export function getNativeProxy(plugin: ProxyPlugin = proxyPlugin()): Promise<Readonly<Record<string, unknown>> | null> {
  return plugin.getProxy();
}
