/*
 * Drives optionalLayer with mocked loaders that fail or succeed and reads what the page draws. The
 * number of loader calls tells a new fetch from a shared or remembered one.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { optionalLayer } from "./optionalLayer";

function Layer({ label }: { readonly label: string }) {
  return <p>{label}</p>;
}

const settle = () => act(async () => {});

describe("an optional layer in a chunk of its own", () => {
  it("draws nothing while its chunk fails, and appears once the network returns", async () => {
    const load = vi.fn<() => Promise<typeof Layer>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Layer);
    const Optional = optionalLayer(load);
    const { container } = render(
      <main>
        <span>page</span>
        <Optional label="wheel" />
      </main>,
    );
    await settle();
    expect(container.textContent).toBe("page");
    window.dispatchEvent(new Event("online"));
    await settle();
    expect(screen.getByText("wheel")).toBeTruthy();
    // The mount makes one call and the online event the other; the failure cleared the pending
    // promise, otherwise the second attempt would have reused it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fetches once for every layer shown together, and not again once in", async () => {
    const load = vi.fn(async () => Layer);
    const Optional = optionalLayer(load);
    const { rerender } = render(<Optional label="a" />);
    await settle();
    rerender(
      <>
        <Optional label="a" />
        <Optional label="b" />
      </>,
    );
    await settle();
    expect(screen.getByText("b")).toBeTruthy();
    // "b" mounts with the layer already in, so its effect returns before fetching.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
