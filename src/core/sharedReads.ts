// Reads asked for again while the first is still on its way share its answer:
// a screen that several parts refresh at once costs one request (and its
// retries), not one per part. Only reads belong here; a write is never shared.

/** A key for a request body: the same members in any order give the same key. */
export function stableKey(value: unknown): string {
  if (value === undefined) return "";
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v === null || typeof v !== "object" || Array.isArray(v)) return v;
    const sorted: Record<string, unknown> = {};
    for (const name of Object.keys(v as Record<string, unknown>).sort()) sorted[name] = (v as Record<string, unknown>)[name];
    return sorted;
  });
}

export class SharedReads {
  private readonly inFlight = new Map<string, Promise<unknown>>();

  /** The answer of the read under `key` in flight, else of a new one `start` sends; settled, it is forgotten. */
  share<T>(key: string, start: () => Promise<T>): Promise<T> {
    const running = this.inFlight.get(key);
    if (running) return running as Promise<T>;
    let answer: Promise<T>;
    try {
      answer = start();
    } catch (e) {
      return Promise.reject(e);
    }
    this.inFlight.set(key, answer);
    const forget = () => {
      if (this.inFlight.get(key) === answer) this.inFlight.delete(key);
    };
    answer.then(forget, forget);
    return answer;
  }

  /** Later callers start new reads (the reads in flight still answer their callers). */
  forgetAll(): void {
    this.inFlight.clear();
  }

  get size(): number {
    return this.inFlight.size;
  }
}
