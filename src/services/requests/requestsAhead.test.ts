/*
 * Tests the store of requests sent ahead together with the client wrapper that hands out their
 * answers. A send puts an answer in the store; a later call through the client takes it if name,
 * body, data scope and age still fit, and otherwise goes to the real method. Answers are labelled
 * "ahead", "direct" or "other", so each expectation shows which way a call went.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { DataScopeKey } from "../security/dataScope";
import { AHEAD_ANSWER_KEEP_MS, answeredAhead, RequestsAheadStore } from "./requestsAhead";

const envelope = (data: JsonObject): ApiEnvelope<JsonObject> => ({ code: 200, message: "success", data });

/**
 * The store gets the scope and the clock as functions, so a test can change either after a send
 * and the store sees the new value at the next lookup.
 */
function harness() {
  const clock = { now: 1_000 };
  let scope: DataScopeKey = { siteKey: "s", apiBaseUrl: "http://a", languageCode: "zh", isLogin: false, sessionIdentity: null };
  const store = new RequestsAheadStore(() => scope, () => clock.now);
  const sent: string[] = [];
  const send = (name: string, body?: JsonObject) => store.send(name, body, async () => {
    sent.push(name);
    return envelope({ from: "ahead" });
  });
  const direct: string[] = [];
  const api = {
    fetchList: async (body?: JsonObject) => {
      // A call without a body is recorded as the text null, because JSON.stringify would give
      // undefined for it.
      direct.push(JSON.stringify(body ?? null));
      return envelope({ from: "direct" });
    },
    fetchOther: async () => envelope({ from: "other" }),
  };
  // Only fetchList is named here, so fetchOther goes straight to the api even when an answer waits
  // under its name.
  const client = answeredAhead(api, store, ["fetchList"]);
  return { clock, store, send, sent, direct, client, setScope: (next: Partial<DataScopeKey>) => (scope = { ...scope, ...next }) };
}

describe("requests sent ahead", () => {
  // The first call takes the stored answer and leaves the store empty, so the second identical
  // call is the only one recorded as direct.
  it("answer the first identical call once; the next one goes out", async () => {
    const h = harness();
    h.send("fetchList", { page: 1 });
    expect(await h.client.fetchList({ page: 1 })).toMatchObject({ data: { from: "ahead" } });
    expect(await h.client.fetchList({ page: 1 })).toMatchObject({ data: { from: "direct" } });
    expect(h.direct).toEqual(['{"page":1}']);
    expect(h.store.size).toBe(0);
  });

  it("let a reader look at a waiting answer without taking it from its call, and only while it is fresh", async () => {
    const h = harness();
    h.send("fetchList", { page: 1 });
    // Peeking must leave the entry in place: the client call further down still receives the ahead
    // answer, and only after that does a peek find nothing.
    const seen = h.store.peek("fetchList", { page: 1 });
    expect(await seen).toMatchObject({ data: { from: "ahead" } });
    expect(h.store.peek("fetchList", { page: 2 })).toBeNull();
    expect(await h.client.fetchList({ page: 1 })).toMatchObject({ data: { from: "ahead" } });
    expect(h.store.peek("fetchList", { page: 1 })).toBeNull();
    h.send("fetchList", { page: 3 });
    // A sign-in changes the scope, so an answer fetched before it is no longer shown to a reader.
    h.setScope({ isLogin: true });
    expect(h.store.peek("fetchList", { page: 3 })).toBeNull();
  });

  type Harness = ReturnType<typeof harness>;
  // Each case names one difference, applies it between the send and the call, and gives the body
  // of that call. All else stays equal, so a direct answer can be put down to that difference.
  const cases: [string, (h: Harness) => void, JsonObject][] = [
    ["another body", () => {}, { page: 2 }],
    ["another data scope (a sign-in meanwhile)", (h) => h.setScope({ isLogin: true, sessionIdentity: {} }), { page: 1 }],
    ["another backend domain", (h) => h.setScope({ apiBaseUrl: "http://b" }), { page: 1 }],
    [
      "too late",
      (h) => {
        // One past the keep time is the first moment tested as too late.
        h.clock.now += AHEAD_ANSWER_KEEP_MS + 1;
      },
      { page: 1 },
    ],
  ];
  it.each(cases)("are not handed to %s", async (_case, meanwhile, body) => {
    const h = harness();
    h.send("fetchList", { page: 1 });
    meanwhile(h);
    expect(await h.client.fetchList(body)).toMatchObject({ data: { from: "direct" } });
    // The call must also have gone out exactly once.
    expect(h.direct).toHaveLength(1);
  });

  it("send a call only once while its answer waits, and leave other calls alone", async () => {
    const h = harness();
    h.send("fetchList", { page: 1 });
    h.send("fetchList", { page: 1 });
    // The second identical send does not run its sender, since the first answer is still waiting.
    expect(h.sent).toEqual(["fetchList"]);
    h.send("fetchOther");
    expect(await h.client.fetchOther()).toMatchObject({ data: { from: "other" } });
    // Both entries remain: nothing took the fetchList answer, and the fetchOther call bypassed the
    // store.
    expect(h.store.size).toBe(2);
    // A stale answer gives way to a new send.
    h.clock.now += AHEAD_ANSWER_KEEP_MS + 1;
    h.send("fetchList", { page: 1 });
    // The third entry shows that an expired answer does not block a new send under the same name
    // and body.
    expect(h.sent).toEqual(["fetchList", "fetchOther", "fetchList"]);
  });

  it("hand a failure to the call that takes it", async () => {
    const h = harness();
    // The undefined body matches a call made without arguments. The stored rejection reaches that
    // caller as its own failure, with no direct retry in its place.
    h.store.send("fetchList", undefined, () => Promise.reject(new Error("offline")));
    await expect(h.client.fetchList()).rejects.toThrow("offline");
  });
});
