/*
 * Exercises the controller base class and the disposer, mostly through a small profile controller
 * whose fetches the tests can resolve by hand. A load takes a generation number, awaits its answer
 * and writes only if that number is still current, so resolving promises out of order or deleting
 * the controller shows which answers are dropped. Other cases call the start and close hooks
 * directly, use a bare disposer, or watch a computed value through autorun.
 */
import { autorun } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "./container";
import { AppController, clearBackReference, makeControllerObservable } from "./controller";
import { Disposer } from "./disposer";

interface Host {
  current: object | null;
}

class ProfileController extends AppController {
  name = "";
  loads = 0;
  constructor(
    private readonly fetchName: () => Promise<string>,
    private readonly host: Host,
  ) {
    super();
    // Must run after super and the field initialisers, because it annotates the own keys it finds
    // on the instance. The host stays out: MobX would otherwise store an observable copy of the
    // plain object, and the host held by a test would not see current change.
    makeControllerObservable<ProfileController, "fetchName" | "host">(this, { fetchName: false, host: false });
  }

  override onStart(): void {
    super.onStart();
    this.host.current = this;
    this.own(() => clearBackReference(this.host, "current", this));
  }

  get shout(): string {
    return this.name.toUpperCase();
  }

  async load(): Promise<void> {
    const generation = this.nextGeneration();
    const name = await this.fetchName();
    if (!this.isCurrentGeneration(generation)) return;
    // Code after an await no longer runs inside the action that wrapped load, so the write goes
    // through setName, an action of its own that batches both fields.
    this.setName(name);
  }

  setName(name: string): void {
    this.name = name;
    this.loads++;
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("release mechanism", () => {
  afterEach(() => vi.useRealTimers());

  it("drops a late answer after close, and one overtaken by a newer load", async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const container = new Container({ scheduleFrame: () => {} });
    const host: Host = { current: null };
    const controller = container.put(ProfileController, new ProfileController(() => answers[call++].promise, host));

    const first = controller.load();
    const second = controller.load();
    // The second load moved the generation to 2, so its answer is written. The first still holds 1
    // and is dropped, which leaves loads at 1.
    answers[1].resolve("second");
    answers[0].resolve("first");
    await Promise.all([first, second]);
    expect([controller.name, controller.loads]).toEqual(["second", 1]);

    const late = controller.load();
    container.delete(ProfileController);
    answers[2].resolve("late");
    await late;
    expect([controller.name, controller.loads, controller.isClosed]).toEqual(["second", 1, true]);
  });

  it("clears a back-reference only while it still points to the closing owner", () => {
    const host: Host = { current: null };
    const older = new ProfileController(async () => "", host);
    older.onStart();
    const newer = new ProfileController(async () => "", host);
    newer.onStart();
    // By now the field holds the newer controller, so the older one's cleanup finds a different
    // owner and leaves it alone.
    older.onClose();
    expect(host.current).toBe(newer);
    newer.onClose();
    expect(host.current).toBeNull();
  });

  it("releases owned cleanups newest first, once, and a late one at once", () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const disposer = new Disposer();
    const fired = vi.fn();
    disposer.own(() => order.push("subject"));
    disposer.own({ dispose: () => order.push("listener") });
    disposer.own({ cancel: () => order.push("subscription") });
    // Owned last, so it is cancelled first. Advancing by 2000 ms then passes its 1000 ms mark
    // without a call.
    disposer.timeout(fired, 1000);
    disposer.dispose();
    disposer.dispose();
    vi.advanceTimersByTime(2000);
    expect(order).toEqual(["subscription", "listener", "subject"]);
    expect(fired).not.toHaveBeenCalled();
    disposer.own(() => order.push("late"));
    expect(order.at(-1)).toBe("late");
  });

  it("a failing cleanup does not keep the others from running", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const disposer = new Disposer();
    const ran: string[] = [];
    disposer.own(() => ran.push("a"));
    // Registered last, so it throws first; "a" still runs because each release catches its own
    // error.
    disposer.own(() => {
      throw new Error("boom");
    });
    disposer.dispose();
    expect(ran).toEqual(["a"]);
  });
});

describe("makeControllerObservable", () => {
  it("makes a subclass observable the way makeAutoObservable would", () => {
    const controller = new ProfileController(async () => "", { current: null });
    const seen: string[] = [];
    // The autorun runs once immediately, which records the empty name, and again when the name
    // changes, which records "NEO".
    const stop = autorun(() => seen.push(controller.shout));
    const { setName } = controller; // bound
    setName("neo");
    stop();
    expect(seen).toEqual(["", "NEO"]);
  });
});
