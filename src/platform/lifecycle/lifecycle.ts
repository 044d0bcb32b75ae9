// Whether the app is in front: "resumed" while its page is visible, "paused"
// while it is hidden (another app, the home screen, a locked phone).
/** The host's lifecycle states; a browser reports only "resumed" and "paused". */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "hidden" | "detached";

export interface LifecyclePlatform {
  current(): AppLifecycleState;
  /** Calls the listener with every change; returns the cancel of the subscription. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

let current: LifecyclePlatform | null = null;

/** Start-up or a test picks the implementation. */
export function setLifecyclePlatform(platform: LifecyclePlatform | null): void {
  current = platform;
}

export function lifecyclePlatform(): LifecyclePlatform {
  if (!current) throw new Error("the app lifecycle used before start-up installed it");
  return current;
}
