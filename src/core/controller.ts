// Base of every service and page controller held by the container: the start,
// ready and close hooks, load generations, and one place that owns cleanups.
// `_autoAction` is what makeAutoObservable infers for methods: an action when
// called from an event, tracked when called from a render or a computed.
import { type AnnotationsMap, _autoAction as autoAction, computed, flow, makeObservable, observable } from "mobx";
import { type Cleanup, clearBackReference, Disposer, type Releasable } from "./disposer";

export type { Cleanup, Releasable };
export { clearBackReference };

export abstract class AppController {
  // ES private fields: they cannot clash with a subclass's names and stay out of MobX.
  readonly #disposer = new Disposer();
  readonly #generations = new Map<string, number>();
  #closed = false;
  #started = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Called by the container once, right after the instance is registered or created. */
  onStart(): void {
    this.#started = true;
  }

  /** Called by the container once, after the next frame, unless the instance was closed meanwhile. */
  onReady(): void {}

  /**
   * Called by the container once, when the registration is deleted. Generations
   * move on first so an answer that is still in flight is dropped, then every
   * owned cleanup is released. A subclass that overrides this calls
   * `super.onClose()` first and adds only steps that `own` cannot express.
   */
  onClose(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const [name, value] of this.#generations) this.#generations.set(name, value + 1);
    this.#disposer.dispose();
  }

  protected get hasStarted(): boolean {
    return this.#started;
  }

  /** Hands a timer, subscription, listener or reaction to this owner's release. */
  protected own<T extends Releasable>(cleanup: T): T {
    return this.#disposer.own(cleanup);
  }

  /** The disposer of this owner's life, for its timer and DOM-listener helpers. */
  protected get lifetime(): Disposer {
    return this.#disposer;
  }

  /** Starts a new load (or reset) of the named kind and returns its number. */
  protected nextGeneration(name = "load"): number {
    const next = (this.#generations.get(name) ?? 0) + 1;
    this.#generations.set(name, next);
    return next;
  }

  protected currentGeneration(name = "load"): number {
    return this.#generations.get(name) ?? 0;
  }

  /** False for an answer of an older load, or of any load once the owner has closed. */
  protected isCurrentGeneration(generation: number, name = "load"): boolean {
    return !this.#closed && this.#generations.get(name) === generation;
  }
}

const HOOKS = new Set<PropertyKey>(["constructor", "onStart", "onReady", "onClose"]);

/**
 * `makeAutoObservable` for subclasses of `AppController` (MobX refuses classes
 * with a superclass): fields become observable, getters computed, methods
 * bound auto-actions and generator methods flows, exactly as that call would
 * infer. The base class's own members and the lifecycle hooks are left alone;
 * `overrides` works as in MobX (`{ services: false }`; private members are
 * named through the second type argument, as with `makeObservable`).
 */
export function makeControllerObservable<T extends object, AdditionalKeys extends PropertyKey = never>(
  target: T,
  overrides?: AnnotationsMap<T, NoInfer<AdditionalKeys>>,
): T {
  const annotations: Record<PropertyKey, unknown> = {};
  const given = (overrides ?? {}) as Record<PropertyKey, unknown>;
  const seen = new Set<PropertyKey>();
  const consider = (key: PropertyKey, descriptor: PropertyDescriptor) => {
    if (seen.has(key) || HOOKS.has(key)) return;
    seen.add(key);
    if (key in given) {
      if (given[key] !== false) annotations[key] = given[key];
      return;
    }
    if (descriptor.get) annotations[key] = computed;
    else if (isGenerator(descriptor.value)) annotations[key] = flow.bound;
    else if (typeof descriptor.value === "function") annotations[key] = autoAction.bound;
    else if ("value" in descriptor) annotations[key] = observable;
  };
  for (const key of Reflect.ownKeys(target)) consider(key, Object.getOwnPropertyDescriptor(target, key)!);
  for (let proto = Object.getPrototypeOf(target); proto && proto !== AppController.prototype && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const key of Reflect.ownKeys(proto)) consider(key, Object.getOwnPropertyDescriptor(proto, key)!);
  }
  makeObservable(target, annotations as AnnotationsMap<T, never>);
  return target;
}

function isGenerator(value: unknown): boolean {
  return typeof value === "function" && value.constructor?.name === "GeneratorFunction";
}
