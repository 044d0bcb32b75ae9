// A browser cannot start a proxy or a VPN. It answers as a host on which no line
// runs and none can be started, so callers take their usual failure paths.
import { ProxyPlatformError } from "./proxyPlatformError";
import type { ProxyPlugin } from "./proxyPlugin";

export class BrowserProxyPlugin implements ProxyPlugin {
  async startProxy(): Promise<string | null> {
    throw new ProxyPlatformError("UNAVAILABLE", "proxy lines need the native host");
  }

  async stopProxy(): Promise<string | null> {
    throw new ProxyPlatformError("UNAVAILABLE", "proxy lines need the native host");
  }

  async getProxy(): Promise<Readonly<Record<string, unknown>> | null> {
    return null;
  }
}
