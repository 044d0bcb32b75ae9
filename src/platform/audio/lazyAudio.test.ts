/*
 * Checks that the lazy platform puts off its loader until a call needs real audio, runs it once,
 * and then passes calls on to the loaded platform. The fake behind the loader is compared with the
 * wrapper's answers.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyAudioPlatform } from "./audio";
import { FakeAudio } from "./fakeAudio";

describe("lazyAudioPlatform", () => {
  it("loads its code once, at the first use that needs it, and then plays through the real engine", async () => {
    const fake = new FakeAudio();
    const load = vi.fn(async () => fake);
    const audio = lazyAudioPlatform(load);
    const player = audio.createPlayer();
    // Stopping or releasing what never played loads nothing.
    await player.stop();
    await player.dispose();
    expect(audio.engine.isInitialized).toBe(false);
    expect(audio.engine.play({ path: "x" }, 1)).toBe(0);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so a single loader call shows that they share
    // one pending promise.
    await Promise.all([audio.engine.init(), audio.engine.loadAsset("assets/audio/lucky_wheel/tick.wav")]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(audio.engine.isInitialized).toBe(fake.engine.isInitialized);
    const sound = await audio.engine.loadAsset("assets/audio/lucky_wheel/tick.wav");
    const voice = audio.engine.play(sound, 0.5);
    expect(audio.engine.isValidVoice(voice)).toBe(fake.engine.isValidVoice(voice));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
