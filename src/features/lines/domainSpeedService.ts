// Measures how fast each line (candidate domain) answers, five at a time, with
// the same probe as the start-up selection. Closing the page cancels the
// probes still running.
import { CancelToken } from "../../net/cancelToken";
import { type DomainProber, isReachable, probeDomain } from "../../net/domains/domainProber";
import { probeErrorText } from "./probeErrorText";

export const SPEED_PROBE_TIMEOUT_MS = 10_000;
export const SPEED_BATCH_SIZE = 5;
export const SPEED_SERVICE_DISPOSED = "Domain speed service disposed";
export const SPEED_CANCELLED_TEXT = "测速已取消";

export interface DomainSpeedResult {
  readonly domain: string;
  readonly elapsedMs: number | null;
  /** Why there is no time; while measuring, the measuring text. */
  readonly error: string | null;
}

export class DomainSpeedService {
  readonly pendingTokens = new Set<CancelToken>();
  disposed = false;

  constructor(readonly prober: DomainProber) {}
}

/** Never rejects. */
export async function measureDomainSpeed(service: DomainSpeedService, domain: string): Promise<DomainSpeedResult> {
  if (service.disposed) return { domain, elapsedMs: null, error: SPEED_CANCELLED_TEXT };
  const token = new CancelToken();
  service.pendingTokens.add(token);
  try {
    const result = await probeDomain(service.prober, domain, token, SPEED_PROBE_TIMEOUT_MS);
    if (isReachable(result)) return { domain, elapsedMs: result.elapsedMs, error: null };
    return { domain, elapsedMs: null, error: result.error ? probeErrorText(result.error) : null };
  } catch (e) {
    return { domain, elapsedMs: null, error: e instanceof Error ? probeErrorText(e) : String(e) };
  } finally {
    service.pendingTokens.delete(token);
  }
}

/** In list order; each batch of five waits for its slowest member before the next starts. */
export async function measureDomainsInBatches(
  service: DomainSpeedService,
  domains: readonly string[],
): Promise<DomainSpeedResult[]> {
  const left = [...domains];
  const results: DomainSpeedResult[] = [];
  while (left.length > 0) {
    const batch = left.splice(0, SPEED_BATCH_SIZE);
    results.push(...(await Promise.all(batch.map((domain) => measureDomainSpeed(service, domain)))));
  }
  return results;
}

export function disposeDomainSpeedService(service: DomainSpeedService): void {
  service.disposed = true;
  for (const token of service.pendingTokens) {
    if (!token.isCancelled) token.cancel(SPEED_SERVICE_DISPOSED);
  }
  service.pendingTokens.clear();
}
