// Loads each provider's logo in the player's language before the home page's
// provider strip shows it: candidates one after another, 8 s each at most, and
// a restart (new language or providers) cancels every older load. While held
// (its page is covered by another) it starts no load and shows no new logo.
import { action, makeObservable, observable } from "mobx";
import { localizedImageUrlForSite } from "../links/localizedImageUrl";
import { loadNoCacheImage } from "./loadNoCacheImage";

export interface PrecacheProvider {
  readonly code: string;
  /** The provider's "icon_url". */
  readonly iconUrl: string;
  /** The provider's "image". */
  readonly imageUrl: string;
}

export interface ImagePrecacheDeps {
  localize(address: string, languageCode: string): string;
  /** Loads the picture into the image cache; rejects when it cannot be loaded. */
  load(address: string): Promise<unknown>;
  setTimer(run: () => void, ms: number): () => void;
}

export const PRECACHE_TIMEOUT_MS = 8000;

const defaultDeps: ImagePrecacheDeps = {
  localize: localizedImageUrlForSite,
  load: (address) => loadNoCacheImage(address),
  setTimer: (run, ms) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

function sameProviders(a: readonly PrecacheProvider[], b: readonly PrecacheProvider[]): boolean {
  return a.length === b.length && a.every((p, i) => p.code === b[i].code && p.iconUrl === b[i].iconUrl && p.imageUrl === b[i].imageUrl);
}

export class ImagePrecacheState {
  /** Provider code -> the address of its chosen, loaded picture. */
  readonly images = observable.map<string, string>();
  readonly cancelCallbacks = new Set<() => void>();
  generation = 0;
  pending = 0;
  keepAlive = false;

  private held = false;
  private readonly waitingForRelease = new Set<() => void>();
  private providers: readonly PrecacheProvider[] = [];
  private languageCode = "";
  private started = false;
  private removed = false;
  private readonly deps: ImagePrecacheDeps;

  constructor(deps: Partial<ImagePrecacheDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<ImagePrecacheState, "finishProvider">(this, {
      pending: observable,
      keepAlive: observable,
      startPrecache: action,
      finishProvider: action,
    });
  }

  /** Creation and every new description: restarts only for another language or another provider list. */
  update(providers: readonly PrecacheProvider[], languageCode: string): void {
    if (this.started && languageCode === this.languageCode && sameProviders(providers, this.providers)) return;
    this.started = true;
    this.providers = providers;
    this.languageCode = languageCode;
    this.startPrecache();
  }

  startPrecache(): void {
    this.cancelPendingPrecache();
    this.pending = this.providers.length;
    const generation = this.generation;
    const codes = new Set<string>();
    for (const provider of this.providers) {
      codes.add(provider.code);
      const candidates: string[] = [];
      for (const address of [provider.iconUrl, provider.imageUrl]) {
        const localized = this.deps.localize(address, this.languageCode);
        if (localized !== "" && !candidates.includes(localized)) candidates.push(localized);
      }
      const chosen = this.images.get(provider.code);
      if (chosen !== undefined && !candidates.includes(chosen)) this.images.delete(provider.code);
      void this.precacheProvider(provider.code, candidates, generation);
    }
    for (const code of [...this.images.keys()]) if (!codes.has(code)) this.images.delete(code);
  }

  cancelPendingPrecache(): void {
    this.generation += 1;
    for (const cancel of [...this.cancelCallbacks]) cancel();
  }

  /**
   * Holds the loads that have not started and the logos that arrive, until
   * released: each arriving logo would rebuild the strip under the page on top,
   * and each load compete with that page's own pictures.
   */
  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    if (!held) this.release();
  }

  async precacheProvider(code: string, candidates: readonly string[], generation: number): Promise<void> {
    let chosen: string | undefined;
    for (const address of candidates) {
      if (this.held) {
        await this.whenReleased();
        if (this.removed || generation !== this.generation) return;
      }
      const loaded = await this.loadWithTimeout(address);
      if (this.removed || generation !== this.generation) return;
      if (loaded) {
        chosen = address;
        break;
      }
    }
    if (this.held) {
      await this.whenReleased();
      if (this.removed || generation !== this.generation) return;
    }
    this.finishProvider(code, chosen);
  }

  /** True when the picture arrived first; false on an error, after 8 s, or when cancelled. */
  loadWithTimeout(address: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let settled = false;
      let stopTimer: () => void = () => {};
      const finish = (result: boolean) => {
        if (settled) return;
        settled = true;
        stopTimer();
        this.cancelCallbacks.delete(cancel);
        resolve(result);
      };
      const cancel = () => finish(false);
      this.cancelCallbacks.add(cancel);
      stopTimer = this.deps.setTimer(() => finish(false), PRECACHE_TIMEOUT_MS);
      let loading: Promise<unknown>;
      try {
        loading = this.deps.load(address);
      } catch {
        finish(false);
        return;
      }
      loading.then(
        () => finish(true),
        () => finish(false),
      );
    });
  }

  dispose(): void {
    this.removed = true;
    this.cancelPendingPrecache();
    this.release();
  }

  private whenReleased(): Promise<void> {
    return new Promise<void>((resolve) => this.waitingForRelease.add(resolve));
  }

  private release(): void {
    const waiting = [...this.waitingForRelease];
    this.waitingForRelease.clear();
    for (const resume of waiting) resume();
  }

  private finishProvider(code: string, chosen: string | undefined): void {
    this.pending -= 1;
    if (chosen === undefined) this.images.delete(code);
    else this.images.set(code, chosen);
  }
}
