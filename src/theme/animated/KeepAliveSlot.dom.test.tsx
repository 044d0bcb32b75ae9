/*
 * Checks which views survive in a stack of two slots when the other one is shown. The views count
 * their taps, so a kept view can be told from a rebuilt one by its number, and by whether its DOM
 * node is still the same. Switching is done by rendering the stack again with another slot active.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { KeepAliveSlot } from "./KeepAliveSlot";
import { KeepAliveWrapper } from "./KeepAliveWrapper";

afterEach(cleanup);

/** A view with state of its own: a counter the test bumps. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid={name} onClick={() => setTaps(taps + 1)}>
      {taps}
    </button>
  );
}

/**
 * Only view a sits in a KeepAliveWrapper; b never asks to be kept and shows what happens without a
 * request.
 */
function Stack({ shown, keep }: { shown: "a" | "b"; keep: boolean }) {
  return (
    <>
      <KeepAliveSlot active={shown === "a"} testId="slot-a">
        <KeepAliveWrapper keepAlive={keep}>
          <Counter name="a" />
        </KeepAliveWrapper>
      </KeepAliveSlot>
      <KeepAliveSlot active={shown === "b"} testId="slot-b">
        <Counter name="b" />
      </KeepAliveSlot>
    </>
  );
}

describe("a stack child that keeps a view on request", () => {
  it("keeps the asking view built, hidden and inert while another child shows, and shows it again as it was", () => {
    const view = render(<Stack shown="a" keep />);
    const kept = screen.getByTestId("a");
    fireEvent.click(kept);
    fireEvent.click(kept);
    view.rerender(<Stack shown="b" keep />);
    const slot = screen.getByTestId("slot-a");
    // The same node, not just an equal one: the view was never taken down.
    expect(screen.getByTestId("a")).toBe(kept);
    expect(slot.hasAttribute("inert")).toBe(true);
    expect(slot.style.visibility).toBe("hidden");
    // Hidden through visibility alone, with display left as it was.
    expect(slot.style.display).toBe("");
    view.rerender(<Stack shown="a" keep />);
    expect(screen.getByTestId("a")).toBe(kept);
    expect(kept.textContent).toBe("2");
    expect(slot.hasAttribute("inert")).toBe(false);
    expect(slot.style.visibility).toBe("");
  });

  it("lets a view that asks nothing leave the tree and start afresh", () => {
    const view = render(<Stack shown="b" keep />);
    // Brings the count to 1, so the 0 at the end can only come from a new view.
    fireEvent.click(screen.getByTestId("b"));
    view.rerender(<Stack shown="a" keep />);
    expect(screen.queryByTestId("b")).toBeNull();
    view.rerender(<Stack shown="b" keep />);
    expect(screen.getByTestId("b").textContent).toBe("0");
  });

  it("lets a hidden view go once it stops asking", () => {
    const view = render(<Stack shown="a" keep />);
    view.rerender(<Stack shown="b" keep />);
    expect(screen.getByTestId("a")).toBeTruthy();
    // Slot b stays active, so the withdrawn request is the only change that can remove view a.
    act(() => view.rerender(<Stack shown="b" keep={false} />));
    expect(screen.queryByTestId("a")).toBeNull();
  });
});
