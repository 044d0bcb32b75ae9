// Domain probes sent before start-up asks for them.
//
// On a slow link the entry's evaluation takes a few hundred milliseconds at 4x
// CPU, and start-up's domain selection (which waits for the preferences and the
// channel) sends its probes only after it: the whole round trip came after the
// evaluation, and the first frame with it. The probes need none of that code, so
// the entry's first module can send them to every candidate; the selection then
// takes each answer instead of probing that domain again, and decides as it
// always does (a remembered domain first, else the first to answer).
import { CancelToken } from "../cancelToken";
import { DEFAULT_PROBE_TIMEOUT_MS, type DomainProbeResult, DomainProber, probeDomain } from "./domainProber";

export const PROBE_AHEAD_UNUSED = "Probe sent ahead was not needed";

interface ProbeAhead {
  readonly result: Promise<DomainProbeResult>;
  readonly token: CancelToken;
}

export class ProbesAhead {
  private readonly probes = new Map<string, ProbeAhead>();

  /** Probes each domain that has no probe ahead yet, with the selection's default time-out. */
  send(domains: readonly string[], prober: DomainProber = new DomainProber()): void {
    for (const domain of domains) {
      if (this.probes.has(domain)) continue;
      const token = new CancelToken();
      this.probes.set(domain, { token, result: probeDomain(prober, domain, token, DEFAULT_PROBE_TIMEOUT_MS) });
    }
  }

  /**
   * The answer of the probe sent ahead to `domain`, handed out once; null when
   * there is none. `cancelToken` stops it as it would a probe of the caller's own.
   */
  take(domain: string, cancelToken: CancelToken | null): Promise<DomainProbeResult> | null {
    const probe = this.probes.get(domain);
    if (!probe) return null;
    this.probes.delete(domain);
    cancelToken?.onCancel((reason) => probe.token.cancel(reason));
    return probe.result;
  }

  /** Stops the probes no one took (the selection went with a remembered domain). */
  dropUntaken(): void {
    for (const probe of this.probes.values()) probe.token.cancel(PROBE_AHEAD_UNUSED);
    this.probes.clear();
  }
}

/** The app's: the entry's first module sends them, the app's domain selector takes them. */
export const appProbesAhead = new ProbesAhead();
