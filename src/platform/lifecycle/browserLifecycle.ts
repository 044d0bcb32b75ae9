// The page's visibility as the app's lifecycle; outside a page it is always in front.
import type { AppLifecycleState, LifecyclePlatform } from "./lifecycle";

export class BrowserLifecycle implements LifecyclePlatform {
  constructor(private readonly doc: Document | null = typeof document === "undefined" ? null : document) {}

  current(): AppLifecycleState {
    return this.doc?.visibilityState === "hidden" ? "paused" : "resumed";
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const doc = this.doc;
    if (!doc) return () => {};
    const onVisibility = () => listener(this.current());
    doc.addEventListener("visibilitychange", onVisibility);
    return () => doc.removeEventListener("visibilitychange", onVisibility);
  }
}
