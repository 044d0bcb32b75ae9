// Calls back once, after the frame in which it was first drawn, while it is
// still mounted: a placeholder that reports it had to be shown.
import { useEffect, useRef } from "react";
import { useAfterFrame } from "../../../core/frames";

export function FirstFrameNotifier({ onFirstFrame }: { readonly onFirstFrame: () => void }) {
  const afterFrame = useAfterFrame();
  const latest = useRef(onFirstFrame);
  latest.current = onFirstFrame;
  useEffect(() => {
    afterFrame(() => latest.current());
  }, [afterFrame]);
  return <span hidden data-first-frame-notifier="" />;
}
