/*
 * Drives the line speed test of a shared-layout controller whose probes, clock and report call are
 * fakes. A run goes through latency, download and upload, sends one report and shows a toast. The
 * cases change the probe or clock before start and then read the recorded probe calls, the report
 * body, the toast and the stage. A closed page must end the run with no report.
 */
import { describe, expect, it } from "vitest";
import { deferred, flush, gameWebKit } from "./gameWebTestKit";

function speedKit() {
  const kit = gameWebKit({ shared: true });
  const test = kit.controller.speedTest;
  // Decodes the ext_json text of the newest collection call, or gives null when nothing was sent.
  const report = () => {
    const body = kit.env.addCollectionData.mock.calls.at(-1)?.[0] as Record<string, string> | undefined;
    return body ? JSON.parse(body.ext_json) : null;
  };
  return { kit, test, report };
}

describe("line speed test", () => {
  it("measures the three stages one probe after another and reports success", async () => {
    const { kit, test, report } = speedKit();
    let micros = 0;
    // Each clock read moves on half a second. The latency stage reads it at start and end, so ten
    // probes take 500 ms, which gives the expected 50.
    kit.env.nowMicros = () => (micros += 500_000);
    await test.start();
    expect(kit.env.speedProbe.mock.calls.map(([stage, bytes]) => `${stage}:${bytes}`)).toEqual([
      ...Array.from({ length: 10 }, () => "latency:0"),
      ...["download", "upload"].flatMap((s) => [1e6, 1e6, 1e6, 1e7, 1e7].map((b) => `${s}:${b}`)),
    ]);
    expect(report()).toMatchObject({ status: "success", error_message: "", speed_test: { latency: 50 } });
    expect(kit.env.toast).toHaveBeenLastCalledWith("t:game_speed_sent");
    expect(test.stage).toBeNull();
  });

  it("starts one test for two taps", async () => {
    const { kit, test } = speedKit();
    const first = test.start();
    void test.start();
    await first;
    expect(kit.env.speedProbe).toHaveBeenCalledTimes(20);
  });

  it("reports a failed probe as a failure naming it", async () => {
    const { kit, test, report } = speedKit();
    kit.env.speedProbe.mockImplementation(async (stage) => {
      if (stage === "download") throw new Error("HTTP 503");
    });
    await test.start();
    expect(report()).toEqual({ status: "failed", speed_test: null, error_message: "HTTP 503" });
    expect(kit.env.toast).toHaveBeenLastCalledWith("t:game_speed_sent");
  });

  it("drops the panel and sends nothing when the page closes during the download", async () => {
    const { kit, test } = speedKit();
    const hold = deferred<void>();
    kit.env.speedProbe.mockImplementation((stage) => (stage === "download" ? hold.promise : Promise.resolve()));
    const running = test.start();
    // Ten latency probes settle within this flush, and the run then waits on the held download.
    await flush();
    expect(test.stage).toBe("download");
    kit.controller.markGamePageClosed();
    expect(test.stage).toBeNull();
    hold.resolve();
    await running;
    expect(kit.env.addCollectionData).not.toHaveBeenCalled();
  });
});
