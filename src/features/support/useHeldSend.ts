// One tap, one send. A browser opens the chat's link in a new context and
// answers at once, long before the chat has taken the screen, so the send is
// held as running for a moment after it returns: a second tap of the same
// gesture finds the button still disabled.
import { useEffect, useRef, useState } from "react";
import { nowMs } from "../../core/frames";

/** How long a send counts as running from its start, at least. */
export const SEND_HOLD_MS = 1_000;

export function useHeldSend(holdMs = SEND_HOLD_MS): { readonly sending: boolean; run(send: () => Promise<unknown>): Promise<void> } {
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hold.current !== null) clearTimeout(hold.current);
      hold.current = null;
    };
  }, []);
  const run = async (send: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    const started = nowMs();
    const release = () => {
      hold.current = null;
      busy.current = false;
      if (mounted.current) setSending(false);
    };
    try {
      await send();
    } finally {
      const rest = holdMs - (nowMs() - started);
      if (rest > 0 && mounted.current) hold.current = setTimeout(release, rest);
      else release();
    }
  };
  return { sending, run };
}
