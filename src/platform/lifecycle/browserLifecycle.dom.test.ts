/*
 * Checks how page visibility maps to lifecycle states, and that a null document gives a constant
 * "resumed" with a harmless subscription.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserLifecycle } from "./browserLifecycle";

function setVisibility(state: "visible" | "hidden"): void {
  // Configurable, so that the next call can define the property again. It is replaced before the
  // event because the listener reads the state from it.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("the browser lifecycle", () => {
  it("follows the page's visibility until the listener is cancelled", () => {
    const lifecycle = new BrowserLifecycle(document);
    const listener = vi.fn();
    const cancel = lifecycle.onChange(listener);
    setVisibility("hidden");
    expect(lifecycle.current()).toBe("paused");
    setVisibility("visible");
    cancel();
    setVisibility("hidden");
    // The third change, made after the cancel, is missing.
    expect(listener.mock.calls).toEqual([["paused"], ["resumed"]]);
  });

  it("is in front outside a page", () => {
    const lifecycle = new BrowserLifecycle(null);
    expect(lifecycle.current()).toBe("resumed");
    expect(() => lifecycle.onChange(() => {})()).not.toThrow();
  });
});
