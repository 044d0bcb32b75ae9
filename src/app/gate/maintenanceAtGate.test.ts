// When the maintenance poll starts: at the gate, right behind the first screen's
// requests, without waiting for the home's first load.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { holdUntilFirstFrame, markFirstFrameShown, whenFirstFrameShown } from "../../core/firstFrame";
import { HOME_FIRST_LOAD_MARK } from "../../core/performanceMarks";
import { SystemMaintenanceService } from "../../services/maintenance/systemMaintenanceService";
import { startMaintenancePollingAtGate } from "./maintenanceAtGate";

function containerWithService(): { container: Container; started: string[] } {
  const started: string[] = [];
  const container = new Container();
  container.put(SystemMaintenanceService, { startMaintenancePolling: () => void started.push("poll") } as unknown as SystemMaintenanceService);
  return { container, started };
}

// The first-frame hold is shared between tests, so it is released here in case a test ended before
// its own release.
afterEach(() => {
  markFirstFrameShown();
  performance.clearMarks(HOME_FIRST_LOAD_MARK);
  vi.useRealTimers();
});

describe("the maintenance poll's start", () => {
  it.each([
    ["the first frame already shown", false],
    ["the first frame held until the gate's frame", true],
  ])("%s: starts once the gate has passed, never waiting for the home's first load", async (_name, held) => {
    vi.useFakeTimers();
    if (held) holdUntilFirstFrame();
    const { container, started } = containerWithService();
    const starting = startMaintenancePollingAtGate(container);
    await vi.advanceTimersByTimeAsync(0);
    // With the frame held, flushing the promises must start nothing; without a hold, the same
    // flush is enough for the poll to start.
    expect(started).toEqual(held ? [] : ["poll"]);
    markFirstFrameShown();
    await starting;
    expect(started).toEqual(["poll"]);
    // The home's mark was never set, so the poll cannot have waited for it.
    expect(performance.getEntriesByName(HOME_FIRST_LOAD_MARK)).toHaveLength(0);
  });

  it("goes out behind the first screen's requests, which start-up sends as the first frame shows", async () => {
    holdUntilFirstFrame();
    const order: string[] = [];
    const { container, started } = containerWithService();
    // Start-up's wait for the frame is registered before the gate can pass.
    void whenFirstFrameShown().then(() => order.push("home requests"));
    // Callbacks on the same wait run in the order they were registered, so the requests registered
    // above come first. The array is spread only once the poll has started, when it holds "poll".
    const starting = startMaintenancePollingAtGate(container).then(() => order.push(...started));
    markFirstFrameShown();
    await starting;
    expect(order).toEqual(["home requests", "poll"]);
  });

  // The service is looked up with tryFind and called optionally, so an empty container gives
  // undefined instead of a rejection.
  it("does nothing without the service", async () => {
    await expect(startMaintenancePollingAtGate(new Container())).resolves.toBeUndefined();
  });
});
