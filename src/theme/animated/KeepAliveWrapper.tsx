// Keeps its child's state while the child is out of view. Our lists keep rows
// mounted unless they virtualise; a virtualising list asks `isKeptAlive` and
// leaves such rows mounted. A view that can leave the tree while its page stays
// (a stack's hidden child, `KeepAliveSlot`) accepts requests: when it starts, the
// wrapper asks the nearest such host to keep it, until it leaves or stops asking.
import { createContext, type ReactNode, useContext, useEffect } from "react";

const KeepAliveContext = createContext(false);

/** What keeps a view in the tree on request: the request's result ends it. */
export interface KeepAliveHost {
  keepAlive(): () => void;
}

const KeepAliveHostContext = createContext<KeepAliveHost | null>(null);

export const KeepAliveHostProvider = KeepAliveHostContext.Provider;

export function KeepAliveWrapper({ children, keepAlive = true }: { children?: ReactNode; keepAlive?: boolean }) {
  const host = useContext(KeepAliveHostContext);
  useEffect(() => (keepAlive && host ? host.keepAlive() : undefined), [keepAlive, host]);
  return <KeepAliveContext.Provider value={keepAlive}>{children}</KeepAliveContext.Provider>;
}

export function useIsKeptAlive(): boolean {
  return useContext(KeepAliveContext);
}
