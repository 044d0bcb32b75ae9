// The local proxy address the host's plug-in reported, and the per-URL route
// every HTTP connection asks for while it is installed as the app's override.
import { proxyLog } from "./proxyLog";

export const DIRECT_ROUTE = "DIRECT";

export class ProxyState {
  /** "host:port" of the running local proxy, or null. */
  address: string | null = null;

  /** Read at every request, so a started or stopped line applies at once. */
  proxyRouteFor(url: string): string {
    const address = this.address;
    if (address === null || address === "") return DIRECT_ROUTE;
    proxyLog(`${url} pass proxy`);
    return `PROXY ${address}`;
  }
}

let state: ProxyState | null = null;
let installed: ProxyState | null = null;

/** The app's proxy state, created on first use. */
export function proxyState(): ProxyState {
  state ??= new ProxyState();
  return state;
}

/** Makes `target` the route source of every later connection of the app. */
export function installHttpProxyOverride(target: ProxyState): void {
  installed = target;
}

/**
 * The route of a connection to `url`: "DIRECT", or "PROXY host:port" while a
 * line runs. A transport that can use a proxy asks this per request.
 */
export function proxyRouteFor(url: string): string {
  return installed ? installed.proxyRouteFor(url) : DIRECT_ROUTE;
}
