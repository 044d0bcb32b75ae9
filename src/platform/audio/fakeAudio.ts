// Audio for tests: records what was loaded, played and stopped; any step can
// fail or be held.
import { type AudioPlatform, AudioPlatformError, type EngineSound, type MediaPlayer, type SoundEngine } from "./audio";

/**
 * Handles count up from 1, so a voice of this engine is never 0, the number `lazyAudioPlatform`
 * answers while nothing is loaded.
 */
export class FakeSoundEngine implements SoundEngine {
  isInitialized = false;
  readonly loaded: string[] = [];
  readonly played: { path: string; volume: number; handle: number }[] = [];
  readonly stopped: number[] = [];
  /**
   * Handles given out by `play` and not yet stopped. No voice ends by itself here: it stays valid
   * until `stop` or `deinit` removes it.
   */
  readonly live = new Set<number>();
  inits = 0;
  deinits = 0;
  /** Asset paths whose load fails. */
  readonly missing = new Set<string>();
  #next = 1;

  async init(): Promise<void> {
    this.inits++;
    this.isInitialized = true;
  }

  async deinit(): Promise<void> {
    // Only the live voices go. The records and the handle counter stay, so a handle from before
    // `deinit` is not given out again after a new `init`.
    this.deinits++;
    this.isInitialized = false;
    this.live.clear();
  }

  async loadAsset(path: string): Promise<EngineSound> {
    // Fails before the record is made, so `loaded` lists successful loads only.
    if (this.missing.has(path)) throw new AudioPlatformError(`no asset ${path}`);
    this.loaded.push(path);
    return { path };
  }

  play(sound: EngineSound, volume: number): number {
    const handle = this.#next++;
    this.played.push({ path: sound.path, volume, handle });
    this.live.add(handle);
    return handle;
  }

  isValidVoice(handle: number): boolean {
    return this.live.has(handle);
  }

  stop(handle: number): void {
    // Recorded even when the handle is not live: stopping voice 1 twice leaves [1, 1].
    this.stopped.push(handle);
    this.live.delete(handle);
  }
}

/**
 * One entry for each completed player call, in call order. For bytes only the size and content
 * type are kept, not the data.
 */
export type FakePlayerStep = { kind: "asset"; path: string } | { kind: "bytes"; size: number; contentType: string } | { kind: "volume"; value: number } | { kind: "seek"; ms: number } | { kind: "play" } | { kind: "stop" } | { kind: "dispose" };

export class FakeMediaPlayer implements MediaPlayer {
  readonly steps: FakePlayerStep[] = [];
  /** Asset paths whose load fails. */
  constructor(private readonly missing: ReadonlySet<string>) {}

  async setAsset(path: string): Promise<void> {
    if (this.missing.has(path)) throw new AudioPlatformError(`no asset ${path}`);
    this.steps.push({ kind: "asset", path });
  }

  async setBytes(bytes: Uint8Array, contentType: string): Promise<void> {
    this.steps.push({ kind: "bytes", size: bytes.byteLength, contentType });
  }

  async setVolume(value: number): Promise<void> {
    this.steps.push({ kind: "volume", value });
  }

  async seek(ms: number): Promise<void> {
    this.steps.push({ kind: "seek", ms });
  }

  async play(): Promise<void> {
    this.steps.push({ kind: "play" });
  }

  async stop(): Promise<void> {
    this.steps.push({ kind: "stop" });
  }

  async dispose(): Promise<void> {
    this.steps.push({ kind: "dispose" });
  }

  /**
   * The order of calls without their values: an asset set, a volume set and a play give ["asset",
   * "volume", "play"].
   */
  kinds(): string[] {
    return this.steps.map((step) => step.kind);
  }
}

export class FakeAudio implements AudioPlatform {
  readonly engine = new FakeSoundEngine();
  readonly players: FakeMediaPlayer[] = [];

  createPlayer(): FakeMediaPlayer {
    // The player holds the engine's own set, not a copy, so a path marked missing later also fails
    // in players that already exist.
    const player = new FakeMediaPlayer(this.engine.missing);
    this.players.push(player);
    return player;
  }
}
