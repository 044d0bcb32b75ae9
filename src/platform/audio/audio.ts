// Sound: a low-latency engine for short fire-and-forget voices, and media
// players for longer sounds and in-memory files. Start-up installs the Web
// Audio implementation's loader; tests install the fake.
import { installedAudioLoader } from "./audioLoader";

/** A sound loaded into the engine. */
export interface EngineSound {
  readonly path: string;
}

export interface SoundEngine {
  readonly isInitialized: boolean;
  init(): Promise<void>;
  deinit(): Promise<void>;
  loadAsset(path: string): Promise<EngineSound>;
  /** Starts a new voice of the sound; the answer is its handle. */
  play(sound: EngineSound, volume: number): number;
  isValidVoice(handle: number): boolean;
  stop(handle: number): void;
}

export interface MediaPlayer {
  setAsset(path: string): Promise<void>;
  /** An in-memory file, served with its content type. */
  setBytes(bytes: Uint8Array, contentType: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  seek(ms: number): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AudioPlatform {
  readonly engine: SoundEngine;
  createPlayer(): MediaPlayer;
}

export class AudioPlatformError extends Error {
  override readonly name = "AudioPlatformError";
}

let current: AudioPlatform | null = null;

export function installAudio(platform: AudioPlatform | null): void {
  current = platform;
}

class SilentEngine implements SoundEngine {
  isInitialized = false;
  async init(): Promise<void> {
    this.isInitialized = true;
  }
  async deinit(): Promise<void> {
    this.isInitialized = false;
  }
  async loadAsset(path: string): Promise<EngineSound> {
    return { path };
  }
  play(): number {
    return 0;
  }
  isValidVoice(): boolean {
    return false;
  }
  stop(): void {}
}

/** Where the platform has no audio: every step succeeds and nothing sounds. */
export const silentAudio: AudioPlatform = {
  engine: new SilentEngine(),
  createPlayer: () => ({
    async setAsset() {},
    async setBytes() {},
    async setVolume() {},
    async seek() {},
    async play() {},
    async stop() {},
    async dispose() {},
  }),
};

/** The installed audio, or silence where there is none. */
export function audioPlatform(): AudioPlatform {
  if (current) return current;
  const load = installedAudioLoader();
  if (!load) return silentAudio;
  current = lazyAudioPlatform(load);
  return current;
}

/**
 * A platform whose code loads at its first use (the start-up code carries only
 * this). Sounds are played after an awaited load, so the real engine is there
 * by then; before it, the engine answers as one that plays nothing.
 */
export function lazyAudioPlatform(load: () => Promise<AudioPlatform>): AudioPlatform {
  let real: AudioPlatform | null = null;
  let loading: Promise<AudioPlatform> | null = null;
  const ready = (): Promise<AudioPlatform> => {
    loading ??= load().then((platform) => (real = platform));
    return loading;
  };
  const engine: SoundEngine = {
    get isInitialized() {
      return real?.engine.isInitialized ?? false;
    },
    init: async () => (await ready()).engine.init(),
    deinit: async () => {
      if (real) await real.engine.deinit();
    },
    loadAsset: async (path) => (await ready()).engine.loadAsset(path),
    play: (sound, volume) => real?.engine.play(sound, volume) ?? 0,
    isValidVoice: (handle) => real?.engine.isValidVoice(handle) ?? false,
    stop: (handle) => real?.engine.stop(handle),
  };
  return {
    engine,
    createPlayer(): MediaPlayer {
      let player: Promise<MediaPlayer> | null = null;
      const made = () => {
        player ??= ready().then((platform) => platform.createPlayer());
        return player;
      };
      return {
        setAsset: async (path) => (await made()).setAsset(path),
        setBytes: async (bytes, contentType) => (await made()).setBytes(bytes, contentType),
        setVolume: async (volume) => (await made()).setVolume(volume),
        seek: async (ms) => (await made()).seek(ms),
        play: async () => (await made()).play(),
        stop: async () => {
          if (player) await (await player).stop();
        },
        dispose: async () => {
          if (player) await (await player).dispose();
        },
      };
    },
  };
}
