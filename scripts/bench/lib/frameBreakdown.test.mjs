import { describe, expect, it } from "vitest";
import { frameBreakdown, kindOf } from "./frameBreakdown.mjs";

const thread = (tid, name) => ({ ph: "M", name: "thread_name", pid: 1, tid, args: { name } });
const span = (name, ts, dur, tid = 7) => ({ ph: "X", name, pid: 1, tid, ts, dur });

describe("frameBreakdown", () => {
  it("counts each event's own time once, under its kind, on the main thread alone", () => {
    const events = [
      thread(7, "CrRendererMain"),
      thread(9, "Compositor"),
      // A task of 10 ms: a script of 6 ms that forces 2 ms of style, then 3 ms of paint.
      span("ThreadControllerImpl::RunTask", 0, 10_000),
      span("FunctionCall", 0, 6_000),
      span("UpdateLayoutTree", 4_000, 2_000),
      span("Paint", 6_500, 3_000),
      // A second task: a minor collection alone.
      span("ThreadControllerImpl::RunTask", 20_000, 1_000),
      span("MinorGC", 20_000, 1_000),
      // Another thread's work is not the main thread's.
      span("FunctionCall", 0, 50_000, 9),
    ];
    const b = frameBreakdown(events, 2);
    expect(b.busy_ms).toBe(11);
    expect(b.ms).toEqual({ script: 4, style: 2, layout: 0, paint: 3, gc: 1, other: 1 });
    expect(b.per_frame_ms.script).toBe(2);
  });

  it("reads a trace without a renderer main thread as empty", () => {
    expect(frameBreakdown([span("FunctionCall", 0, 5)], 3).busy_ms).toBe(0);
  });

  it.each([
    ["FunctionCall", "script"],
    ["UpdateLayoutTree", "style"],
    ["Layout", "layout"],
    ["Layerize", "paint"],
    ["V8.GC_SCAVENGER", "gc"],
    ["ThreadControllerImpl::RunTask", "other"],
  ])("%s is %s", (name, kind) => {
    expect(kindOf(name)).toBe(kind);
  });
});
