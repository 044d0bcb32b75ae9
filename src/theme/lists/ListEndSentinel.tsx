// Tells a paged list that its end has come into the scroller's view. A new key
// re-arms it after each page, so one end shows once per page.
import { type RefObject, useEffect, useRef } from "react";

export function ListEndSentinel({
  root,
  onVisible,
  className,
}: {
  readonly root: RefObject<HTMLElement | null>;
  readonly onVisible: () => void;
  readonly className?: string;
}) {
  const target = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const element = target.current;
    if (!element || typeof IntersectionObserver !== "function") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) latest.current();
      },
      { root: root.current, rootMargin: "0px 0px 120px 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);
  return <div ref={target} className={className} style={className ? undefined : { height: 1 }} aria-hidden="true" />;
}
