// One reachability probe of a backend domain. Any HTTP answer, whatever its
// status, proves the domain reachable; only a failure to get an answer (no
// connection, time-out, cancellation, a malformed domain) counts against it.
import { logDebug } from "../../core/logger";
import { CancelToken } from "../cancelToken";
import { buildProbeUrl } from "./buildProbeUrl";
import { fetchProbeTransport } from "./fetchProbeTransport";

export const DEFAULT_PROBE_TIMEOUT_MS = 10_000;
export const PROBE_TIMED_OUT = "Domain probe timed out";

export interface DomainProbeResult {
  elapsedMs: number | null;
  /** Null when the answer is opaque to the page (a cross-origin answer read without CORS). */
  statusCode: number | null;
  error: Error | null;
}

export interface ProbeAnswer {
  status: number | null;
  /** Drops the body unread; the probe never needs it. */
  discardBody?: () => unknown;
}

/** Sends the probe. Resolves for any HTTP answer, rejects when none came. */
export interface ProbeTransport {
  post(url: string, options: { signal: AbortSignal; timeoutMs: number }): Promise<ProbeAnswer>;
}

/** The error of a probe that its token stopped; its message is the token's reason. */
export class ProbeCancelledError extends Error {
  override readonly name = "ProbeCancelledError";
}

const monotonicNow = (): number => performance.now();

export class DomainProber {
  constructor(
    readonly transport: ProbeTransport = fetchProbeTransport,
    readonly now: () => number = monotonicNow,
  ) {}
}

export function isReachable(result: DomainProbeResult): boolean {
  return result.elapsedMs !== null && result.error === null;
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

function discardProbeBody(answer: ProbeAnswer): void {
  const fail = (e: unknown) => logDebug("[DomainProbe] 取消响应体异常: ", e);
  try {
    Promise.resolve(answer.discardBody?.()).catch(fail);
  } catch (e) {
    fail(e);
  }
}

/** Never rejects: every failure comes back in `error`. */
export async function probeDomain(
  prober: DomainProber,
  domain: string,
  cancelToken: CancelToken | null = null,
  timeoutMs: number = DEFAULT_PROBE_TIMEOUT_MS,
): Promise<DomainProbeResult> {
  const started = prober.now();
  const elapsed = () => Math.max(0, Math.round(prober.now() - started));
  const token = cancelToken ?? new CancelToken();
  // A time-out of one microsecond or more arms the timer; zero or less means none.
  const timer = timeoutMs >= 0.001 ? setTimeout(() => token.cancel(PROBE_TIMED_OUT), timeoutMs) : null;
  let stopListening: () => void = () => {};
  try {
    const url = buildProbeUrl(domain);
    // The token ends the probe even when the transport ignores the abort signal.
    const cancelled = new Promise<never>((_resolve, reject) => {
      stopListening = token.onCancel((reason) => reject(new ProbeCancelledError(reason)));
    });
    const answer = await Promise.race([prober.transport.post(url, { signal: token.signal, timeoutMs }), cancelled]);
    const elapsedMs = elapsed();
    discardProbeBody(answer);
    return { elapsedMs, statusCode: answer.status, error: null };
  } catch (e) {
    const error = token.isCancelled ? new ProbeCancelledError(token.reason ?? "cancelled") : asError(e);
    return { elapsedMs: null, statusCode: null, error };
  } finally {
    stopListening();
    if (timer !== null) clearTimeout(timer);
  }
}
