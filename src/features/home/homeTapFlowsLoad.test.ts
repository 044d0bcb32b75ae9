// The face of the home's tap flows: a tap before their code is in runs once it
// arrives, one fetch for all who asked; a tap after runs in its own turn, as the
// controller's methods did while the flows were part of it.
import { beforeEach, describe, expect, it, vi } from "vitest";

const fetches = vi.hoisted(() => ({ count: 0 }));

vi.mock("../../core/chunkRecovery", async (original) => ({
  ...(await original<typeof import("../../core/chunkRecovery")>()),
  loadChunk: <T>(load: () => Promise<T>) => {
    fetches.count += 1;
    return load();
  },
}));

beforeEach(() => {
  vi.resetModules();
  fetches.count = 0;
});

describe("the home's tap flows on demand", () => {
  it("runs taps made before the code arrived once it is in, on one fetch shared with the preload", async () => {
    const face = await import("./homeTapFlowsLoad");
    const order: string[] = [];
    face.preloadHomeTapFlows();
    const tapped = face.withHomeTapFlows(async (flows) => {
      order.push("tap");
      return typeof flows.handleShortcutTap;
    }, "not run");
    face.startHomeTapFlow(() => order.push("launch"));
    order.push("asked");
    expect(await tapped).toBe("function");
    await vi.waitFor(() => expect(order).toEqual(["asked", "tap", "launch"]));
    expect(fetches.count).toBe(1);
  });

  it("runs a tap in its own turn once the code is in, with no further fetch", async () => {
    const face = await import("./homeTapFlowsLoad");
    await face.loadHomeTapFlows();
    const order: string[] = [];
    face.startHomeTapFlow(() => order.push("launch"));
    void face.withHomeTapFlows(async () => {
      order.push("tap");
    }, undefined);
    order.push("after");
    expect(order).toEqual(["launch", "tap", "after"]);
    expect(fetches.count).toBe(1);
  });
});
