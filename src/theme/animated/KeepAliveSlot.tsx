// One child of a stack that shows one child at a time. Its content is built while
// the slot is shown and leaves the tree when another child is, unless a view inside
// asked to be kept (`KeepAliveWrapper`): then it stays built, hidden and inert.
// Hidden, not removed from the layout (display: none would lose it): a kept list
// keeps its scroll position and the heights it measured.
import { type CSSProperties, type ReactNode, useMemo, useState } from "react";
import { type KeepAliveHost, KeepAliveHostProvider } from "./KeepAliveWrapper";

export interface KeepAliveSlotProps {
  readonly active: boolean;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly role?: string;
  readonly testId?: string;
}

const HIDDEN: CSSProperties = { visibility: "hidden", pointerEvents: "none" };

export function KeepAliveSlot({ active, children, className, role, testId }: KeepAliveSlotProps) {
  const [requests, setRequests] = useState(0);
  const host = useMemo<KeepAliveHost>(
    () => ({
      keepAlive() {
        setRequests((count) => count + 1);
        let ended = false;
        return () => {
          if (ended) return;
          ended = true;
          setRequests((count) => count - 1);
        };
      },
    }),
    [],
  );
  const built = active || requests > 0;
  return (
    <div
      className={className}
      role={role}
      style={active ? undefined : HIDDEN}
      data-hidden={!active}
      data-kept={!active && built}
      inert={!active || undefined}
      aria-hidden={!active || undefined}
      data-testid={testId}
    >
      <KeepAliveHostProvider value={host}>{built ? children : null}</KeepAliveHostProvider>
    </div>
  );
}
