/*
 * Runs command-line arguments through `parseChanges` and applies the result with `applyChanges` to
 * a small made-up log and trace. The log holds four requests with ids "1" to "4", and the trace
 * has records for two of them. `ofRequest` and `traceOf` then pick out one request's events, so
 * each test can compare the request that was changed with those that had to stay as they were.
 */
import { describe, expect, it } from "vitest";
import { applyChanges, parseChanges } from "./lanternWhatIf.mjs";

const DOC = "http://127.0.0.1:4273/";
const ENTRY = "http://127.0.0.1:4273/assets/index-A.js";
const LIST = "http://127.0.0.1:18081/active-api/v1/active/list";

const sent = (requestId, method, url, initiator = { type: "other" }) => ({
  method: "Network.requestWillBeSent",
  params: { requestId, request: { method, url }, initiator },
});
/**
 * The finished total is the body plus the 300 already reported with the response, so scaling has
 * two different numbers to change.
 */
const body = (requestId, bytes) => [
  { method: "Network.responseReceived", params: { requestId, response: { url: "", encodedDataLength: 300 } } },
  { method: "Network.dataReceived", params: { requestId, dataLength: bytes, encodedDataLength: bytes } },
  { method: "Network.loadingFinished", params: { requestId, encodedDataLength: bytes + 300 } },
];

// The document, its entry, and the activity list's preflight and POST.
const log = () => [
  sent("1", "GET", DOC),
  ...body("1", 2000),
  sent("2", "GET", ENTRY, { type: "parser", url: DOC }),
  ...body("2", 90_000),
  sent("3", "OPTIONS", LIST),
  ...body("3", 0),
  sent("4", "POST", LIST, { type: "script", stack: { callFrames: [{ url: "http://127.0.0.1:4273/assets/axios-B.js" }] } }),
  ...body("4", 11_000),
];
/**
 * The last record carries a URL but no request id, so changes that filter by id must leave it in
 * place.
 */
const trace = () => ({
  traceEvents: [
    { name: "ResourceSendRequest", args: { data: { requestId: "4" } } },
    { name: "ResourceReceiveResponse", args: { data: { requestId: "4" } } },
    { name: "ResourceSendRequest", args: { data: { requestId: "2" } } },
    { name: "EvaluateScript", args: { data: { url: ENTRY } } },
  ],
});
const ofRequest = (events, id) => events.filter((e) => e.params.requestId === id);
const traceOf = (result, id) => result.trace.traceEvents.filter((e) => e.args?.data?.requestId === id).map((e) => e.name);

describe("what-if changes read from the command line", () => {
  it("reads each kind with its values", () => {
    const changes = parseChanges(["--drop", "dock_", "--scale", "^POST .*list", "0.5", "--from", "home-", "document"]);
    // `drop` has neither factor nor initiator, and `document` is parsed to a null initiator, so
    // both show null here.
    expect(changes.map((c) => [c.op, c.requests.source, c.factor ?? c.initiator ?? null])).toEqual([
      ["drop", "dock_", null],
      ["scale", "^POST .*list", 0.5],
      ["from", "home-", null],
    ]);
  });

  it.each([
    ["an unknown change", ["--move", "x"], /unknown change "move"/],
    ["a scale without its factor", ["--scale", "x"], /takes a pattern and a value/],
    ["a flag where a value belongs", ["--from", "x", "--drop", "y"], /takes a pattern and a value/],
    ["a factor that is no number", ["--scale", "x", "half"], /is not a factor/],
    ["a value without its flag", ["dock_"], /expected --drop/],
  ])("refuses %s", (_label, args, message) => {
    // The message is checked as well as the throw, since a missing value, a bad factor and a stray
    // word are refused at different points.
    expect(() => parseChanges(args)).toThrow(message);
  });
});

describe("a saved run, changed", () => {
  it("drops the POST with its trace records and keeps its preflight", () => {
    const result = applyChanges(log(), trace(), parseChanges(["--drop", "^POST .*active/list"]));
    expect(result.matched).toEqual([1]);
    expect(ofRequest(result.log, "4")).toEqual([]);
    // The preflight shares the POST's URL and differs only in method, so the anchored `^POST`
    // spares it: its send and three body events remain.
    expect(ofRequest(result.log, "3")).toHaveLength(4);
    expect(traceOf(result, "4")).toEqual([]);
    expect(traceOf(result, "2")).toEqual(["ResourceSendRequest"]);
  });

  it("scales the bytes that came in and nothing else, leaving the saved log as it was", () => {
    const saved = log();
    const result = applyChanges(saved, trace(), parseChanges(["--scale", "active/list", "0.5"]));
    // Without a method in the pattern, both the preflight and the POST match.
    expect(result.matched).toEqual([2]);
    // One entry per event in log order: the send has no length, the response keeps its 300, the
    // data goes from 11,000 to 5500 and the total from 11,300 to 5650.
    expect(ofRequest(result.log, "4").map((e) => e.params.encodedDataLength ?? e.params.response?.encodedDataLength)).toEqual([undefined, 300, 5500, 5650]);
    expect(ofRequest(result.log, "2")[3].params.encodedDataLength).toBe(90_300);
    // Events are cloned before they are changed; without that, the caller's log would read 5650
    // here too.
    expect(ofRequest(saved, "4")[3].params.encodedDataLength).toBe(11_300);
  });

  it.each([
    ["a script", "index-", { type: "script", stack: { callFrames: [{ functionName: "", scriptId: "0", url: ENTRY, lineNumber: 0, columnNumber: 0 }] } }],
    ["the document", "document", { type: "parser", url: DOC }],
  ])("moves a request's initiator to %s and frees it from the task that sent it", (_label, target, initiator) => {
    // A script target is a pattern that resolves to the first request URL it matches, here the
    // entry's, while `document` resolves to the log's first request.
    const result = applyChanges(log(), trace(), parseChanges(["--from", "^POST", target]));
    expect(ofRequest(result.log, "4")[0].params.initiator).toEqual(initiator);
    // Just the send record goes; the response record stays, unlike with `drop`, which removes
    // both.
    expect(traceOf(result, "4")).toEqual(["ResourceReceiveResponse"]);
    expect(ofRequest(result.log, "3")[0].params.initiator).toEqual({ type: "other" });
  });

  it.each([
    ["a request", ["--drop", "nothing-like-this"]],
    ["an initiator", ["--from", "^POST", "nothing-like-this"]],
  ])("refuses a change whose %s matches nothing", (_label, args) => {
    // In the second case the POST does match, and the error comes from the search for the new
    // initiator; both share the message's opening words.
    expect(() => applyChanges(log(), trace(), parseChanges(args))).toThrow(/no request matches/);
  });
});
