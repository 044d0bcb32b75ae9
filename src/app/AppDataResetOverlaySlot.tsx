// Where the app-data reset shows itself: its retry view while a reset step waits
// for the player, and its success notice over the restarted app. The reset
// service fills the slot when it is built; until then the slot shows nothing.
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ComponentType, ReactNode } from "react";

const overlay = observable.box<ComponentType | null>(null, { deep: false });

/** Installs (or, with null, removes) the reset service's overlay view. */
export function fillAppDataResetOverlay(view: ComponentType | null): void {
  runInAction(() => overlay.set(view));
}

/** The pages, with the reset overlay above them. */
export const AppDataResetOverlaySlot = observer(function AppDataResetOverlaySlot({ children }: { children?: ReactNode }) {
  const Overlay = overlay.get();
  return (
    <>
      {children}
      {Overlay && <Overlay />}
    </>
  );
});
