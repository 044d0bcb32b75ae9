// The app's one network gate state, over the build's candidate domains and the
// app's domain selector. The root application renders `NetworkGate` with it.
import { buildSettings } from "../../core/buildSettings";
import { appDomainSelector } from "../../net/domains/appDomainSelector";
import { DomainProber } from "../../net/domains/domainProber";
import { NetworkGateState } from "./networkGateState";

let gate: NetworkGateState | null = null;

export function appNetworkGateState(): NetworkGateState {
  gate ??= new NetworkGateState({
    candidates: buildSettings.apiDomains,
    prober: new DomainProber(),
    selectStartupDomain: (g, allowCached, token, timeoutMs) =>
      appDomainSelector().selectStartupDomain(g, allowCached, token, timeoutMs),
  });
  return gate;
}
