// Cancellation of a request in flight: an app-data reset, a closed page or a probe
// time-out cancels the token, which aborts the transport and wakes any waiting step.

export class CancelToken {
  private readonly controller = new AbortController();
  private reasonText: string | null = null;
  private readonly waiters: Array<(reason: string) => void> = [];
  /** The first request the token was handed to. */
  boundRequest: object | null = null;

  get isCancelled(): boolean {
    return this.reasonText !== null;
  }

  get reason(): string | null {
    return this.reasonText;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(reason = "Request cancelled"): void {
    if (this.reasonText !== null) return;
    this.reasonText = reason;
    this.controller.abort(reason);
    for (const waiter of this.waiters.splice(0)) waiter(reason);
  }

  /** Calls `listener` once when the token is cancelled (at once if it already is); returns an unsubscribe. */
  onCancel(listener: (reason: string) => void): () => void {
    if (this.reasonText !== null) {
      listener(this.reasonText);
      return () => {};
    }
    this.waiters.push(listener);
    return () => {
      const at = this.waiters.indexOf(listener);
      if (at >= 0) this.waiters.splice(at, 1);
    };
  }
}
