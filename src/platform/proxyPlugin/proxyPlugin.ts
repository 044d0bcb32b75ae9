// The host's VPN/proxy plug-in: starts a local Shadowsocks proxy for a line and
// reports which line runs under which local address ("host:port").

export interface ProxyPlugin {
  /** The local address of the started proxy; null when the host could not start it. */
  startProxy(args: { key: string }): Promise<string | null>;
  /** The plug-in's result text; null when nothing was stopped. */
  stopProxy(): Promise<string | null>;
  /** "key": the running line's URI, "address": its local address (each text or null); null when the host has nothing to say. */
  getProxy(): Promise<Readonly<Record<string, unknown>> | null>;
}

let current: ProxyPlugin | null = null;

/** Start-up or a test picks the implementation. */
export function setProxyPlugin(plugin: ProxyPlugin | null): void {
  current = plugin;
}

export function proxyPlugin(): ProxyPlugin {
  if (!current) throw new Error("the proxy plug-in used before start-up installed it");
  return current;
}
