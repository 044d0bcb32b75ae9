// The binding of "/domain-speed-page": the page's controller, created on first
// lookup and deleted with the route.

import { RouteName } from "../../core/navigator/routeNames";
import type { BindingContext, RouteBinding } from "../../core/navigator/routeTypes";
import { appBaseUrl } from "../../net/domains/appBaseUrl";
import { postApiDomainChanged } from "../../net/domains/appDomainSelector";
import { DomainSpeedController, domainsFromRouteArgs } from "./domainSpeedController";

export const DOMAIN_SPEED_ROUTE = RouteName.domainSpeedPage;

/** `closePage` closes the stack entry with the given key. */
export function createDomainSpeedBinding(closePage: (routeKey: string) => void): RouteBinding {
  return {
    dependencies(context: BindingContext) {
      const { container, routeKey, args } = context;
      container.lazyPut(
        DomainSpeedController,
        () =>
          new DomainSpeedController({
            domains: domainsFromRouteArgs(args),
            baseUrl: appBaseUrl,
            postDomainChanged: postApiDomainChanged,
            closePage: () => closePage(routeKey),
          }),
        { route: routeKey },
      );
    },
  };
}
