// Runs asynchronous tasks one at a time in call order. A failed task fails only
// its own caller: the chain behind it goes on.

export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  /** `afterEach` runs when a task has ended, however it ended, before its caller hears of it. */
  constructor(private readonly afterEach: () => void = () => {}) {}

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const step = this.tail.then(async () => {
      try {
        return await task();
      } finally {
        this.afterEach();
      }
    });
    this.tail = step.then(
      () => undefined,
      () => undefined,
    );
    return step;
  }

  /** Settles once every task queued so far has ended. */
  idle(): Promise<void> {
    return this.tail;
  }
}
