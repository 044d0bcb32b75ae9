// What the simulated first view would read had the page loaded differently: a saved
// audit's DevTools log and trace, changed request by request, for Lighthouse to audit
// again (its audit mode). The simulation replays the graph it builds from these two
// files, so a change here is a lever measured before it is built:
//
// - drop: the request never happens (nor anything the page did with its answer);
// - scale: its body is that many times its size (compressed, or trimmed);
// - from: it is asked for by another script, or by the document's parser; the trace's
//   record of the task that sent it goes too, so that task no longer holds it back.
//
// A request is named by a regular expression over "<method> <url>", so "^POST .*list"
// leaves its CORS preflight alone and "list" takes both.

const OPS = ["drop", "scale", "from"];

/** One change: `op` (drop, scale, from), the requests' pattern, and the factor or the new initiator. */
export function parseChange(op, pattern, arg) {
  if (!OPS.includes(op)) throw new Error(`unknown change "${op}" (${OPS.join(", ")})`);
  const requests = new RegExp(pattern);
  if (op === "drop") return { op, requests };
  if (arg === undefined) throw new Error(`${op} ${pattern}: needs ${op === "scale" ? "a factor" : 'a script pattern or "document"'}`);
  if (op === "scale") {
    const factor = Number(arg);
    if (!Number.isFinite(factor) || factor < 0) throw new Error(`scale ${pattern}: "${arg}" is not a factor`);
    return { op, requests, factor };
  }
  return { op, requests, initiator: arg === "document" ? null : new RegExp(arg) };
}

/** Reads the command line's changes: `--drop re`, `--scale re factor`, `--from re (script-re|document)`. */
export function parseChanges(args) {
  const changes = [];
  for (let i = 0; i < args.length; ) {
    const flag = args[i];
    if (!flag.startsWith("--")) throw new Error(`expected --drop, --scale or --from, got "${flag}"`);
    const op = flag.slice(2);
    if (!OPS.includes(op)) throw new Error(`unknown change "${op}" (${OPS.join(", ")})`);
    const takes = op === "drop" ? 1 : 2;
    const values = args.slice(i + 1, i + 1 + takes);
    if (values.length < takes || values.some((v) => v.startsWith("--"))) throw new Error(`${flag} takes ${takes === 1 ? "a pattern" : "a pattern and a value"}`);
    changes.push(parseChange(op, values[0], values[1]));
    i += 1 + takes;
  }
  return changes;
}

/** Each request of the log: its id → "<method> <url>", in the order they were sent (the document first). */
export function requestsOf(log) {
  const requests = new Map();
  for (const event of log) {
    if (event.method !== "Network.requestWillBeSent") continue;
    const { requestId, request } = event.params;
    if (!requests.has(requestId)) requests.set(requestId, `${request.method} ${request.url}`);
  }
  return requests;
}

const urlOf = (named) => named.slice(named.indexOf(" ") + 1);

/**
 * The log and trace with every change applied, and what each change matched
 * (`matched`: the number of requests; a change that matched none is an error, since
 * a what-if that changed nothing would read as "no gain").
 */
export function applyChanges(log, trace, changes) {
  const requests = requestsOf(log);
  const documentUrl = urlOf(requests.values().next().value ?? " ");
  let events = log.map((event) => structuredClone(event));
  let traceEvents = trace.traceEvents;
  const matched = [];
  for (const change of changes) {
    const ids = new Set([...requests].filter(([, named]) => change.requests.test(named)).map(([id]) => id));
    if (ids.size === 0) throw new Error(`no request matches ${change.requests}`);
    matched.push(ids.size);
    const ours = (event) => ids.has(event.params?.requestId);
    if (change.op === "drop") {
      events = events.filter((event) => !ours(event));
      traceEvents = traceEvents.filter((event) => !ids.has(event.args?.data?.requestId));
    } else if (change.op === "scale") {
      for (const event of events) {
        if (!ours(event)) continue;
        if (event.method === "Network.dataReceived" || event.method === "Network.loadingFinished") {
          event.params.encodedDataLength = Math.round(event.params.encodedDataLength * change.factor);
        }
      }
    } else {
      const script = change.initiator ? [...requests.values()].map(urlOf).find((url) => change.initiator.test(url)) : documentUrl;
      if (!script) throw new Error(`no request matches ${change.initiator}`);
      const initiator = change.initiator
        ? { type: "script", stack: { callFrames: [{ functionName: "", scriptId: "0", url: script, lineNumber: 0, columnNumber: 0 }] } }
        : { type: "parser", url: documentUrl };
      for (const event of events) if (event.method === "Network.requestWillBeSent" && ours(event)) event.params.initiator = initiator;
      traceEvents = traceEvents.filter((event) => !(event.name === "ResourceSendRequest" && ids.has(event.args?.data?.requestId)));
    }
  }
  return { log: events, trace: { ...trace, traceEvents }, matched };
}
