/*
 * Runs reads that are settled by hand through SharedReads, to check that callers of one key share
 * a read in flight and that a settled or forgotten read gives way to a new one. Each case gets a
 * fresh SharedReads and a fresh script of reads and returns its outcomes. The common body then
 * compares those outcomes, the number of reads sent and that nothing is left in flight. A second
 * table checks which request bodies give the same key.
 */
import { describe, expect, it } from "vitest";
import { SharedReads, stableKey } from "./sharedReads";

/** A read the test answers or fails by hand, counting how often one was sent. */
function scriptedReads() {
  // Entries stand in the order the reads were sent, so sent[0] belongs to the first call of
  // `start`. A caller that joins a running read adds no entry.
  const sent: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const start = () =>
    new Promise<string>((resolve, reject) => {
      // A promise runs its executor at once, so the entry is there as soon as `share` returns and
      // a case can settle it on the next line.
      sent.push({ resolve, reject });
    });
  return { sent, start };
}

/**
 * Turns a failure into a plain value, so answers and failures fit in one list and Promise.all does
 * not stop at the first rejection.
 */
const settle = async <T>(p: Promise<T>) => p.then((value) => ({ value }), (error: unknown) => ({ error }));

describe("a shared read", () => {
  it.each([
    {
      name: "three callers at once: one read, one answer for all",
      run: async (reads: SharedReads, s: ReturnType<typeof scriptedReads>) => {
        const answers = [reads.share("b", s.start), reads.share("b", s.start), reads.share("b", s.start)];
        s.sent[0].resolve("1888.50");
        return Promise.all(answers.map(settle));
      },
      sent: 1,
      outcomes: [{ value: "1888.50" }, { value: "1888.50" }, { value: "1888.50" }],
    },
    {
      name: "the read fails: every caller that joined it gets the failure, the next caller sends anew",
      run: async (reads: SharedReads, s: ReturnType<typeof scriptedReads>) => {
        const joined = [reads.share("b", s.start), reads.share("b", s.start)];
        s.sent[0].reject(new Error("timed out"));
        const first = await Promise.all(joined.map(settle));
        // `share` attached its own clean-up before `settle` attached its handlers, so the key is
        // free again once the joined callers have their failure.
        const again = reads.share("b", s.start);
        s.sent[1].resolve("5.00");
        return [...first, await settle(again)];
      },
      sent: 2,
      outcomes: [{ error: new Error("timed out") }, { error: new Error("timed out") }, { value: "5.00" }],
    },
    {
      name: "a caller after the first read answered: a new read, its own answer",
      run: async (reads: SharedReads, s: ReturnType<typeof scriptedReads>) => {
        const first = reads.share("b", s.start);
        s.sent[0].resolve("10.00");
        const one = await settle(first);
        const later = reads.share("b", s.start);
        s.sent[1].resolve("7.25");
        return [one, await settle(later)];
      },
      sent: 2,
      outcomes: [{ value: "10.00" }, { value: "7.25" }],
    },
    {
      name: "other keys at once: a read each",
      run: async (reads: SharedReads, s: ReturnType<typeof scriptedReads>) => {
        const answers = [reads.share("b", s.start), reads.share("c", s.start)];
        s.sent[0].resolve("b");
        s.sent[1].resolve("c");
        return Promise.all(answers.map(settle));
      },
      sent: 2,
      outcomes: [{ value: "b" }, { value: "c" }],
    },
    {
      name: "forgotten (a new session) while in flight: the caller before keeps its answer, the one after sends anew",
      run: async (reads: SharedReads, s: ReturnType<typeof scriptedReads>) => {
        const before = reads.share("b", s.start);
        reads.forgetAll();
        const after = reads.share("b", s.start);
        // The old read ending late must not drop the new one.
        s.sent[0].resolve("old");
        // Lets the old read's clean-up run first. It finds the newer promise under "b" and leaves
        // it, so `joined` shares sent[1] and the count stays at 2.
        await before;
        const joined = reads.share("b", s.start);
        s.sent[1].resolve("new");
        return Promise.all([before, after, joined].map(settle));
      },
      sent: 2,
      outcomes: [{ value: "old" }, { value: "new" }, { value: "new" }],
    },
    {
      name: "a read that throws as it starts: that caller fails, nothing stays in flight",
      run: async (reads: SharedReads, s: ReturnType<typeof scriptedReads>) => {
        const thrown = await settle(
          reads.share("b", () => {
            // Throws before any promise exists: `share` turns it into a rejection and stores
            // nothing, so the next read is sent[0].
            throw new Error("no client");
          }),
        );
        const next = reads.share("b", s.start);
        s.sent[0].resolve("ok");
        return [thrown, await settle(next)];
      },
      sent: 1,
      outcomes: [{ error: new Error("no client") }, { value: "ok" }],
    },
  ])("$name", async ({ run, sent, outcomes }) => {
    const reads = new SharedReads();
    const s = scriptedReads();
    expect(await run(reads, s)).toEqual(outcomes);
    expect(s.sent).toHaveLength(sent);
    expect(reads.size).toBe(0);
  });

  // Member order is ignored at every depth, while array order and value types count: 1 and "1"
  // differ. A missing body gives "" and an empty object "{}", so these two are separate reads as
  // well.
  it.each([
    [{ a: 1, b: [2, { d: 1, c: 2 }] }, { b: [2, { c: 2, d: 1 }], a: 1 }, true],
    [{ a: 1 }, { a: "1" }, false],
    [undefined, {}, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
  ])("body keys: %j and %j are the same read: %s", (x, y, same) => {
    expect(stableKey(x) === stableKey(y)).toBe(same);
  });
});
