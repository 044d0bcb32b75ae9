// Where a measured scroll's main-thread time goes, read from a Chromium trace of it:
// each event's own time (its length less that of the events inside it) is counted
// under one kind, so nested events are never counted twice.

const KINDS = [
  ["script", /^(FunctionCall|EvaluateScript|V8\.Execute|v8\.callFunction|v8\.run|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|v8\.compile|V8\.CompileCode|CompileScript|RequestAnimationFrame)$/],
  ["style", /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/],
  ["layout", /^(Layout|IntersectionObserverController::computeIntersections|ResizeObserverController::DeliverObservations|UpdateLayerTree)$/],
  ["paint", /^(PrePaint|Paint|PaintImage|Layerize|Commit|UpdateLayer|CompositeLayers|Decode Image|ImageDecodeTask)$/],
  ["gc", /^(MinorGC|MajorGC|V8\.GC_|BlinkGC\.|GCEvent|V8\.GC)/],
];

/** The kind an event's own time is counted under. */
export function kindOf(name) {
  for (const [kind, test] of KINDS) if (test.test(name)) return kind;
  return "other";
}

/** The renderer main thread of a trace: the CrRendererMain thread with the most events. */
function mainThreadOf(events) {
  const counts = new Map();
  for (const e of events) if (e.name === "thread_name" && e.args?.name === "CrRendererMain") counts.set(`${e.pid}:${e.tid}`, 0);
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (counts.has(key)) counts.set(key, counts.get(key) + 1);
  }
  let best = null;
  for (const [key, n] of counts) if (best === null || n > counts.get(best)) best = key;
  return best;
}

/**
 * Milliseconds of the main thread's own time per kind (script, style, layout, paint, gc,
 * other), the busy total, and the same per frame for `frames` frames.
 */
export function frameBreakdown(traceEvents, frames) {
  const main = mainThreadOf(traceEvents);
  const totals = { script: 0, style: 0, layout: 0, paint: 0, gc: 0, other: 0 };
  if (main === null) return { busy_ms: 0, ms: totals, per_frame_ms: totals };
  const spans = traceEvents
    .filter((e) => e.ph === "X" && typeof e.dur === "number" && `${e.pid}:${e.tid}` === main)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // A stack of open events: each closes before the next that starts after its end.
  const stack = [];
  const close = (until) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const done = stack.pop();
      totals[done.kind] += Math.max(0, done.dur - done.inner);
    }
  };
  let busy = 0;
  for (const e of spans) {
    close(e.ts);
    if (stack.length === 0) busy += e.dur;
    else stack[stack.length - 1].inner += Math.min(e.dur, stack[stack.length - 1].end - e.ts);
    stack.push({ end: e.ts + e.dur, dur: e.dur, inner: 0, kind: kindOf(e.name) });
  }
  close(Number.POSITIVE_INFINITY);
  const ms = (us) => Number((us / 1000).toFixed(1));
  const perFrame = (us) => Number((us / 1000 / Math.max(1, frames)).toFixed(2));
  return {
    busy_ms: ms(busy),
    ms: Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, ms(v)])),
    per_frame_ms: Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, perFrame(v)])),
  };
}
