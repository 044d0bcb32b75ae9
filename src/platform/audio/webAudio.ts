// Web Audio: one context for the whole app, resumed by the player's first tap
// or key (browsers keep a context silent until a gesture). Engine voices and
// media players are buffer sources on that context; an in-memory WAV file is
// decoded like a fetched one.
import { type AudioPlatform, AudioPlatformError, type EngineSound, type MediaPlayer, type SoundEngine } from "./audio";

type ContextFactory = () => AudioContext;

const UNLOCK_EVENTS = ["pointerdown", "touchend", "keydown"] as const;

/**
 * Creates the context at the first `get` and hands the same one to the engine and every player, so
 * a single unlock serves all sounds.
 */
class SharedContext {
  #context: AudioContext | null = null;

  constructor(private readonly create: ContextFactory) {}

  get(): AudioContext {
    if (this.#context) return this.#context;
    const context = this.create();
    this.#context = context;
    // A context that already runs needs no gesture, and without a window there is nothing to
    // listen on.
    if (context.state !== "running" && typeof window !== "undefined") {
      const unlock = () => {
        // `resume` settles later, so the state read on the next line is usually still the old one.
        // The listeners then go at a later gesture that finds the context running.
        void context.resume().catch(() => {});
        if (context.state === "running") for (const name of UNLOCK_EVENTS) window.removeEventListener(name, unlock, true);
      };
      // Capturing on the window lets the unlock run before the page's own handlers can stop the
      // event. Removal has to pass the same capture flag, or the listeners would stay.
      for (const name of UNLOCK_EVENTS) window.addEventListener(name, unlock, { capture: true, passive: true });
    }
    return context;
  }
}

interface WebSound extends EngineSound {
  readonly buffer: AudioBuffer;
}

async function decode(context: AudioContext, bytes: ArrayBuffer): Promise<AudioBuffer> {
  try {
    return await context.decodeAudioData(bytes);
  } catch (e) {
    // Decoding failures become the platform's error type, so callers handle one class whatever the
    // browser threw.
    throw new AudioPlatformError(`audio could not be decoded: ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function fetchBuffer(context: AudioContext, url: string): Promise<AudioBuffer> {
  const response = await fetch(url);
  // `fetch` resolves on statuses such as 404 too. Without this check an error page would go to the
  // decoder and be reported as a decoding failure.
  if (!response.ok) throw new AudioPlatformError(`audio ${url}: HTTP ${response.status}`);
  return decode(context, await response.arrayBuffer());
}

class WebSoundEngine implements SoundEngine {
  #initialized = false;
  readonly #voices = new Map<number, AudioBufferSourceNode>();
  #next = 1;

  constructor(
    private readonly shared: SharedContext,
    private readonly resolveUrl: (path: string) => string,
  ) {}

  get isInitialized(): boolean {
    return this.#initialized;
  }

  async init(): Promise<void> {
    this.shared.get();
    this.#initialized = true;
  }

  async deinit(): Promise<void> {
    // `stop` deletes from the map while this loop runs, so it walks a copy of the keys.
    for (const handle of [...this.#voices.keys()]) this.stop(handle);
    this.#initialized = false;
  }

  async loadAsset(path: string): Promise<EngineSound> {
    const buffer = await fetchBuffer(this.shared.get(), this.resolveUrl(path));
    const sound: WebSound = { path, buffer };
    return sound;
  }

  play(sound: EngineSound, volume: number): number {
    const context = this.shared.get();
    const source = context.createBufferSource();
    // The cast relies on the sound coming from this engine's `loadAsset`; a plain `{ path }`
    // carries no buffer.
    source.buffer = (sound as WebSound).buffer;
    const gain = context.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(context.destination);
    const handle = this.#next++;
    this.#voices.set(handle, source);
    // Fires after a natural end as well as after `stop`, so a finished voice turns invalid by
    // itself and its gain node leaves the graph.
    source.onended = () => {
      this.#voices.delete(handle);
      gain.disconnect();
    };
    source.start();
    return handle;
  }

  isValidVoice(handle: number): boolean {
    return this.#voices.has(handle);
  }

  stop(handle: number): void {
    const source = this.#voices.get(handle);
    // A handle that has ended, was stopped before or was never given out is ignored.
    if (!source) return;
    this.#voices.delete(handle);
    source.stop();
  }
}

/**
 * Holds one decoded buffer and at most one current source. A source node can start only once, so
 * each `play` builds a new one from the buffer, the volume and the offset.
 */
class WebMediaPlayer implements MediaPlayer {
  #buffer: AudioBuffer | null = null;
  #gain: GainNode | null = null;
  #source: AudioBufferSourceNode | null = null;
  #volume = 1;
  #offsetMs = 0;
  #disposed = false;

  constructor(
    private readonly shared: SharedContext,
    private readonly resolveUrl: (path: string) => string,
  ) {}

  async setAsset(path: string): Promise<void> {
    await this.stop();
    // If the load fails, the earlier buffer and offset remain, though playback has already been
    // stopped.
    this.#buffer = await fetchBuffer(this.shared.get(), this.resolveUrl(path));
    this.#offsetMs = 0;
  }

  async setBytes(bytes: Uint8Array, _contentType: string): Promise<void> {
    await this.stop();
    // decodeAudioData detaches its buffer: hand it a copy.
    this.#buffer = await decode(this.shared.get(), bytes.slice().buffer);
    this.#offsetMs = 0;
  }

  async setVolume(volume: number): Promise<void> {
    this.#volume = volume;
    // Changes a playing sound at once; otherwise the stored volume applies at the next `play`.
    if (this.#gain) this.#gain.gain.value = volume;
  }

  async seek(ms: number): Promise<void> {
    // Takes effect at the next `play`; a source that is already running keeps its position.
    // Negative times become 0.
    this.#offsetMs = Math.max(0, ms);
  }

  async play(): Promise<void> {
    if (this.#disposed || !this.#buffer) return;
    await this.stop();
    const context = this.shared.get();
    const source = context.createBufferSource();
    source.buffer = this.#buffer;
    const gain = context.createGain();
    gain.gain.value = this.#volume;
    source.connect(gain).connect(context.destination);
    this.#source = source;
    this.#gain = gain;
    source.onended = () => {
      // The ended event of a stopped source arrives later, when a new `play` may have put its own
      // source here. Without this check the old event would clear the new one, and `stop` could no
      // longer reach it.
      if (this.#source === source) {
        this.#source = null;
        this.#gain = null;
      }
      gain.disconnect();
    };
    // `start` takes seconds: an offset of 1500 ms in a 4 s buffer starts at 1.5, and 9000 ms is
    // limited to 4. The offset is not moved by playing, so another `play` starts from the same
    // place.
    source.start(0, Math.min(this.#offsetMs / 1000, this.#buffer.duration));
  }

  async stop(): Promise<void> {
    const source = this.#source;
    this.#source = null;
    this.#gain = null;
    source?.stop();
  }

  async dispose(): Promise<void> {
    await this.stop();
    // From here on `play` returns without sound.
    this.#disposed = true;
    this.#buffer = null;
  }
}

/**
 * No context is created here; that waits for the first load, `init` or `play`.
 */
export function createWebAudio(resolveUrl: (path: string) => string, create: ContextFactory = () => new AudioContext()): AudioPlatform {
  const shared = new SharedContext(create);
  const engine = new WebSoundEngine(shared, resolveUrl);
  return { engine, createPlayer: () => new WebMediaPlayer(shared, resolveUrl) };
}
