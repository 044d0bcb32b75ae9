// The wheel's three sounds: a tick while it turns (a voice on the low-latency
// engine, at most one per 40 ms), the win fanfare, and the chime under the
// pending amount's count-up (synthesised at the count-up's remaining length).
// A sound asked for by a spin, count-up or page that is already over never
// starts late: two generations, the disposed flag and the chime's own time
// test neutralise late steps. No sound error ever reaches the wheel: each is
// logged as a warning where it happens.
import { logWarning } from "../../../core/logger";
import type { AudioPlatform, EngineSound, MediaPlayer } from "../../../platform/audio/audio";
import { WAV_CONTENT_TYPE } from "../../../platform/audio/wav";
import { buildBalanceChime, MAX_CHIME_MS } from "./balanceChime";

export const WHEEL_TICK_ASSET = "assets/audio/lucky_wheel/tick.wav";
export const WHEEL_FANFARE_ASSET = "assets/audio/lucky_wheel/win-fanfare.wav";
export const WHEEL_BALANCE_ASSET = "assets/audio/lucky_wheel/balance.wav";
export const MIN_TICK_GAP_MS = 40;
const FANFARE_VOLUME = 0.8;
const TICK_VOLUME = 6.0;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app-wide tick: one engine sound shared by every wheel's sounds. The engine
 * runs only while at least one owner is registered; loading and unloading run
 * one after the other on a queue.
 */
export class WheelTickPlayer {
  #sound: EngineSound | null = null;
  readonly #voices = new Map<object, Set<number>>();
  #queue: Promise<unknown> = Promise.resolve();
  #loaded = false;
  #closed = false;

  constructor(private readonly audio: AudioPlatform) {}

  get isLoaded(): boolean {
    return this.#loaded;
  }

  /** Runs after the previous action, whatever its outcome; the caller gets the action's own answer. */
  #enqueue(action: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(action, action);
    this.#queue = run.catch(() => {});
    return run;
  }

  registerTickOwner(owner: object): Promise<void> {
    if (this.#closed) return Promise.resolve();
    if (!this.#voices.has(owner)) this.#voices.set(owner, new Set());
    return this.#enqueue(async () => {
      if (this.#closed || !this.#voices.has(owner) || this.#loaded) return;
      await this.#load();
      this.#loaded = true;
    });
  }

  playWheelTick(owner: object): void {
    const voices = this.#voices.get(owner);
    if (this.#closed || !this.#loaded || !voices || !this.#sound) return;
    const engine = this.audio.engine;
    try {
      for (const handle of [...voices]) if (!engine.isValidVoice(handle)) voices.delete(handle);
      voices.add(engine.play(this.#sound, TICK_VOLUME));
    } catch (e) {
      logWarning(`Lucky wheel tick playback: ${errorText(e)}`);
    }
  }

  stopTickVoices(owner: object): void {
    const voices = this.#voices.get(owner);
    if (!this.#loaded || !voices) return;
    for (const handle of voices) {
      try {
        this.audio.engine.stop(handle);
      } catch (e) {
        logWarning(`Lucky wheel tick stop: ${errorText(e)}`);
      }
    }
    voices.clear();
  }

  releaseTickOwner(owner: object): Promise<void> {
    this.stopTickVoices(owner);
    this.#voices.delete(owner);
    return this.#enqueue(async () => {
      if (this.#voices.size > 0) return;
      this.#loaded = false;
      await this.#unload();
    });
  }

  /** The container's release of the app-wide service. */
  onClose(): void {
    this.close();
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const owner of [...this.#voices.keys()]) this.stopTickVoices(owner);
    this.#voices.clear();
    void this.#enqueue(async () => {
      this.#loaded = false;
      await this.#unload();
    }).catch((e: unknown) => logWarning(`Lucky wheel tick dispose: ${errorText(e)}`));
  }

  async #load(): Promise<void> {
    const engine = this.audio.engine;
    try {
      await engine.init();
      if (!engine.isInitialized) throw new Error("the sound engine did not start");
      this.#sound = await engine.loadAsset(WHEEL_TICK_ASSET);
    } catch (e) {
      await this.#unload();
      throw e;
    }
  }

  async #unload(): Promise<void> {
    this.#sound = null;
    if (this.audio.engine.isInitialized) await this.audio.engine.deinit();
  }
}

export interface WheelSoundEnv {
  readonly audio: AudioPlatform;
  /** The app-wide tick player (made and registered on first use). */
  tickPlayer(): WheelTickPlayer;
  /** A monotonic clock in milliseconds. */
  now(): number;
  setTimeout(run: () => void, ms: number): () => void;
}

/** One wheel's sounds; owned by whoever made it, only stopped by a borrower. */
export class SoundService {
  #win: MediaPlayer | null = null;
  #balance: MediaPlayer | null = null;
  #tick: WheelTickPlayer | null = null;
  readonly #origin: number;
  #preparation: Promise<void> | null = null;
  #started = false;
  #ready = false;
  #disposed = false;
  #spinGeneration = 0;
  #balanceGeneration = 0;
  #lastTick = -MIN_TICK_GAP_MS;
  #cancelChimeStop: (() => void) | null = null;

  constructor(private readonly env: WheelSoundEnv) {
    this.#origin = env.now();
  }

  get isReady(): boolean {
    return this.#ready;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  #elapsed(): number {
    return this.env.now() - this.#origin;
  }

  /** The one-time preparation; reused while it runs or once it succeeded, tried again after a failure. */
  prepareWheelAudio(): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    if (this.#preparation) return this.#preparation;
    const preparation = this.#prepare();
    this.#preparation = preparation;
    return preparation;
  }

  async #prepare(): Promise<void> {
    this.#started = true;
    try {
      const audio = this.env.audio;
      this.#win ??= audio.createPlayer();
      this.#balance ??= audio.createPlayer();
      this.#tick ??= this.env.tickPlayer();
      const loads = [this.#win.setAsset(WHEEL_FANFARE_ASSET), this.#balance.setAsset(WHEEL_BALANCE_ASSET), this.#tick.registerTickOwner(this)];
      const outcomes = await Promise.allSettled(loads);
      const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === "rejected");
      if (failed) throw failed.reason;
      if (this.#disposed) return;
      await this.#win.setVolume(FANFARE_VOLUME);
      if (this.#disposed) return;
      this.#ready = true;
    } catch (e) {
      if (!this.#disposed) logWarning(`Lucky wheel audio prepare: ${errorText(e)}`);
    } finally {
      if (!this.#ready) this.#preparation = null;
    }
  }

  stopWheelAudio(): void {
    this.#spinGeneration++;
    this.#lastTick = -MIN_TICK_GAP_MS;
    this.stopSound();
    if (this.#disposed || !this.#started) return;
    this.#tick?.stopTickVoices(this);
    this.#stopPlayer(this.#win);
  }

  /** Stops the balance chime. */
  stopSound(): void {
    this.#balanceGeneration++;
    this.#cancelChimeStop?.();
    this.#cancelChimeStop = null;
    if (this.#disposed || !this.#started) return;
    this.#stopPlayer(this.#balance);
  }

  startBalanceChime(lengthMs: number): void {
    this.stopSound();
    if (this.#disposed || !this.#ready || !(lengthMs > 0)) return;
    const length = Math.min(lengthMs, MAX_CHIME_MS);
    const start = this.#elapsed();
    this.#cancelChimeStop = this.env.setTimeout(() => this.stopSound(), length);
    void this.#playBalanceChime(length, start, this.#spinGeneration, this.#balanceGeneration);
  }

  async #playBalanceChime(length: number, start: number, spin: number, balance: number): Promise<void> {
    const current = () => !this.#disposed && spin === this.#spinGeneration && balance === this.#balanceGeneration && this.#elapsed() - start < length;
    const player = this.#balance;
    if (!player) return;
    try {
      const bytes = buildBalanceChime(length);
      if (!current()) return;
      await player.setBytes(bytes, WAV_CONTENT_TYPE);
      if (!current()) return;
      // Building and loading took time: start that far into the chime, in step with the count-up.
      await player.seek(this.#elapsed() - start);
      if (current()) await player.play();
    } catch (e) {
      if (current()) logWarning(`Lucky wheel balance playback: ${errorText(e)}`);
    }
  }

  /** One tick, unless the last one sounded less than 40 ms ago. */
  throttleWheelTick(): void {
    if (this.#disposed || !this.#ready) return;
    if (Math.floor(this.#elapsed()) - this.#lastTick <= MIN_TICK_GAP_MS - 1) return;
    this.#lastTick = Math.floor(this.#elapsed());
    this.#tick?.playWheelTick(this);
  }

  async playWinFanfare(): Promise<void> {
    this.stopWheelAudio();
    const generation = this.#spinGeneration;
    const live = () => !this.#disposed && this.#ready && generation === this.#spinGeneration;
    try {
      await this.prepareWheelAudio();
      const player = this.#win;
      if (!live() || !player) return;
      await player.seek(0);
      if (live()) await player.play();
    } catch (e) {
      if (!this.#disposed) logWarning(`Lucky wheel audio playback: ${errorText(e)}`);
    }
  }

  async disposeWheelAudio(): Promise<void> {
    if (this.#disposed) return;
    this.stopWheelAudio();
    this.#disposed = true;
    if (!this.#started) return;
    const releases: Promise<void>[] = [];
    if (this.#win) releases.push(this.#win.dispose());
    if (this.#balance) releases.push(this.#balance.dispose());
    if (this.#tick) releases.push(this.#tick.releaseTickOwner(this));
    await Promise.allSettled(releases);
  }

  #stopPlayer(player: MediaPlayer | null): void {
    if (!player) return;
    player.stop().catch((e: unknown) => {
      if (!this.#disposed) logWarning(`Lucky wheel audio stop: ${errorText(e)}`);
    });
  }
}
