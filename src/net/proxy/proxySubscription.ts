// Where proxy lines could be subscribed from. The app never requests the list
// itself; installing the fixed provider only switches the proxy log on.
import { buildSettings } from "../../core/buildSettings";

export interface ProxySubscriptionProvider {
  subscriptionUrls(): Promise<readonly string[]>;
}

export class EmptyProxySubscriptionProvider implements ProxySubscriptionProvider {
  async subscriptionUrls(): Promise<readonly string[]> {
    return [];
  }
}

/** The build's one subscription address (it carries an access token: never log it). */
export class FixedProxySubscriptionProvider implements ProxySubscriptionProvider {
  constructor(private readonly url: () => string = () => buildSettings.proxySubscriptionUrl) {}

  async subscriptionUrls(): Promise<readonly string[]> {
    const url = this.url();
    return url === "" ? [] : [url];
  }
}

export class ProxyNodeRegistry {
  provider: ProxySubscriptionProvider = new EmptyProxySubscriptionProvider();
}

let registry: ProxyNodeRegistry | null = null;

/** The app's registry, created on first use with the empty provider. */
export function proxyLinesConfig(): ProxyNodeRegistry {
  registry ??= new ProxyNodeRegistry();
  return registry;
}
