import { describe, expect, it } from "vitest";
import type { JsonValue } from "../core/json";
import { decodeTaskDetail, decodeTaskList, readTaskTotal, taskKeyOf } from "./taskCenter";

describe("decodeTaskList", () => {
  it.each<[string, JsonValue, string | null]>([
    ["an integer", 7, "7"],
    ["a text", "7", "7"],
    ["an empty text", "", null],
    ["a fraction", 7.5, null],
    ["null", null, null],
    ["a list", [7], null],
  ])("task_id as %s", (_, taskId, key) => {
    const read = () => decodeTaskList({ list: [{ task_id: taskId, name: "A" }] });
    if (key === null) expect(read).toThrow(/Invalid task_id/);
    else expect(taskKeyOf(read().list[0]!)).toBe(key);
  });

  it("keeps the id as it came and names the bad entry", () => {
    expect(decodeTaskList({ list: [{ task_id: 7 }, { task_id: "7" }] }).list.map((i) => i.taskId)).toEqual([7, "7"]);
    expect(() => decodeTaskList({ list: [{ task_id: 1 }, { task_id: 2 }, {}] })).toThrow(/entry 2/);
  });

  it.each<[JsonValue | undefined, number | null]>([
    [25, 25],
    ["25", 25],
    ["abc", null],
    [-1, null],
    ["-1", null],
    [undefined, null],
  ])("total %j reads as %j", (total, expected) => {
    expect(readTaskTotal(total)).toBe(expected);
  });

  it("refuses wrong kinds and reads missing fields as empty", () => {
    expect(decodeTaskList({})).toEqual({ list: [], total: null });
    expect(() => decodeTaskList({ list: {} })).toThrow();
    expect(() => decodeTaskList({ list: [1] })).toThrow();
    expect(() => decodeTaskList({ list: [{ task_id: 1, name: 3 }] })).toThrow();
    expect(decodeTaskList({ list: [{ task_id: 1, name: null }] }).list[0]).toEqual({ taskId: 1, name: "", cover: "" });
  });
});

describe("decodeTaskDetail", () => {
  it.each<[JsonValue | undefined, boolean]>([
    [true, true],
    [1, true],
    ["yes", true],
    [false, false],
    ["", false],
    [0, false],
    [null, false],
    [undefined, false],
  ])("contact_way %j is %j", (value, expected) => {
    const data: JsonValue = value === undefined ? {} : { contact_way: value };
    expect(decodeTaskDetail(data).contactWay).toBe(expected);
  });

  it("refuses a non-text rule text", () => {
    expect(() => decodeTaskDetail({ detail: 5 })).toThrow();
  });
});
