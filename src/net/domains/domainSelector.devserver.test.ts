// The selector against the development backend over real sockets: a port that
// is down loses, and nothing up means no domain.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevApp } from "../../../devserver/core/app";
import { createDevApp } from "../../../devserver/core/createDevApp";
import { listenOnPorts } from "../../../devserver/core/server";
import { DomainProber } from "./domainProber";
import { DomainSelectionState } from "./domainSelectionState";
import { DomainSelector } from "./domainSelector";
import { fetchProbeTransport } from "./fetchProbeTransport";
import { type DomainPreferences, LastGoodDomainStore } from "./lastGoodDomain";

/**
 * Each entry of domains sits at the index of its port, so taking ports[0] down leaves domains[1]
 * as the one that can win.
 */
const ports = [18291, 18292];
const domains = ports.map((p) => `http://127.0.0.1:${p}`);
let app: DevApp;
let stop: () => Promise<void>;

beforeAll(async () => {
  app = await createDevApp();
  stop = await listenOnPorts(app, ports, null);
});
afterAll(() => stop());

/**
 * Builds a new selector with empty preferences and a new state for each run, so the winner of one
 * run cannot change the probe order of the next.
 */
function selector() {
  const values = new Map<string, string>();
  const prefs: DomainPreferences = {
    getString: (k) => values.get(k) ?? "",
    setString: async (k, v) => {
      values.set(k, v);
      return true;
    },
    remove: async (k) => values.delete(k),
  };
  return new DomainSelector({
    prober: new DomainProber(fetchProbeTransport),
    baseUrl: { current: () => "", set: () => {} },
    lastGood: new LastGoodDomainStore(prefs, () => "ravo_gold"),
    state: new DomainSelectionState(),
    postDomainChanged: () => {},
  });
}

describe("DomainSelector with the development backend", () => {
  it("skips a port that is down and finds none when all are down", async () => {
    await app.portControl!.down(ports[0]);
    expect(await selector().probeDomainsFirstReachable(domains, null, 3_000)).toBe(domains[1]);
    await app.portControl!.down(ports[1]);
    // A refused connection fails quickly, so null has to come well before the 3,000 ms time-out.
    // Staying under 2,000 ms shows that the last failure ended the run, not the timer.
    const started = Date.now();
    expect(await selector().probeDomainsFirstReachable(domains, null, 3_000)).toBeNull();
    expect(Date.now() - started).toBeLessThan(2_000);
    // The second port is still down here, so the winner does not depend on which port answers
    // faster.
    await app.portControl!.up(ports[0]);
    expect(await selector().probeDomainsFirstReachable(domains, null, 3_000)).toBe(domains[0]);
    await app.portControl!.up(ports[1]);
  });
});
