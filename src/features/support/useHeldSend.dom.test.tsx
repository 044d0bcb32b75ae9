/*
 * Drives the hook through a real button under fake timers, checking that a send keeps it disabled
 * for the hold time or until it settles, whichever is later.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useHeldSend } from "./useHeldSend";

/**
 * run passes a failed send's error on, so the empty catch keeps the rejecting test from ending in
 * an unhandled rejection.
 */
function SendButton({ send }: { send: () => Promise<unknown> }) {
  const { sending, run } = useHeldSend();
  return (
    <button type="button" disabled={sending} onClick={() => run(send).catch(() => {})}>
      send
    </button>
  );
}

afterEach(() => {
  // Unmounting comes first so that the hook clears its timer while the fake clock that made it is
  // still in place.
  cleanup();
  vi.useRealTimers();
});

describe("a held send", () => {
  it.each([[60], [200], [400]])("a second tap %i ms after a send that answered at once sends nothing", async (gap) => {
    vi.useFakeTimers();
    const send = vi.fn(async () => true);
    render(<SendButton send={send} />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    await act(async () => vi.advanceTimersByTime(gap));
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(1);
    // Together with the gap this passes the 1000 ms hold, which counts from the first tap.
    await act(async () => vi.advanceTimersByTime(1_000));
    expect((button as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("a send that fails is released too, and one that outlasts the hold is released when it ends", async () => {
    vi.useFakeTimers();
    let finish!: () => void;
    const send = vi
      .fn<() => Promise<unknown>>()
      .mockImplementationOnce(() => Promise.reject(new Error("x")))
      .mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    render(<SendButton send={send} />);
    const button = screen.getByRole("button") as HTMLButtonElement;
    fireEvent.click(button);
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    await act(async () => vi.advanceTimersByTime(5_000));
    expect(button.disabled).toBe(true);
    // The send took 5000 ms of a 1000 ms hold, so nothing is left to wait and the release needs no
    // further timer.
    await act(async () => finish());
    expect(button.disabled).toBe(false);
  });
});
