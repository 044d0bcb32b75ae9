// Tests: a ResizeObserver that reports every observed element at once, the
// way a browser reports it after the first layout (the DOM test window has none
// that reports anything).

export function installImmediateResizeObserver(): () => void {
  const original = globalThis.ResizeObserver;
  class ImmediateResizeObserver {
    private readonly callback: ResizeObserverCallback;
    private disconnected = false;
    constructor(callback: ResizeObserverCallback) {
      this.callback = callback;
    }
    observe(target: Element): void {
      if (this.disconnected) return;
      const entry = { target, contentRect: target.getBoundingClientRect() } as unknown as ResizeObserverEntry;
      this.callback([entry], this as unknown as ResizeObserver);
    }
    unobserve(): void {}
    disconnect(): void {
      this.disconnected = true;
    }
  }
  globalThis.ResizeObserver = ImmediateResizeObserver as unknown as typeof ResizeObserver;
  return () => {
    globalThis.ResizeObserver = original;
  };
}

/**
 * A ResizeObserver that reports only when the test says so: `report()` calls
 * every observer's callback once, as a browser does after a layout.
 */
export function installManualResizeObserver(): { report: () => void; restore: () => void } {
  const original = globalThis.ResizeObserver;
  const reports: (() => void)[] = [];
  globalThis.ResizeObserver = class {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe() {
      reports.push(() => this.callback([], this as unknown as ResizeObserver));
    }
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  return {
    report: () => {
      for (const report of reports) report();
    },
    restore: () => {
      globalThis.ResizeObserver = original;
    },
  };
}
