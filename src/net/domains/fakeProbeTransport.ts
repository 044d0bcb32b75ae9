// A probe transport for tests: each origin answers, fails or hangs after a set
// time, and an aborted probe fails the way a real one does.
import type { ProbeAnswer, ProbeTransport } from "./domainProber";

export type ProbeScript =
  | { answer: number; afterMs: number }
  | { fail: string; afterMs: number }
  | { hang: true };

export interface ProbeCall {
  url: string;
  signal: AbortSignal;
}

export class FakeProbeTransport implements ProbeTransport {
  readonly calls: ProbeCall[] = [];
  readonly discarded: string[] = [];

  /** Scripts by origin ("http://a.test"); an origin without one refuses the connection at once. */
  constructor(public scripts: Record<string, ProbeScript> = {}) {}

  post(url: string, options: { signal: AbortSignal }): Promise<ProbeAnswer> {
    const { signal } = options;
    this.calls.push({ url, signal });
    const script = this.scripts[new URL(url).origin] ?? { fail: "connection refused", afterMs: 0 };
    return new Promise<ProbeAnswer>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onAbort = () => {
        if (timer !== undefined) clearTimeout(timer);
        reject(new Error("aborted"));
      };
      if (signal.aborted) return onAbort();
      signal.addEventListener("abort", onAbort, { once: true });
      if ("hang" in script) return;
      timer = setTimeout(() => {
        signal.removeEventListener("abort", onAbort);
        if ("answer" in script) {
          resolve({ status: script.answer, discardBody: () => this.discarded.push(url) });
        } else {
          reject(new TypeError(script.fail));
        }
      }, script.afterMs);
    });
  }

  /** Origins probed, in the order the probes were sent. */
  get probedOrigins(): string[] {
    return this.calls.map((c) => new URL(c.url).origin);
  }
}
