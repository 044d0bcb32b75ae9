// A single-flight load loop: a request made while a pass runs joins the run and
// causes exactly one further pass, however many requests arrive meanwhile.
export class CoalescingRun {
  private requested = 0;
  private running: Promise<void> | null = null;
  private marker: object | null = null;

  constructor(
    private readonly isClosed: () => boolean,
    /** One pass; `target` is the request count it answers. */
    private readonly pass: (target: number) => Promise<void>,
    private readonly hooks: { started?(): void; ended?(): void } = {},
  ) {}

  /** Requests counted so far; a pass whose target is below it is stale. */
  get requestCount(): number {
    return this.requested;
  }

  get current(): Promise<void> | null {
    return this.running;
  }

  /** Counts a request without starting a run (an answer in flight then drops). */
  bump(): void {
    this.requested += 1;
  }

  request(): Promise<void> {
    if (this.isClosed()) return Promise.resolve();
    this.requested += 1;
    if (this.running) return this.running;
    const marker = {};
    this.marker = marker;
    this.hooks.started?.();
    this.running = this.loop(marker);
    return this.running;
  }

  private async loop(marker: object): Promise<void> {
    let handled = 0;
    try {
      while (!this.isClosed()) {
        const target = this.requested;
        if (handled >= target) break;
        await this.pass(target);
        handled = target;
      }
    } finally {
      // Cleared as the loop leaves, so a request right after it starts a new run.
      if (this.marker === marker) {
        this.marker = null;
        this.running = null;
        this.hooks.ended?.();
      }
    }
  }
}
