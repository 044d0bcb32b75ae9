import type { ReactNode } from "react";
import { AppDataResetOverlaySlot } from "./AppDataResetOverlaySlot";

/** The host view: with no child it leaves the screen to the app-data reset overlay, on white. */
export function AppHost({ children }: { children?: ReactNode }) {
  if (children) return <>{children}</>;
  return (
    <div style={{ position: "fixed", inset: 0, background: "#fff" }} data-testid="app-host-empty">
      <AppDataResetOverlaySlot />
    </div>
  );
}
