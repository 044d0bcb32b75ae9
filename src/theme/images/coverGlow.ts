// The shared cache of rendered cover glows. A rendered glow is held by
// reference-counted handles: the cache holds one, every tile showing it holds
// a clone, and the pixels are freed when the last handle closes, so eviction,
// replacement and unmounting each close exactly what they hold.

export interface GlowPixels {
  /** Frees the rendered pixels (a canvas shrinks to nothing). */
  release(): void;
}

export class GlowHandle<P extends GlowPixels = GlowPixels> {
  #closed = false;
  constructor(
    private readonly shared: SharedGlow<P>,
    readonly pixels: P,
  ) {}

  get closed(): boolean {
    return this.#closed;
  }

  clone(): GlowHandle<P> {
    return this.shared.open();
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.shared.closeOne();
  }
}

class SharedGlow<P extends GlowPixels> {
  private open_ = 0;
  constructor(
    readonly pixels: P,
    private readonly onFreed: () => void,
  ) {}

  open(): GlowHandle<P> {
    this.open_ += 1;
    return new GlowHandle(this, this.pixels);
  }

  closeOne(): void {
    this.open_ -= 1;
    if (this.open_ === 0) {
      this.pixels.release();
      this.onFreed();
    }
  }
}

interface Entry<S, P extends GlowPixels> {
  readonly source: S;
  readonly handle: GlowHandle<P>;
}

export const COVER_GLOW_CACHE_SIZE = 72;

/** Insertion-ordered: the oldest entry is evicted first; a hit moves to the newest place. */
export class CoverGlowCache<S = unknown, P extends GlowPixels = GlowPixels> {
  private readonly entries = new Map<string, Entry<S, P>>();
  /** Rendered glows whose pixels are still held by someone (the cache or a tile). */
  liveGlows = 0;

  constructor(readonly capacity = COVER_GLOW_CACHE_SIZE) {}

  get size(): number {
    return this.entries.size;
  }

  /** A clone of the cached glow of (key, size, wide) for this source, rendered when missing or stale. */
  lookup(key: string, width: number, height: number, wide: boolean, source: S, render: () => P): GlowHandle<P> {
    const id = JSON.stringify([key, width, height, wide]);
    const found = this.entries.get(id);
    if (found) {
      this.entries.delete(id);
      if (found.source === source) {
        this.entries.set(id, found);
        return found.handle.clone();
      }
      found.handle.close();
    }
    this.liveGlows += 1;
    const shared = new SharedGlow(render(), () => (this.liveGlows -= 1));
    const handle = shared.open();
    this.entries.set(id, { source, handle });
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.get(oldest)?.handle.close();
      this.entries.delete(oldest);
    }
    return handle.clone();
  }

  /** Closes the cache's own handles (its owner is going away). */
  dispose(): void {
    for (const entry of this.entries.values()) entry.handle.close();
    this.entries.clear();
  }
}
