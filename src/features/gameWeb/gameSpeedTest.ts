// The game toolbar's line speed test: latency, download and upload against the
// public speed-test service, then one report to the backend's data collection.
// The running test's abort controller is its identity: cancelling drops it, and
// every step after a wait checks that it is still the one.
import { makeAutoObservable } from "mobx";
import type { JsonObject } from "../../core/json";
import { buildSpeedTestReport } from "../../services/requests/dataCollection";
import type { GameWebEnv } from "./gameWebEnv";

export const GameSpeedStage = ["latency", "download", "upload", "report"] as const;
export type GameSpeedStage = (typeof GameSpeedStage)[number];

type MeasuredStage = Exclude<GameSpeedStage, "report">;

/**
 * Byte sizes of the probes, run in this order. The entry count also matters: latency is averaged
 * over its ten entries. Download and upload each move 23,000,000 bytes.
 */
const PROBES: Readonly<Record<MeasuredStage, readonly number[]>> = {
  latency: Array.from({ length: 10 }, () => 0),
  download: [1_000_000, 1_000_000, 1_000_000, 10_000_000, 10_000_000],
  upload: [1_000_000, 1_000_000, 1_000_000, 10_000_000, 10_000_000],
};

export const SPEED_PROBE_TIMEOUT_MS = 20_000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class GameSpeedTest {
  stage: GameSpeedStage | null = null;
  private client: AbortController | null = null;

  constructor(private readonly env: GameWebEnv) {
    makeAutoObservable<GameSpeedTest, "client" | "env">(this, { client: false, env: false }, { autoBind: true });
  }

  get running(): boolean {
    return this.client !== null;
  }

  private setStage(stage: GameSpeedStage | null): void {
    this.stage = stage;
  }

  /** Stops a running test without report; the test notices at its next check. */
  cancel(): void {
    // The client is dropped after the abort, so the run that owned it sees a different value in
    // its next cancelled check and ends without a report or toast.
    this.client?.abort();
    this.client = null;
    this.setStage(null);
  }

  /**
   * Races one probe against a 20 s timer. When the timer wins it aborts the client shared by the
   * whole run, and the rejection ends the measuring loop in start.
   */
  private async probe(client: AbortController, stage: MeasuredStage, bytes: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        client.abort();
        reject(new Error("TimeoutException: the probe took longer than 20 s"));
      }, SPEED_PROBE_TIMEOUT_MS);
    });
    try {
      await Promise.race([this.env.speedProbe(stage, bytes, client.signal), timeout]);
    } finally {
      // Without this a timer left from a finished probe would abort the client while later probes
      // still use it.
      clearTimeout(timer);
    }
  }

  async start(): Promise<void> {
    // A second tap during a run returns here, before any state changes.
    if (this.client !== null) return;
    const client = new AbortController();
    this.client = client;
    const results: JsonObject = {};
    let error: string | null = null;
    // Compares identity instead of testing for null, because a cancelled test may already have
    // been followed by a new one with its own client.
    const cancelled = () => this.client !== client;
    try {
      for (const stage of ["latency", "download", "upload"] as const) {
        this.setStage(stage);
        const sizes = PROBES[stage];
        const started = this.env.nowMicros();
        for (const bytes of sizes) {
          await this.probe(client, stage, bytes);
          if (cancelled()) {
            client.abort();
            return;
          }
        }
        // The floor of one microsecond keeps the divisions below from dividing by zero when the
        // clock has not moved.
        const seconds = Math.max(1, this.env.nowMicros() - started) / 1_000_000;
        const total = sizes.reduce((a, b) => a + b, 0);
        // Latency is the mean in milliseconds per probe. The other stages give bits per second:
        // 23,000,000 bytes in 10 s are 184,000,000 bits, so 18,400,000.
        results[stage] = stage === "latency" ? (seconds * 1000) / sizes.length : (total * 8) / seconds;
      }
    } catch (e) {
      if (cancelled()) return;
      error = describe(e);
    }
    client.abort();
    if (cancelled()) return;
    this.setStage("report");
    try {
      // A failed device id lookup does not stop the report from being sent.
      const deviceId = await this.env.deviceId().catch(() => "");
      const body = buildSpeedTestReport(deviceId, {
        status: error === null ? "success" : "failed",
        speedTest: error === null ? results : null,
        errorMessage: error ?? "",
      });
      const answer = await this.env.runRequest(() => this.env.addCollectionData(body));
      if (!cancelled()) this.env.toast(this.env.translate(answer?.code === 200 ? "game_speed_sent" : "game_speed_failed"));
    } catch {
      if (!cancelled()) this.env.toast(this.env.translate("game_speed_failed"));
    }
    // Only the run that still owns the client clears it. A cancelled run must not wipe the stage
    // of its successor.
    if (!cancelled()) {
      this.client = null;
      this.setStage(null);
    }
  }
}
