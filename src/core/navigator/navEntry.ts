// One entry of the navigation stack: a named page, or a dialog or sheet.
import type { ReactNode } from "react";
import type { EntryKind, NamedRoute, OverlayContent, OverlayOptions, RouteParams } from "./routeTypes";

export type PopGuard = () => boolean;

let entrySequence = 0;

function nextEntryKey(): string {
  entrySequence += 1;
  return `r${entrySequence}`;
}

interface EntrySpec {
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: unknown;
  readonly params: RouteParams;
  readonly route?: NamedRoute;
  readonly content?: OverlayContent<unknown>;
  readonly overlay?: OverlayOptions;
}

export class NavEntry {
  readonly key = nextEntryKey();
  readonly kind: EntryKind;
  /** The route's name without its query; the overlay's given name (or "") for dialogs and sheets. */
  readonly name: string;
  readonly args: unknown;
  readonly params: RouteParams;
  readonly route?: NamedRoute;
  readonly content?: OverlayContent<unknown>;
  readonly overlay: OverlayOptions;
  /** Settles with the pop result (undefined when removed without one). */
  readonly result: Promise<unknown>;
  /** The element the stack shows, built once by the navigator. */
  pageNode: ReactNode = null;
  private settle!: (value: unknown) => void;
  private active = true;
  private readonly guards = new Set<PopGuard>();
  /** Asked before the others, so that a refusal here keeps the press from them too. */
  private readonly firstGuards = new Set<PopGuard>();

  constructor(spec: EntrySpec) {
    this.kind = spec.kind;
    this.name = spec.name;
    this.args = spec.args;
    this.params = spec.params;
    this.route = spec.route;
    this.content = spec.content;
    this.overlay = spec.overlay ?? {};
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Still on the stack. */
  get isActive(): boolean {
    return this.active;
  }

  get isPage(): boolean {
    return this.kind === "page";
  }

  /**
   * Lets a mounted page refuse a back press; the returned function withdraws it.
   * A guard that asks first is heard before every other one, whenever it was added.
   */
  addPopGuard(guard: PopGuard, options: { readonly first?: boolean } = {}): () => void {
    const guards = options.first ? this.firstGuards : this.guards;
    guards.add(guard);
    return () => guards.delete(guard);
  }

  /** Whether a back press may close this entry. */
  allowsBack(): boolean {
    if (this.kind !== "page" && this.overlay.dismissOnBack === false) return false;
    if (this.route?.popsOnBack === false) return false;
    for (const guard of this.firstGuards) {
      if (!guard()) return false;
    }
    for (const guard of this.guards) {
      if (!guard()) return false;
    }
    return true;
  }

  /** Called by the navigator once, when the entry leaves the stack. */
  retire(result: unknown): void {
    if (!this.active) return;
    this.active = false;
    this.guards.clear();
    this.settle(result);
  }
}
