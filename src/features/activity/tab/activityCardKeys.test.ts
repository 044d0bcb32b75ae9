/*
 * Checks the row keys of an activity list: their form, how repeated ids are told apart, and that
 * they are worked out once per array. Both the whole-list and the single-row function are asked,
 * as they must agree.
 */
import { describe, expect, it } from "vitest";
import { type ActivityItem, parseActivityItem } from "../../../api/activityItem";
import { activityJson } from "../../../api/activityItemTestKit";
import { activityCardKey, activityCardKeys } from "./activityCardKeys";

const item = (id: number, code = `A${id}`) => parseActivityItem(activityJson({ id, activity_code: code }));

describe("activity card keys", () => {
  it.each([
    { name: "distinct ids", list: [item(1), item(2), item(3)], keys: ["id:1", "id:2", "id:3"] },
    { name: "a repeated id keeps the first one's key and keys the others by code and place", list: [item(7, "X"), item(8), item(7, "Y"), item(7, "X")], keys: ["id:7", "id:8", "Y#2", "X#3"] },
    { name: "an empty list", list: [], keys: [] },
  ])("$name", ({ list, keys }) => {
    expect(activityCardKeys(list)).toEqual(keys);
    expect(list.map((_, index) => activityCardKey(list, index))).toEqual(keys);
  });

  it("follows a list that replaces another, with the same cards in a new order", () => {
    // Cards a and b share id 1, so whichever comes first takes "id:1". In the second array that is
    // b, and a falls back to its code and place, "A1#2".
    const [a, b, c] = [item(1), item(1, "B"), item(3)];
    expect(activityCardKeys([a, b, c])).toEqual(["id:1", "B#1", "id:3"]);
    expect(activityCardKeys([b, c, a])).toEqual(["id:1", "id:3", "A1#2"]);
  });

  it("reads each card once for a whole list, however often its rows' keys are asked", () => {
    // A windowed list asks for every row's key each time a row changes height.
    let reads = 0;
    const list: ActivityItem[] = Array.from({ length: 10_000 }, (_, index) => {
      const card = item(index);
      // Puts a counting getter over the id of a copied card, so each read by the key code is seen.
      return Object.defineProperty({ ...card }, "id", {
        get: () => {
          reads += 1;
          return card.id;
        },
      });
    });
    const askAll = () => {
      for (let index = 0; index < list.length; index += 1) activityCardKey(list, index);
    };
    askAll();
    const first = reads;
    // A distinct id is read at most three times: for the lookup, for the insert and for the key
    // text.
    expect(first).toBeLessThanOrEqual(3 * list.length);
    askAll();
    askAll();
    expect(reads).toBe(first);
  });
});
