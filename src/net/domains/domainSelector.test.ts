/*
 * Runs the selector on a fake clock against scripted probe answers and checks which domain reaches
 * the base address, the stored memory and the events. A test sets up one selector, starts a
 * selection and moves the clock to the moment an answer is due. A promise that waits for a probe
 * must not be awaited before the clock has moved, since nothing else lets it settle. The later
 * groups follow the check that goes on after start-up has returned, and probes that were sent
 * before the selection began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseUrlPort } from "./baseUrlPort";
import { DomainProber } from "./domainProber";
import { DomainSelectionState } from "./domainSelectionState";
import { type DomainGate, DomainSelector } from "./domainSelector";
import { FakeProbeTransport, type ProbeScript } from "./fakeProbeTransport";
import { type DomainPreferences, LastGoodDomainStore, lastGoodDomainKey } from "./lastGoodDomain";
import { PROBE_AHEAD_UNUSED, ProbesAhead } from "./probesAhead";

const A = "http://a.test";
const B = "http://b.test";
const C = "http://c.test";
/**
 * Written out in full, while setup stores the remembered domain through lastGoodDomainKey, so the
 * assertions also hold the key format fixed.
 */
const KEY = "network_last_good_domain_ravo_gold";

class MemoryPrefs implements DomainPreferences {
  values = new Map<string, string>();
  /**
   * When set, a write resolves with false and stores nothing; it does not reject.
   */
  writesFail = false;
  getString(key: string): string {
    return this.values.get(key) ?? "";
  }
  async setString(key: string, value: string): Promise<boolean> {
    if (this.writesFail) return false;
    this.values.set(key, value);
    return true;
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
}

/**
 * Wires one selector to in-memory parts and returns them for inspection. Without `stored` nothing
 * is remembered; with it, the domain is put under the channel's key before the selector exists, as
 * if an earlier run had saved it.
 */
function setup(scripts: Record<string, ProbeScript>, options: { stored?: string; channel?: string; probesAhead?: ProbesAhead } = {}) {
  const transport = new FakeProbeTransport(scripts);
  // The fake timers replace Date as well, so elapsed times follow the clock that the tests
  // advance.
  const prober = new DomainProber(transport, () => Date.now());
  const prefs = new MemoryPrefs();
  const channel = options.channel ?? "ravo_gold";
  if (options.stored !== undefined) prefs.values.set(lastGoodDomainKey(channel), options.stored);
  let base = "";
  const baseUrl: BaseUrlPort = { current: () => base, set: (url) => {
      base = url;
    } };
  const state = new DomainSelectionState();
  const events: string[] = [];
  const followUps: string[] = [];
  const selector = new DomainSelector({
    prober,
    baseUrl,
    lastGood: new LastGoodDomainStore(prefs, () => channel),
    state,
    // Records the base address at the moment of the call. An event posted before the switch would
    // record the old address, so [C] in a test proves both the count and the order.
    postDomainChanged: () => events.push(base),
    afterBackgroundSwitch: async () => void followUps.push(base),
    probesAhead: options.probesAhead,
  });
  // The gate counts its passes through `this`, so markGatePassed has to be called as a method. The
  // cast on return also keeps candidates and isMounted writable, which DomainGate alone declares
  // readonly.
  const gate = { candidates: [A, B, C], prober, isMounted: true, passed: 0, markGatePassed() { this.passed += 1; } };
  return { transport, prefs, baseUrl, state, events, followUps, selector, gate: gate as DomainGate & typeof gate };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("probeDomainsFirstReachable", () => {
  it.each([
    {
      name: "the first answer wins whatever its status",
      scripts: { [A]: { answer: 200, afterMs: 300 }, [B]: { answer: 404, afterMs: 100 }, [C]: { answer: 500, afterMs: 200 } },
      winner: B,
      at: 100,
    },
    {
      name: "a failure never wins, a later answer does",
      scripts: { [A]: { fail: "refused", afterMs: 10 }, [B]: { fail: "reset", afterMs: 20 }, [C]: { answer: 503, afterMs: 900 } },
      winner: C,
      at: 900,
    },
    {
      name: "all failing ends as soon as the last one fails",
      scripts: { [A]: { fail: "refused", afterMs: 10 }, [B]: { fail: "refused", afterMs: 120 }, [C]: { fail: "refused", afterMs: 60 } },
      winner: null,
      at: 120,
    },
    {
      name: "nobody answering ends at the time-out",
      scripts: { [A]: { hang: true }, [B]: { hang: true }, [C]: { hang: true } },
      winner: null,
      at: 10_000,
    },
  ] satisfies { name: string; scripts: Record<string, ProbeScript>; winner: string | null; at: number }[])(
    "$name",
    async ({ scripts, winner, at }) => {
      const { selector, state } = setup(scripts);
      // Undefined means still running, which keeps it apart from null, the result when no domain
      // answers.
      let settled: string | null | undefined;
      void selector.probeDomainsFirstReachable([A, B, C]).then((d) => {
        settled = d;
      });
      // Stopping 1 ms short of `at` pins the exact moment. With failures at 10, 120 and 60 ms the
      // run is still open at 119 and gives null at 120. When all hang, the default time-out of
      // 10,000 ms ends it.
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(winner);
      expect(state.currentApiDomain).toBe(winner);
    },
  );

  it("the winner stops the probes still running", async () => {
    const { selector, transport } = setup({ [A]: { answer: 200, afterMs: 50 }, [B]: { hang: true }, [C]: { hang: true } });
    const pending = selector.probeDomainsFirstReachable([A, B, C]);
    await vi.advanceTimersByTimeAsync(50);
    await pending;
    // The three probes share one token, so the winner's own signal is aborted too, although its
    // answer was already in.
    expect(transport.calls.map((c) => c.signal.aborted)).toEqual([true, true, true]);
    // Each probe clears its time-out timer when it ends, so a leftover timer here would mean a
    // probe that was never finished.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("probes the current domain first, yet a faster one still wins", async () => {
    const { selector, state, transport } = setup({ [A]: { answer: 200, afterMs: 40 }, [B]: { answer: 200, afterMs: 80 } });
    state.currentApiDomain = B;
    const pending = selector.probeDomainsFirstReachable([A, B, C]);
    await vi.advanceTimersByTimeAsync(80);
    // B is sent first but answers at 80 ms, A at 40 ms. Being the current domain gives a head
    // start in sending only, not a preference among answers.
    expect(await pending).toBe(A);
    expect(transport.probedOrigins).toEqual([B, A, C]);
  });

  // The probe URL is built inside the try of probeDomain, so an address it rejects comes back as a
  // failed result and the other candidate's probe goes on.
  it("a malformed candidate only counts as unreachable", async () => {
    const { selector } = setup({ [B]: { answer: 200, afterMs: 30 } });
    const pending = selector.probeDomainsFirstReachable(["ftp://x.test", B]);
    await vi.advanceTimersByTimeAsync(30);
    expect(await pending).toBe(B);
  });

  // The empty list needs its own early return: the count of open probes is only checked when a
  // probe ends, so with no probes the promise would never settle.
  it("an empty list gives none without probing", async () => {
    const { selector, transport } = setup({});
    expect(await selector.probeDomainsFirstReachable([])).toBeNull();
    expect(transport.calls).toHaveLength(0);
  });
});

describe("selectStartupDomain", () => {
  it("without a remembered domain probes all, uses and remembers the winner", async () => {
    // C has no script and is refused at once, A fails at 5 ms, and B's answer at 50 ms is the only
    // one that can win.
    const { selector, gate, baseUrl, prefs, events, state } = setup({ [A]: { fail: "x", afterMs: 5 }, [B]: { answer: 200, afterMs: 50 } });
    const pending = selector.selectStartupDomain(gate);
    await vi.advanceTimersByTimeAsync(50);
    expect(await pending).toBe(true);
    expect(baseUrl.current()).toBe(B);
    expect(prefs.values.get(KEY)).toBe(B);
    expect(gate.passed).toBe(1);
    expect(state.apiDomainCandidates).toEqual([A, B, C]);
    // Only a switch behind the running app is announced; the choice made at start-up posts no
    // event.
    expect(events).toEqual([]);
  });

  it("with every candidate down reports false and leaves the base address empty", async () => {
    const { selector, gate, baseUrl } = setup({});
    const pending = selector.selectStartupDomain(gate);
    // Candidates without a script fail after a timer of 0 ms, so one millisecond is enough for all
    // three.
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe(false);
    expect(gate.passed).toBe(0);
    expect(baseUrl.current()).toBe("");
  });

  it("an empty candidate list reports false", async () => {
    const { selector, gate } = setup({});
    gate.candidates = [];
    expect(await selector.selectStartupDomain(gate)).toBe(false);
  });

  // The selection awaits the save before it passes the gate, and a throw there would turn the
  // result into false. A write that merely reports false must therefore come through without an
  // exception.
  it("a failed write of the memory does not fail the selection", async () => {
    const { selector, gate, prefs } = setup({ [A]: { answer: 200, afterMs: 5 } });
    prefs.writesFail = true;
    const pending = selector.selectStartupDomain(gate);
    await vi.advanceTimersByTimeAsync(5);
    expect(await pending).toBe(true);
    expect(prefs.values.has(KEY)).toBe(false);
  });

  it.each([
    { name: "no longer a candidate", stored: "http://gone.test", allowCached: true },
    { name: "not allowed", stored: B, allowCached: false },
  ])("a remembered domain that is $name is probed like a first start", async ({ stored, allowCached }) => {
    const { selector, gate, baseUrl } = setup({ [C]: { answer: 200, afterMs: 20 } }, { stored });
    const pending = selector.selectStartupDomain(gate, allowCached);
    // The path for a remembered domain passes the gate before its first await, so it would already
    // show 1 here. A count of 0 proves that the selection is waiting for probes instead.
    expect(gate.passed).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(await pending).toBe(true);
    expect(baseUrl.current()).toBe(C);
  });

  // The clock never moves in this test and B would answer only at 5,000 ms, so the result cannot
  // depend on a probe.
  it("the remembered domain is used at once, before any probe answers", async () => {
    const { selector, gate, baseUrl, state } = setup({ [B]: { answer: 200, afterMs: 5_000 } }, { stored: B });
    expect(await selector.selectStartupDomain(gate)).toBe(true);
    expect(gate.passed).toBe(1);
    expect(baseUrl.current()).toBe(B);
    expect(state.currentApiDomain).toBe(B);
  });
});

describe("background check of the remembered domain", () => {
  // Returns with the background check still running. Its probe of B went out during the selection,
  // so the script times count from this point.
  async function startFromMemory(scripts: Record<string, ProbeScript>) {
    const env = setup(scripts, { stored: B });
    await env.selector.selectStartupDomain(env.gate);
    return env;
  }

  it("keeps a remembered domain that still answers", async () => {
    const env = await startFromMemory({ [B]: { answer: 500, afterMs: 30 }, [A]: { answer: 200, afterMs: 1 } });
    await vi.advanceTimersByTimeAsync(30);
    await env.selector.backgroundCheck;
    expect(env.baseUrl.current()).toBe(B);
    expect(env.prefs.values.get(KEY)).toBe(B);
    expect(env.events).toEqual([]);
    // A would have answered after 1 ms, but the other candidates are probed only once the
    // remembered one has failed. The 500 counts as an answer, so B stays.
    expect(env.transport.probedOrigins).toEqual([B]);
  });

  it("drops a dead one, moves to the first other that answers, remembers it and tells the app once", async () => {
    const env = await startFromMemory({ [B]: { fail: "refused", afterMs: 30 }, [A]: { answer: 200, afterMs: 70 }, [C]: { answer: 200, afterMs: 40 } });
    // B fails at 30 ms and only then are A and C probed. C answers at 70 ms (30 + 40) and wins; A
    // would have followed at 100 ms (30 + 70).
    await vi.advanceTimersByTimeAsync(30 + 70);
    await env.selector.backgroundCheck;
    expect(env.baseUrl.current()).toBe(C);
    expect(env.prefs.values.get(KEY)).toBe(C);
    expect(env.events).toEqual([C]);
    expect(env.followUps).toEqual([C]);
    expect(env.transport.probedOrigins).toEqual([B, A, C]);
  });

  it("does not override a line the player picked meanwhile", async () => {
    const env = await startFromMemory({ [B]: { fail: "refused", afterMs: 30 }, [A]: { answer: 200, afterMs: 100 } });
    await vi.advanceTimersByTimeAsync(30);
    // The pick lands between B's failure at 30 ms and A's answer at 130 ms. The base address is
    // compared with the remembered domain again after the second round of probes, and that
    // comparison keeps C in place.
    env.baseUrl.set(C);
    await vi.advanceTimersByTimeAsync(100);
    await env.selector.backgroundCheck;
    expect(env.baseUrl.current()).toBe(C);
    expect(env.events).toEqual([]);
  });

  it("keeps the dead address when nobody else answers, with the memory cleared", async () => {
    const env = await startFromMemory({ [B]: { fail: "refused", afterMs: 30 } });
    await vi.advanceTimersByTimeAsync(100);
    await env.selector.backgroundCheck;
    expect(env.baseUrl.current()).toBe(B);
    // The memory is dropped as soon as B fails, before the search for another domain, so it stays
    // cleared even when that search finds nothing.
    expect(env.prefs.values.has(KEY)).toBe(false);
    expect(env.events).toEqual([]);
  });

  it("switches nothing once the gate is gone", async () => {
    const env = await startFromMemory({ [B]: { fail: "refused", afterMs: 30 }, [A]: { answer: 200, afterMs: 10 } });
    // The gate goes away before B fails at 30 ms, so the check returns before it probes A, which
    // would have answered.
    env.gate.isMounted = false;
    await vi.advanceTimersByTimeAsync(100);
    await env.selector.backgroundCheck;
    expect(env.baseUrl.current()).toBe(B);
    expect(env.events).toEqual([]);
  });
});

describe("probes sent ahead of the selection", () => {
  // The probes go out at 0; the selection starts `selectAt` ms later, as start-up does once
  // the preferences and the channel are read.
  async function ahead(scripts: Record<string, ProbeScript>, options: { stored?: string; selectAt?: number; send?: string[] } = {}) {
    const probesAhead = new ProbesAhead();
    const env = setup(scripts, { stored: options.stored, probesAhead });
    // This prober shares the transport of the selection's own, so transport.calls lists both kinds
    // of probe in the order they were sent.
    probesAhead.send(options.send ?? [A, B, C], new DomainProber(env.transport, () => Date.now()));
    await vi.advanceTimersByTimeAsync(options.selectAt ?? 0);
    let settled: boolean | undefined;
    const selection = env.selector.selectStartupDomain(env.gate).then((ok) => {
      settled = ok;
      return ok;
    });
    // The selection sits inside an object because an async function that returned the bare promise
    // would wait for it, with the clock standing still. `settled` is a function so that a test
    // reads the current value, not the one at return.
    return { ...env, probesAhead, selection, settled: () => settled };
  }

  it.each([
    {
      name: "the first to answer wins, each candidate probed once",
      scripts: { [A]: { answer: 200, afterMs: 300 }, [B]: { answer: 200, afterMs: 250 }, [C]: { fail: "refused", afterMs: 10 } },
      selectAt: 200,
      winner: B,
      passedAt: 250,
    },
    {
      name: "an answer that came before the selection asked passes the gate at once",
      scripts: { [A]: { answer: 200, afterMs: 120 }, [B]: { hang: true } },
      selectAt: 200,
      winner: A,
      passedAt: 200,
    },
    {
      name: "a failure ahead counts as unreachable, and the domain is not probed again",
      scripts: { [A]: { fail: "refused", afterMs: 50 }, [C]: { answer: 404, afterMs: 400 } },
      selectAt: 100,
      winner: C,
      passedAt: 400,
    },
  ] as { name: string; scripts: Record<string, ProbeScript>; selectAt: number; winner: string; passedAt: number }[])(
    "$name",
    async ({ scripts, selectAt, winner, passedAt }) => {
      const env = await ahead(scripts, { selectAt });
      // Both times count from the sending of the probes. With selectAt 200 and passedAt 250 the
      // clock moves 50 ms more; when they are equal it moves 0 ms, which only lets pending
      // promises run.
      await vi.advanceTimersByTimeAsync(passedAt - selectAt);
      expect(env.settled()).toBe(true);
      expect(env.baseUrl.current()).toBe(winner);
      expect(env.prefs.values.get(KEY)).toBe(winner);
      // One entry for each candidate shows that the selection took over the probes already sent,
      // failed ones included, and added none.
      expect(env.transport.probedOrigins).toEqual([A, B, C]);
      // The winner stops the probes still running, the ones sent ahead among them.
      expect(env.transport.calls.every((c) => c.signal.aborted)).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it("a candidate with no probe ahead gets one of the selection's own", async () => {
    const env = await ahead({ [C]: { answer: 200, afterMs: 30 } }, { send: [A], selectAt: 100 });
    // C had no probe ahead, so its 30 ms start with the selection at 100 ms. A's refusal came
    // earlier and is reused.
    await vi.advanceTimersByTimeAsync(30);
    expect(await env.selection).toBe(true);
    expect(env.baseUrl.current()).toBe(C);
    expect(env.transport.probedOrigins).toEqual([A, B, C]);
  });

  it("with a remembered domain: used at once, its probe ahead is the background check, the others are stopped", async () => {
    const env = await ahead({ [A]: { hang: true }, [B]: { fail: "refused", afterMs: 80 }, [C]: { answer: 200, afterMs: 150 } }, { stored: B, selectAt: 50 });
    expect(await env.selection).toBe(true);
    expect(env.baseUrl.current()).toBe(B);
    // The calls stand in sending order, and the skipped middle one is B's. The background check
    // takes that probe before the untaken ones are dropped; in the reverse order it would be
    // stopped with the rest.
    const [a, , c] = env.transport.calls;
    expect(a.signal.reason).toBe(PROBE_AHEAD_UNUSED);
    expect(c.signal.reason).toBe(PROBE_AHEAD_UNUSED);
    // The dead remembered domain moves the app to another that answers, probed anew.
    await vi.advanceTimersByTimeAsync(30 + 150);
    await env.selector.backgroundCheck;
    expect(env.baseUrl.current()).toBe(C);
    expect(env.events).toEqual([C]);
    // B's probe ahead fails at 80 ms. The probes of A and C were stopped at 50 ms, so both are
    // sent again, and C answers at 230 ms (80 + 150).
    expect(env.transport.probedOrigins).toEqual([A, B, C, A, C]);
  });

  it("sending twice probes each domain once, and a taken probe is not handed out again", async () => {
    const probesAhead = new ProbesAhead();
    const transport = new FakeProbeTransport({ [A]: { answer: 200, afterMs: 10 } });
    const prober = new DomainProber(transport, () => Date.now());
    probesAhead.send([A, B], prober);
    // The reversed order shows that repeats are recognised by domain, not by position in the list.
    probesAhead.send([B, A], prober);
    expect(transport.probedOrigins).toEqual([A, B]);
    expect(probesAhead.take(A, null)).not.toBeNull();
    expect(probesAhead.take(A, null)).toBeNull();
    // Drops B, the one probe not yet taken: it can no longer be handed out and its signal is
    // aborted.
    probesAhead.dropUntaken();
    expect(probesAhead.take(B, null)).toBeNull();
    expect(transport.calls[1].signal.aborted).toBe(true);
  });
});

describe("lastGoodDomainKey", () => {
  it.each([
    ["ravo_gold", "network_last_good_domain_ravo_gold"],
    ["", "network_last_good_domain_default"],
  ])("channel %j → %s", (channel, key) => {
    expect(lastGoodDomainKey(channel)).toBe(key);
  });
});
