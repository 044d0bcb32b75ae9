// Orientation control. A browser locks the orientation only in some display
// modes (installed app, full screen); elsewhere the lock is refused, which the
// app accepts: the manifest already asks for portrait.
export interface OrientationPlatform {
  lockPortrait(): Promise<boolean>;
}

export const browserOrientation: OrientationPlatform = {
  async lockPortrait() {
    const o = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)?.orientation;
    if (!o?.lock) return false;
    try {
      await o.lock("portrait-primary");
      return true;
    } catch {
      return false;
    }
  },
};

export class FakeOrientation implements OrientationPlatform {
  locks = 0;
  async lockPortrait(): Promise<boolean> {
    this.locks += 1;
    return true;
  }
}

let current: OrientationPlatform = browserOrientation;
export const orientationPlatform = (): OrientationPlatform => current;
export function setOrientationPlatform(next: OrientationPlatform): void {
  current = next;
}
