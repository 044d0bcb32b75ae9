// Pictures ready to draw: one object URL per stored address, shared by every
// view that shows it, the least recently used dropped beyond a limit.

export class DecodedImageCache {
  private readonly urls = new Map<string, string>();

  constructor(private readonly limit = 300) {}

  get(key: string): string | undefined {
    const url = this.urls.get(key);
    if (url !== undefined) {
      this.urls.delete(key);
      this.urls.set(key, url);
    }
    return url;
  }

  put(key: string, body: Blob): string {
    const old = this.urls.get(key);
    if (old !== undefined) URL.revokeObjectURL(old);
    this.urls.delete(key);
    const url = URL.createObjectURL(body);
    this.urls.set(key, url);
    while (this.urls.size > this.limit) {
      const [oldestKey, oldestUrl] = this.urls.entries().next().value as [string, string];
      this.urls.delete(oldestKey);
      URL.revokeObjectURL(oldestUrl);
    }
    return url;
  }

  get size(): number {
    return this.urls.size;
  }

  /** Drops every picture, also those on screen: a drawn picture stays drawn, a new draw loads again. */
  clear(): void {
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
  }
}
