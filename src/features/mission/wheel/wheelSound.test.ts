/*
 * Runs the wheel's sound service and its shared tick player against a fake audio platform that
 * records player steps and engine calls. Vitest's fake timers drive both the service's clock and
 * its chime timer, so tick gaps and chime lengths are exact. Each test gets its services from one
 * helper, calls them as a wheel would, then reads the recorded steps and the warnings caught from
 * the logger. Preparation has to finish before ticks or chimes do anything, so most tests await it
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLogger } from "../../../core/logger";
import { FakeAudio } from "../../../platform/audio/fakeAudio";
import { SoundService, WHEEL_BALANCE_ASSET, WHEEL_FANFARE_ASSET, WHEEL_TICK_ASSET, WheelTickPlayer } from "./wheelSound";

let warnings: string[] = [];
let unlisten: () => void = () => {};

beforeEach(() => {
  // Fake time replaces Date.now and setTimeout together, so advancing it moves the service's
  // elapsed time and fires its stop timer in step.
  vi.useFakeTimers();
  warnings = [];
  unlisten = appLogger.addListener((event) => {
    if (event.levelName === "warning") warnings.push(event.message);
  });
});

afterEach(() => {
  // Without this, listeners of earlier tests would stay attached and push each warning several
  // times.
  unlisten();
  vi.useRealTimers();
});

function setup(audio = new FakeAudio()) {
  const tick = new WheelTickPlayer(audio);
  // Every service made here shares one audio platform and one tick player, which is what lets a
  // test have two owners of the same tick.
  const make = () =>
    new SoundService({
      audio,
      tickPlayer: () => tick,
      now: () => Date.now(),
      // The service expects a cancel function back, not a timer id.
      setTimeout: (run, ms) => {
        const id = setTimeout(run, ms);
        return () => clearTimeout(id);
      },
    });
  return { audio, tick, make, sound: make() };
}

/** The service's two players: fanfare first, balance second. */
const players = (audio: FakeAudio, service = 0) => ({ win: audio.players[service * 2]!, balance: audio.players[service * 2 + 1]! });

describe("SoundService", () => {
  it("prepares once: both players load, the tick registers, the fanfare's volume is 0.8", async () => {
    const { audio, sound } = setup();
    // The second call gets the stored promise of the first, so two players are created rather than
    // four.
    await Promise.all([sound.prepareWheelAudio(), sound.prepareWheelAudio()]);
    expect(sound.isReady).toBe(true);
    const { win, balance } = players(audio);
    expect(win.steps).toEqual([{ kind: "asset", path: WHEEL_FANFARE_ASSET }, { kind: "volume", value: 0.8 }]);
    expect(balance.steps).toEqual([{ kind: "asset", path: WHEEL_BALANCE_ASSET }]);
    expect(audio.engine.loaded).toEqual([WHEEL_TICK_ASSET]);
    expect(audio.players).toHaveLength(2);
  });

  it("a failed preparation is logged and tried again by the next call", async () => {
    const { audio, sound } = setup();
    audio.engine.missing.add(WHEEL_FANFARE_ASSET);
    // The failure resolves instead of rejecting: it is logged, and the stored promise is cleared
    // so that the next call starts afresh with the same two players.
    await sound.prepareWheelAudio();
    expect(sound.isReady).toBe(false);
    expect(warnings).toEqual([expect.stringContaining(`Lucky wheel audio prepare: no asset ${WHEEL_FANFARE_ASSET}`)]);
    audio.engine.missing.clear();
    await sound.prepareWheelAudio();
    expect(sound.isReady).toBe(true);
  });

  // The first tick sounds at 0 ms. At 39 ms the difference 39 - 0 is still within the limit of 39
  // and the tick is dropped; at 40 it passes. A stop sets the last tick back to -40, so the next
  // one passes whatever the time.
  it.each([
    [39, 1],
    [40, 2],
  ])("a tick %d ms after the last gives %d voice(s); the first after a stop always plays", async (gap, voices) => {
    const { audio, sound } = setup();
    await sound.prepareWheelAudio();
    sound.throttleWheelTick();
    vi.advanceTimersByTime(gap);
    sound.throttleWheelTick();
    expect(audio.engine.played).toHaveLength(voices);
    sound.stopWheelAudio();
    sound.throttleWheelTick();
    expect(audio.engine.played).toHaveLength(voices + 1);
    expect(audio.engine.played[0]?.volume).toBe(6);
  });

  // Both sizes fit 96 bytes per millisecond plus 44: 250 × 96 + 44 = 24,044, and 900 ms is cut to
  // 600, giving 600 × 96 + 44 = 57,644.
  it.each<[number, number | null]>([
    [0, null],
    [-5, null],
    [250, 24_044],
    [900, 57_644],
  ])("a chime of %d ms loads a file of %s bytes", async (ms, size) => {
    const { audio, sound } = setup();
    await sound.prepareWheelAudio();
    const { balance } = players(audio);
    // Drops the asset load left by the preparation, so that index 0 is the chime's own first step.
    balance.steps.length = 0;
    sound.startBalanceChime(ms);
    // Advancing by 0 lets the pending promise steps run while the clock stands still, so the chime
    // is not yet over when it reaches play.
    await vi.advanceTimersByTimeAsync(0);
    // Every chime request first stops a running one.
    expect(balance.steps[0]).toEqual({ kind: "stop" });
    const loaded = balance.steps.find((step) => step.kind === "bytes");
    // Lengths of 0 and below are turned away after the stop but before any bytes are built or a
    // timer is set.
    if (size === null) expect(loaded).toBeUndefined();
    else {
      expect(loaded).toEqual({ kind: "bytes", size, contentType: "audio/wav" });
      expect(balance.kinds().slice(-2)).toEqual(["seek", "play"]);
      // The stop timer ends it at its length (600 ms at most).
      balance.steps.length = 0;
      await vi.advanceTimersByTimeAsync(Math.min(ms, 600));
      expect(balance.kinds()).toEqual(["stop"]);
    }
  });

  it("a fanfare stopped at once plays nothing, even when the preparation ends afterwards", async () => {
    const { audio, sound } = setup();
    const fanfare = sound.playWinFanfare();
    // The fanfare took generation 1 before waiting for the preparation; this stop raises it to 2,
    // so its check fails once the wait ends.
    sound.stopWheelAudio();
    await fanfare;
    expect(players(audio).win.kinds()).not.toContain("play");
    const again = sound.playWinFanfare();
    await again;
    expect(players(audio).win.kinds().slice(-2)).toEqual(["seek", "play"]);
  });

  it("disposing before any preparation makes no player and registers nothing", async () => {
    const { audio, sound } = setup();
    // Nothing was started, so disposal returns before releasing anything, and the disposed flag
    // turns the later calls into no-ops.
    await sound.disposeWheelAudio();
    await sound.prepareWheelAudio();
    sound.throttleWheelTick();
    expect([audio.players.length, audio.engine.inits, warnings]).toEqual([0, 0, []]);
  });

  it("two owners share the tick: the engine shuts down only with the last", async () => {
    const { audio, tick, make, sound } = setup();
    const other = make();
    await Promise.all([sound.prepareWheelAudio(), other.prepareWheelAudio()]);
    // Loads are queued: the second owner's turn finds the tick already loaded and skips it.
    expect(audio.engine.loaded).toEqual([WHEEL_TICK_ASSET]);
    // One owner is still registered, so the release leaves the engine running.
    await sound.disposeWheelAudio();
    expect([tick.isLoaded, audio.engine.isInitialized]).toEqual([true, true]);
    other.throttleWheelTick();
    expect(audio.engine.played).toHaveLength(1);
    await other.disposeWheelAudio();
    expect([tick.isLoaded, audio.engine.isInitialized, audio.engine.deinits]).toEqual([false, false, 1]);
    expect(players(audio, 0).win.kinds().at(-1)).toBe("dispose");
  });
});

describe("without audio", () => {
  it("the silent platform prepares without a warning and plays nothing", async () => {
    const { silentAudio } = await import("../../../platform/audio/audio");
    const tick = new WheelTickPlayer(silentAudio);
    const sound = new SoundService({ audio: silentAudio, tickPlayer: () => tick, now: () => Date.now(), setTimeout: () => () => {} });
    await sound.prepareWheelAudio();
    sound.throttleWheelTick();
    await sound.playWinFanfare();
    // Loading the tick throws if the engine is not initialised after init, so being ready without
    // a warning also requires the silent engine to report itself as running.
    expect([sound.isReady, warnings]).toEqual([true, []]);
    await sound.disposeWheelAudio();
  });
});
