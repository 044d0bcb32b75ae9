// Scroll notifications that bubble from a page's scrolling content up to views
// that react to them (the frosted top bar), the way a page scaffold relays them.
import { createContext, type ReactNode, type UIEvent, useContext, useState } from "react";

export interface ScrollNotice {
  /** 0 for the page's own scroller; nested scrollers report higher. */
  readonly depth: number;
  readonly axis: "vertical" | "horizontal";
  readonly pixels: number;
  readonly minScrollExtent: number;
}

type Listener = (notice: ScrollNotice) => void;

export class ScrollNotificationSource {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(notice: ScrollNotice): void {
    for (const listener of [...this.listeners]) listener(notice);
  }
}

const SourceContext = createContext<ScrollNotificationSource | null>(null);

export function ScrollNotificationScope({ children }: { children?: ReactNode }) {
  const [source] = useState(() => new ScrollNotificationSource());
  return <SourceContext.Provider value={source}>{children}</SourceContext.Provider>;
}

export function useScrollNotificationSource(): ScrollNotificationSource | null {
  return useContext(SourceContext);
}

/** An onScroll handler that reports a scroller's vertical offset at the given depth. */
export function useScrollReporter(depth = 0): (event: UIEvent<HTMLElement>) => void {
  const source = useScrollNotificationSource();
  return (event) => {
    source?.notify({ depth, axis: "vertical", pixels: event.currentTarget.scrollTop, minScrollExtent: 0 });
  };
}
