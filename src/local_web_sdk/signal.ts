/** A one-shot signal: completes once, later completions are ignored. */
export class OneShotSignal {
  private resolveFn!: () => void;
  completed = false;
  readonly done: Promise<void> = new Promise<void>((resolve) => {
    this.resolveFn = resolve;
  });

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveFn();
  }
}
