// A stand-in IntersectionObserver for DOM tests: happy-dom lays nothing out, so
// a test says itself when an observed element enters or leaves the viewport.
import { act } from "@testing-library/react";
import { vi } from "vitest";

export interface FakeViewport {
  /** Reports `element` entering (true) or leaving (false) the viewport to its observers. */
  show(element: Element, onScreen: boolean): void;
  /** Elements observed right now. */
  observed(): Element[];
}

export function installFakeIntersectionObserver(): FakeViewport {
  const observers = new Set<FakeObserver>();
  class FakeObserver {
    readonly targets = new Set<Element>();
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(element: Element) {
      this.targets.add(element);
      observers.add(this);
    }
    unobserve(element: Element) {
      this.targets.delete(element);
    }
    disconnect() {
      this.targets.clear();
      observers.delete(this);
    }
    takeRecords() {
      return [];
    }
    report(element: Element, onScreen: boolean) {
      if (!this.targets.has(element)) return;
      const entry = { target: element, isIntersecting: onScreen, intersectionRatio: onScreen ? 1 : 0 } as unknown as IntersectionObserverEntry;
      this.callback([entry], this as unknown as IntersectionObserver);
    }
  }
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  return {
    show(element, onScreen) {
      act(() => {
        for (const observer of [...observers]) observer.report(element, onScreen);
      });
    },
    observed: () => [...observers].flatMap((o) => [...o.targets]),
  };
}
