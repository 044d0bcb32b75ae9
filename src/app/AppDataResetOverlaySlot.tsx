// Where the app-data reset shows itself: around the app, which it keeps from
// taking input while a reset runs, with its retry card and success notice
// above; in an empty host (before the app exists), alone. The reset service's
// overlay fills the slot when start-up builds the service; until then the
// slot shows what it wraps and nothing else.
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ComponentType, ReactNode } from "react";

type OverlayView = ComponentType<{ children?: ReactNode }>;

const overlay = observable.box<OverlayView | null>(null, { deep: false });

/** Installs (or, with null, removes) the reset service's overlay view. */
export function fillAppDataResetOverlay(view: OverlayView | null): void {
  runInAction(() => overlay.set(view));
}

/** The app, inside the reset overlay. */
export const AppDataResetOverlaySlot = observer(function AppDataResetOverlaySlot({ children }: { children?: ReactNode }) {
  const Overlay = overlay.get();
  if (!Overlay) return <>{children}</>;
  return <Overlay>{children}</Overlay>;
});
