// A counter that pull-to-refresh containers bump after a refresh; every network
// image listening to it fetches a fresh copy of its picture.

type Listener = () => void;

export class ImageRefreshSignal {
  private count = 0;
  private readonly listeners = new Set<Listener>();

  get generation(): number {
    return this.count;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Adds 1 and tells every listener (a snapshot, so listeners may unsubscribe meanwhile). */
  bump(): void {
    this.count += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export function bumpRefreshGeneration(signal: ImageRefreshSignal): void {
  signal.bump();
}

let appSignal: ImageRefreshSignal | null = null;

/** The signal of views outside every pull-to-refresh container, made on first use. */
export function appImageRefreshSignal(): ImageRefreshSignal {
  if (!appSignal) appSignal = new ImageRefreshSignal();
  return appSignal;
}
