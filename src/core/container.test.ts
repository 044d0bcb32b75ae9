/*
 * Runs the container through a table of small scenarios, each against a container of its own. A
 * scenario acts on the container and returns what it saw, which the runner at the end compares
 * with the expected value by deep equality. Ready hooks wait in a hand-driven frame queue, so a
 * scenario that never flushes sees only start and close entries in an instance's log. A close hook
 * that throws has its own test after the table.
 */
import { describe, expect, it, vi } from "vitest";
import { Container, token } from "./container";

class Service {
  /**
   * Shared by the whole run and not reset between cases, so an id depends on what ran before; the
   * cases compare instances by identity instead.
   */
  static made = 0;
  readonly id = ++Service.made;
  log: string[] = [];
  onStart() {
    this.log.push("start");
  }
  onReady() {
    this.log.push("ready");
  }
  onClose() {
    this.log.push("close");
  }
}
class Other {}
const Settings = token<{ level: number }>("Settings");

function setup() {
  const frames: Array<() => void> = [];
  const container = new Container({ scheduleFrame: (run) => frames.push(run) });
  const flushFrames = () => {
    // `splice(0)` empties the queue before the first callback runs, so nothing runs twice and a
    // callback queued meanwhile waits for the next flush.
    for (const run of frames.splice(0)) run();
  };
  return { container, flushFrames };
}

type Case = [name: string, run: (c: Container, flush: () => void) => unknown, expected: unknown];

const cases: Case[] = [
  [
    "put of a registered type and tag keeps and returns the registered instance",
    (c) => {
      const first = c.put(Service, new Service());
      // The second instance is dropped without being started, since `put` returns the registered
      // one first.
      const second = c.put(Service, new Service());
      return [second === first, c.find(Service) === first];
    },
    [true, true],
  ],
  [
    "tags keep separate registrations of one type",
    (c) => {
      const a = c.put(Service, new Service(), { tag: "1" });
      const b = c.put(Service, new Service(), { tag: "2" });
      // Without a tag the lookup uses the empty tag, which neither "1" nor "2" fills, hence the
      // final false.
      return [a !== b, c.find(Service, "1") === a, c.isRegistered(Service)];
    },
    [true, true, false],
  ],
  [
    "start runs at put, ready after the next frame, close at delete",
    (c, flush) => {
      const s = c.put(Service, new Service());
      // Copied because later hooks append to this same array; a bare reference would show all
      // three entries in the end.
      const before = [...s.log];
      flush();
      c.delete(Service);
      return [before, s.log];
    },
    [["start"], ["start", "ready", "close"]],
  ],
  [
    "ready is skipped for an instance closed before the frame",
    (c, flush) => {
      const s = c.put(Service, new Service());
      c.delete(Service);
      // The ready callback is still queued here, but closing cleared the registration's instance,
      // so it finds no match and does nothing.
      flush();
      return s.log;
    },
    ["start", "close"],
  ],
  [
    "a lazy registration is registered but not created until found",
    (c) => {
      const factory = vi.fn(() => new Service());
      c.lazyPut(Service, factory);
      const before = [c.isRegistered(Service), c.isPrepared(Service), factory.mock.calls.length];
      const found = c.find(Service);
      return [...before, c.isPrepared(Service), c.find(Service) === found, factory.mock.calls.length];
    },
    [true, false, 0, true, true, 1],
  ],
  [
    "deleting removes the registration and closes the instance",
    (c) => {
      const s = c.put(Service, new Service());
      // Elements are evaluated left to right, so the delete has happened before the other three
      // are read.
      return [c.delete(Service), c.isRegistered(Service), s.log.at(-1), c.tryFind(Service)];
    },
    [true, false, "close", undefined],
  ],
  [
    "a permanent registration survives delete without force",
    (c) => {
      c.put(Service, new Service(), { permanent: true });
      return [c.delete(Service), c.isRegistered(Service), c.delete(Service, { force: true }), c.isRegistered(Service)];
    },
    [false, true, true, false],
  ],
  [
    "a re-creatable (fenix) factory makes a new instance after delete",
    (c) => {
      c.lazyPut(Service, () => new Service(), { fenix: true });
      const first = c.find(Service);
      c.delete(Service);
      const kept = [c.isRegistered(Service), c.isPrepared(Service)];
      return [...kept, c.find(Service) !== first, first.log.at(-1)];
    },
    [true, false, true, "close"],
  ],
  [
    "a plain lazy factory is gone after delete",
    (c) => {
      c.lazyPut(Service, () => new Service());
      c.find(Service);
      c.delete(Service);
      return c.isRegistered(Service);
    },
    false,
  ],
  [
    "restart closes the instance and keeps the factory",
    (c) => {
      c.lazyPut(Service, () => new Service());
      const first = c.find(Service);
      // Unlike `delete`, this keeps the factory even without `fenix`, so the next find builds and
      // starts a second instance.
      c.restart(Service);
      const again = c.find(Service);
      return [first.log.at(-1), again !== first, again.log];
    },
    ["close", true, ["start"]],
  ],
  [
    "a registration marked for removal with its route is replaced by a new one",
    (c) => {
      const old = c.put(Service, new Service(), { route: "page#1" });
      c.markRouteForRemoval("page#1");
      const fresh = c.put(Service, new Service(), { route: "page#2" });
      // The old instance is still open at this point: its last entry is "start", and the new
      // registration holds it as the one it replaced.
      const during = [fresh !== old, c.find(Service) === fresh, old.log.at(-1)];
      // Closes the old instance through that link; the new registration belongs to "page#2" and
      // stays.
      c.deleteRouteRegistrations("page#1");
      return [...during, old.log.at(-1), c.find(Service) === fresh, fresh.log.includes("close")];
    },
    [true, true, "start", "close", true, false],
  ],
  [
    "the routes' removal deletes what it marked and leaves other routes alone",
    (c) => {
      c.put(Service, new Service(), { route: "a" });
      c.put(Other, new Other(), { route: "b" });
      c.markRouteForRemoval("a");
      const active = c.isActive(Service);
      c.deleteRouteRegistrations("a");
      return [active, c.isRegistered(Service), c.isRegistered(Other)];
    },
    [false, false, true],
  ],
  [
    "keys may be typed tokens",
    (c) => {
      c.put(Settings, { level: 3 });
      return c.find(Settings).level;
    },
    3,
  ],
  [
    "finding an unregistered key fails with its name",
    (c) => {
      try {
        c.find(Other, "7");
        return "found";
      } catch (e) {
        return (e as Error).message;
      }
    },
    'Other (tag "7") is not registered in the container',
  ],
  [
    "a factory that needs itself fails instead of looping",
    (c) => {
      c.lazyPut(Other, () => c.find(Other));
      // Returned uncalled, so that the error arises inside the runner's `toThrow` and not while
      // the case itself runs.
      return () => c.find(Other);
    },
    "throws",
  ],
];

describe("Container", () => {
  it.each(cases)("%s", (_name, run, expected) => {
    const { container, flushFrames } = setup();
    const result = run(container, flushFrames);
    if (expected === "throws") expect(result as () => unknown).toThrow(/depends on itself/);
    else expect(result).toEqual(expected);
  });

  it("a failing close hook still removes the registration", () => {
    const { container } = setup();
    // Hooks are looked up on the instance, so a plain object serves under the `Other` key.
    container.put(Other, {
      onClose() {
        throw new Error("boom");
      },
    });
    // The hook's error is caught and logged while closing, so the removal after it still happens
    // and the call reports true.
    expect(container.delete(Other)).toBe(true);
    expect(container.isRegistered(Other)).toBe(false);
  });
});
