// App lifecycle for the services that follow it (proxy lines, maintenance,
// security prompts): observers added and removed by identity, fed by the
// platform's lifecycle module.
import { type AppLifecycleState, lifecyclePlatform } from "../../platform/lifecycle/lifecycle";

export type LifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycleSource {
  addObserver(observer: LifecycleObserver): void;
  removeObserver(observer: LifecycleObserver): void;
}

class PlatformLifecycleSource implements AppLifecycleSource {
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
    if (this.listening) return;
    this.listening = true;
    // One subscription for the app's life; observers come and go on top of it.
    lifecyclePlatform().onChange((state) => {
      for (const observer of [...this.observers]) observer(state);
    });
  }
}

let source: AppLifecycleSource | null = null;

export function browserLifecycleSource(): AppLifecycleSource {
  source ??= new PlatformLifecycleSource();
  return source;
}
