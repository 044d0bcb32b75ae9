// App lifecycle as a page sees it: visible is "resumed", hidden is "paused".
import type { AppLifecycleState } from "./proxyLineManager";

export type LifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycleSource {
  addObserver(observer: LifecycleObserver): void;
  removeObserver(observer: LifecycleObserver): void;
}

class DocumentLifecycleSource implements AppLifecycleSource {
  private readonly observers: LifecycleObserver[] = [];
  private listening = false;

  addObserver(observer: LifecycleObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
    this.listen();
  }

  removeObserver(observer: LifecycleObserver): void {
    const at = this.observers.indexOf(observer);
    if (at >= 0) this.observers.splice(at, 1);
  }

  private listen(): void {
    if (this.listening || typeof document === "undefined") return;
    this.listening = true;
    document.addEventListener("visibilitychange", () => {
      const state: AppLifecycleState = document.visibilityState === "visible" ? "resumed" : "paused";
      for (const observer of [...this.observers]) observer(state);
    });
  }
}

let source: AppLifecycleSource | null = null;

export function browserLifecycleSource(): AppLifecycleSource {
  source ??= new DocumentLifecycleSource();
  return source;
}
