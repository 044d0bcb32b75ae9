/*
 * Drives the tasks tab's controller through its public methods and event bus, with the kit holding
 * every request open until the test answers it. Starting the controller already sends three list
 * requests, so a test answers those, flushes the promise chain and then reads the observable
 * state. Answering late, out of a finished or reset load, is how the generation check is
 * exercised. The second group needs a loaded list first and then follows one mission's detail
 * through request, cache, failure and reset.
 */
import { describe, expect, it } from "vitest";
import { taskKeyOf } from "../../api/taskCenter";
import { LanguageChangedEvent } from "../../core/appEvents";
import { MissionPeriod } from "../../core/enums";
import type { JsonValue } from "../../core/json";
import { flushAll, missionListKit, taskItems } from "./missionTestKit";

const DETAIL = { name: "周任务", detail: "<p>x</p>" };

/**
 * Answers go to the pending list calls in sending order, so the first entry is daily, the second
 * weekly and the third monthly; null means no answer came.
 */
function answerAll(k: ReturnType<typeof missionListKit>, answers: readonly (JsonValue | null)[]) {
  for (const data of answers) k.take("list").answer(data);
}

describe("tasks tab load", () => {
  it("asks the first page of all three periods at once with page size 99999", () => {
    const k = missionListKit();
    expect(k.pending.map((p) => p.body)).toEqual([1, 2, 3].map((category) => ({ category, page: 1, page_size: 99999 })));
    expect(k.controller.loading).toBe(true);
  });

  it("merges the periods in order without repeats; a period in two lists shows in both chips", async () => {
    const k = missionListKit();
    // Daily sends the number 2 and weekly the string "2". Both give the key "2", so the merged
    // list holds it once, while weekly's own list still has it.
    answerAll(k, [{ list: taskItems(1, 3) }, { list: [{ task_id: "2", name: "也是周" }, ...taskItems(10, 1)] }, { list: [] }]);
    await flushAll();
    const c = k.controller;
    expect(c.items.map(taskKeyOf)).toEqual(["1", "2", "3", "10"]);
    expect(c.periodLists.get(MissionPeriod.weekly)?.map(taskKeyOf)).toEqual(["2", "10"]);
    expect([c.loading, c.loadError]).toEqual([false, false]);
  });

  it("leaves out a failed period and reports an error only when all fail, keeping the earlier items", async () => {
    const k = missionListKit();
    answerAll(k, [{ list: taskItems(1, 2) }, null, { list: taskItems(5, 1) }]);
    await flushAll();
    // Two daily items plus one monthly make 3; weekly has no map entry at all, which differs from
    // an entry with an empty list.
    expect([k.controller.items.length, k.controller.periodLists.has(MissionPeriod.weekly), k.controller.loadError]).toEqual([3, false, false]);
    void k.controller.loadAllMissions();
    answerAll(k, [null, null, null]);
    await flushAll();
    expect([k.controller.items.length, k.controller.loadError, k.controller.periodLists.size]).toEqual([3, true, 0]);
  });

  it("a second load while one runs sends nothing", () => {
    const k = missionListKit();
    void k.controller.loadAllMissions();
    expect(k.pending).toHaveLength(3);
  });

  it("a reset mid-load drops the late answers and reloads", async () => {
    const k = missionListKit();
    // Taking the first three calls out of the queue lets the next count see only the requests sent
    // by the reset.
    const late = k.pending.splice(0, 3);
    k.bus.post(new LanguageChangedEvent("en"));
    await flushAll();
    expect(k.pending).toHaveLength(3);
    for (const call of late) call.answer({ list: taskItems(1, 1) });
    await flushAll();
    // The late answers resolve under an old generation, so they neither fill the list nor end the
    // loading state of the load still running.
    expect([k.controller.items.length, k.controller.loading]).toEqual([0, true]);
  });
});

describe("tasks tab details", () => {
  const item = { taskId: 7, name: "A", cover: "" };

  async function ready() {
    const k = missionListKit();
    answerAll(k, [{ list: taskItems(7, 1) }, { list: [] }, { list: [] }]);
    await flushAll();
    return k;
  }

  it("loads a detail once and shows the cached one after collapsing", async () => {
    const k = await ready();
    k.controller.toggleMissionExpanded(item);
    // The key is the same for 7 and "7", so the request already in flight stops this one.
    void k.controller.loadMissionDetail({ ...item, taskId: "7" });
    expect(k.pending.map((p) => p.body)).toEqual([{ task_id: 7 }]);
    k.take("detail").answer(DETAIL);
    await flushAll();
    k.controller.toggleMissionExpanded(item);
    // The second toggle expands again and asks for the detail, but the cached entry ends that call
    // before a request is made.
    k.controller.toggleMissionExpanded(item);
    expect([k.pending.length, k.controller.detailOf(item)?.name, k.controller.isExpanded(item)]).toEqual([0, "周任务", true]);
  });

  it("marks a failed detail and clears the mark on retry", async () => {
    const k = await ready();
    void k.controller.loadMissionDetail(item);
    k.take("detail").answer(null);
    await flushAll();
    expect(k.controller.detailFailed(item)).toBe(true);
    void k.controller.loadMissionDetail(item);
    // No flush is needed here: the mark goes away synchronously, before the retry gets its answer.
    expect(k.controller.detailFailed(item)).toBe(false);
  });

  it("a language change while a detail loads clears everything and drops the answer", async () => {
    const k = await ready();
    k.controller.toggleMissionExpanded(item);
    const detail = k.take("detail");
    k.bus.post(new LanguageChangedEvent("en"));
    await flushAll();
    detail.answer(DETAIL);
    await flushAll();
    expect([k.controller.detailOf(item), k.controller.isExpanded(item), k.controller.items.length]).toEqual([undefined, false, 0]);
  });

  it("a task_id named like an object property is only a key", async () => {
    const k = missionListKit();
    answerAll(k, [{ list: [{ task_id: "__proto__" }, { task_id: "constructor" }] }, { list: [] }, { list: [] }]);
    await flushAll();
    expect(k.controller.items.map(taskKeyOf)).toEqual(["__proto__", "constructor"]);
    // A plain object would return its inherited constructor function for this key; a Map returns
    // undefined.
    expect(k.controller.detailOf({ taskId: "constructor", name: "", cover: "" })).toBeUndefined();
  });

  it("loads nothing for a guest and stays loading", () => {
    const k = missionListKit();
    k.pending.splice(0);
    k.state.loggedIn = false;
    // The guest check returns before any flag is touched, so loading keeps the true it already
    // had.
    k.controller.resetMissionList();
    expect([k.pending.length, k.controller.loading]).toEqual([0, true]);
  });
});
