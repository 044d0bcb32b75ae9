// Keeps its child's state while the child scrolls out of a lazily built list.
// Our lists keep rows mounted unless they virtualise; a virtualising list asks
// `isKeptAlive` and leaves such rows mounted.
import { createContext, type ReactNode, useContext } from "react";

const KeepAliveContext = createContext(false);

export function KeepAliveWrapper({ children, keepAlive = true }: { children?: ReactNode; keepAlive?: boolean }) {
  return <KeepAliveContext.Provider value={keepAlive}>{children}</KeepAliveContext.Provider>;
}

export function useIsKeptAlive(): boolean {
  return useContext(KeepAliveContext);
}
