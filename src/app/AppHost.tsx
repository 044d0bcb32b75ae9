import type { ReactNode } from "react";

/** The host view: with no child it leaves the screen to the app-data reset overlay. */
export function AppHost({ children }: { children?: ReactNode }) {
  if (children) return <>{children}</>;
  return <div style={{ position: "fixed", inset: 0, background: "#fff" }} data-testid="app-host-empty" />;
}
