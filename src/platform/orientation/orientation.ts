// Orientation control. A browser locks the orientation only in some display
// modes (installed app, full screen); elsewhere the lock is refused, which the
// app accepts: the manifest already asks for portrait.
export interface OrientationPlatform {
  lockPortrait(): Promise<boolean>;
  /** Portrait up and down, landscape left and right (a game page, the jump dispatcher). */
  allowAllOrientations(): Promise<boolean>;
}

type ScreenOrientationLike = { lock?: (o: string) => Promise<void>; unlock?: () => void };

function screenOrientation(): ScreenOrientationLike | undefined {
  return (globalThis.screen as (Screen & { orientation?: ScreenOrientationLike }) | undefined)?.orientation;
}

export const browserOrientation: OrientationPlatform = {
  async lockPortrait() {
    const o = screenOrientation();
    if (!o?.lock) return false;
    try {
      await o.lock("portrait-primary");
      return true;
    } catch {
      return false;
    }
  },
  async allowAllOrientations() {
    // "any" where the lock works; elsewhere the browser never locked, so every orientation is allowed already.
    const o = screenOrientation();
    if (!o?.lock) return false;
    try {
      await o.lock("any");
      return true;
    } catch {
      try {
        o.unlock?.();
        return true;
      } catch {
        return false;
      }
    }
  },
};

export class FakeOrientation implements OrientationPlatform {
  locks = 0;
  /** The orientation the app allows now. */
  allowed: "portrait" | "all" = "portrait";
  async lockPortrait(): Promise<boolean> {
    this.locks += 1;
    this.allowed = "portrait";
    return true;
  }
  async allowAllOrientations(): Promise<boolean> {
    this.allowed = "all";
    return true;
  }
}

let current: OrientationPlatform = browserOrientation;
export const orientationPlatform = (): OrientationPlatform => current;
export function setOrientationPlatform(next: OrientationPlatform): void {
  current = next;
}

/** Allows every orientation; the app otherwise runs in portrait. */
export function allowAllOrientations(): Promise<boolean> {
  return orientationPlatform().allowAllOrientations();
}
