// The app lifecycle for tests: a test moves it between front and back.
import type { AppLifecycleState, LifecyclePlatform } from "./lifecycle";

export class FakeLifecycle implements LifecyclePlatform {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private state: AppLifecycleState = "resumed") {}

  current(): AppLifecycleState {
    return this.state;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    // A set holds the same function once, so subscribing it twice needs only one cancel.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  move(state: AppLifecycleState): void {
    // The state changes first, so a listener that asks current() sees the new one. The copy keeps
    // the round fixed if listeners cancel or subscribe meanwhile.
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
