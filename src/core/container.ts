// The dependency container: app-wide services for the app's life, page
// controllers for their route's life. Keys are classes or typed tokens, tags text.
import { afterPaint } from "./frames";
import { logDebug, logError } from "./logger";

/** A typed key for things that have no class of their own (interfaces, values). */
export class Token<T> {
  declare private readonly phantom: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of arbitrary classes must be accepted
type AnyConstructor<T> = abstract new (...args: any[]) => T;
export type ContainerKey<T> = AnyConstructor<T> | Token<T>;

interface LifecycleHooks {
  onStart?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface PutOptions {
  tag?: string;
  /** Never removed by a route change, and deleted only with `force`. */
  permanent?: boolean;
  /** Key of the navigator entry whose binding made the registration; see `markRouteForRemoval`. */
  route?: string;
}

export interface LazyPutOptions extends PutOptions {
  /** Re-creatable: a delete drops the instance but keeps the factory for the next find. */
  fenix?: boolean;
}

export interface DeleteOptions {
  tag?: string;
  force?: boolean;
}

interface Registration {
  instance: unknown;
  created: boolean;
  factory?: () => unknown;
  permanent: boolean;
  fenix: boolean;
  route?: string;
  /** Marked while its route is being removed; a new registration may take its place. */
  markedForRemoval: boolean;
  /** The registration this one replaced while that one waited for its route's removal. */
  replaced?: Registration;
  creating: boolean;
}

export type FrameScheduler = (run: () => void) => void;

// Ready hooks run once the frame that shows the new instance has been drawn, so
// the work they start never holds that frame back.
const nextFrame: FrameScheduler = afterPaint;

function keyName(key: ContainerKey<unknown>): string {
  return key instanceof Token ? key.toString() : key.name;
}

type HookName = keyof LifecycleHooks;

function callHook(instance: unknown, name: HookName): void {
  if (typeof instance !== "object" || instance === null) return;
  const hook = (instance as LifecycleHooks)[name];
  if (typeof hook === "function") hook.call(instance);
}

function hasHook(instance: unknown, name: HookName): boolean {
  return typeof instance === "object" && instance !== null && typeof (instance as LifecycleHooks)[name] === "function";
}

export class Container {
  private readonly entries = new Map<ContainerKey<unknown>, Map<string, Registration>>();
  private readonly scheduleFrame: FrameScheduler;

  constructor(options: { scheduleFrame?: FrameScheduler } = {}) {
    this.scheduleFrame = options.scheduleFrame ?? nextFrame;
  }

  /**
   * Registers an instance and starts it. When the key and tag are already
   * registered the existing instance is kept and returned, unless that
   * registration is marked for removal with its route: then the new one takes
   * its place and the old one is closed when the route goes.
   */
  put<T>(key: ContainerKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.get(key, options.tag);
    if (existing && !existing.markedForRemoval) return this.resolve(key, existing) as T;
    const registration: Registration = {
      instance,
      created: true,
      permanent: options.permanent ?? false,
      fenix: false,
      route: options.route,
      markedForRemoval: false,
      replaced: existing ? (existing.replaced ?? existing) : undefined,
      creating: false,
    };
    this.set(key, options.tag, registration);
    this.startInstance(registration);
    return instance;
  }

  /** Registers a factory that runs on the first `find`. An existing registration is kept. */
  lazyPut<T>(key: ContainerKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const existing = this.get(key, options.tag);
    if (existing && !existing.markedForRemoval) return;
    this.set(key, options.tag, {
      instance: undefined,
      created: false,
      factory,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
      route: options.route,
      markedForRemoval: false,
      replaced: existing ? (existing.replaced ?? existing) : undefined,
      creating: false,
    });
  }

  find<T>(key: ContainerKey<T>, tag?: string): T {
    const registration = this.get(key, tag);
    if (!registration) {
      throw new Error(`${keyName(key)}${tag ? ` (tag "${tag}")` : ""} is not registered in the container`);
    }
    return this.resolve(key, registration) as T;
  }

  tryFind<T>(key: ContainerKey<T>, tag?: string): T | undefined {
    return this.isRegistered(key, tag) ? this.find(key, tag) : undefined;
  }

  /** Registered, whether or not its instance exists yet. */
  /** How many registrations are held, for leak checks. */
  get registrationCount(): number {
    let n = 0;
    for (const byTag of this.entries.values()) n += byTag.size;
    return n;
  }

  /** Every registration's key, tag and permanence, for start-up and leak checks. */
  describeRegistrations(): { readonly key: ContainerKey<unknown>; readonly tag: string; readonly permanent: boolean }[] {
    const out: { key: ContainerKey<unknown>; tag: string; permanent: boolean }[] = [];
    for (const [key, byTag] of this.entries) {
      for (const [tag, registration] of byTag) out.push({ key, tag, permanent: registration.permanent });
    }
    return out;
  }

  isRegistered(key: ContainerKey<unknown>, tag?: string): boolean {
    return this.get(key, tag) !== undefined;
  }

  /** Registered and created. */
  isPrepared(key: ContainerKey<unknown>, tag?: string): boolean {
    return this.get(key, tag)?.created ?? false;
  }

  /** Registered and not waiting for its route's removal. */
  isActive(key: ContainerKey<unknown>, tag?: string): boolean {
    const registration = this.get(key, tag);
    return registration !== undefined && !registration.markedForRemoval;
  }

  /**
   * Closes the instance and removes the registration; a re-creatable factory
   * stays for the next find unless `force`. Permanent registrations need `force`.
   */
  delete(key: ContainerKey<unknown>, options: DeleteOptions = {}): boolean {
    const registration = this.get(key, options.tag);
    if (!registration) return false;
    if (registration.permanent && !options.force) {
      logDebug(`[Container] ${keyName(key)} is permanent; not deleted without force`);
      return false;
    }
    this.closeInstance(registration);
    if (registration.replaced) {
      this.closeInstance(registration.replaced);
      registration.replaced = undefined;
    }
    if (registration.fenix && !options.force) {
      registration.markedForRemoval = false;
      return true;
    }
    this.remove(key, options.tag);
    return true;
  }

  /** Closes the instance and forgets it; the factory makes a new one at the next find. */
  restart(key: ContainerKey<unknown>, tag?: string): boolean {
    const registration = this.get(key, tag);
    if (!registration) return false;
    this.closeInstance(registration);
    if (!registration.factory) this.remove(key, tag);
    return true;
  }

  /**
   * Marks every registration of a route that is going away. Until
   * `deleteRouteRegistrations` runs, a new registration of the same key and
   * tag (the next page of that kind) replaces a marked one instead of reusing it.
   */
  markRouteForRemoval(route: string): void {
    for (const registration of this.allRegistrations()) {
      if (registration.route === route && !registration.permanent) registration.markedForRemoval = true;
    }
  }

  /** Removes the registrations of a route: closes what it made, keeps what replaced them. */
  deleteRouteRegistrations(route: string): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const [tag, registration] of [...byTag]) {
        if (registration.replaced?.route === route) {
          this.closeInstance(registration.replaced);
          registration.replaced = undefined;
        }
        if (registration.route === route && registration.markedForRemoval && !registration.permanent) {
          this.delete(key, { tag });
        }
      }
    }
  }

  /** Deletes everything (tests, and the app's final teardown). */
  deleteAll(options: { force?: boolean } = {}): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const tag of [...byTag.keys()]) this.delete(key, { tag, force: options.force });
    }
  }

  private resolve(key: ContainerKey<unknown>, registration: Registration): unknown {
    if (registration.created) return registration.instance;
    if (registration.creating) throw new Error(`${keyName(key)} depends on itself while being created`);
    registration.creating = true;
    try {
      registration.instance = registration.factory!();
    } finally {
      registration.creating = false;
    }
    registration.created = true;
    this.startInstance(registration);
    return registration.instance;
  }

  private startInstance(registration: Registration): void {
    const instance = registration.instance;
    callHook(instance, "onStart");
    if (hasHook(instance, "onReady")) {
      this.scheduleFrame(() => {
        if (registration.created && registration.instance === instance) {
          try {
            callHook(instance, "onReady");
          } catch (e) {
            logError("[Container] ready hook failed: ", e);
          }
        }
      });
    }
  }

  private closeInstance(registration: Registration): void {
    if (!registration.created) return;
    const instance = registration.instance;
    registration.instance = undefined;
    registration.created = false;
    try {
      callHook(instance, "onClose");
    } catch (e) {
      logError("[Container] close hook failed: ", e);
    }
  }

  private get(key: ContainerKey<unknown>, tag: string | undefined): Registration | undefined {
    return this.entries.get(key)?.get(tag ?? "");
  }

  private set(key: ContainerKey<unknown>, tag: string | undefined, registration: Registration): void {
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    byTag.set(tag ?? "", registration);
  }

  private remove(key: ContainerKey<unknown>, tag: string | undefined): void {
    const byTag = this.entries.get(key);
    byTag?.delete(tag ?? "");
    if (byTag && byTag.size === 0) this.entries.delete(key);
  }

  private *allRegistrations(): Generator<Registration> {
    for (const byTag of this.entries.values()) yield* byTag.values();
  }
}

/** The app's container. */
export const appContainer = new Container();
