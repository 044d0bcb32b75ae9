// Where the bytes of cached images live, one store per image cache.

export interface ImageBodyStore {
  put(key: string, body: Blob): Promise<void>;
  get(key: string): Promise<Blob | null>;
  delete(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

/** In-memory bodies for tests and for browsers without Cache Storage. */
export class MemoryImageBodyStore implements ImageBodyStore {
  readonly bodies = new Map<string, Blob>();

  async put(key: string, body: Blob): Promise<void> {
    this.bodies.set(key, body);
  }

  async get(key: string): Promise<Blob | null> {
    return this.bodies.get(key) ?? null;
  }

  async delete(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.bodies.delete(key);
  }

  async clear(): Promise<void> {
    this.bodies.clear();
  }
}
