/*
 * Checks giftTimeText: zero and negative seconds give "--", while a real time gives the full text
 * or, in gold, only the part after its last space.
 */
import { describe, expect, it } from "vitest";
import { formatEpochSecondsUtc8 } from "../../../../theme/format/formatEpochSecondsUtc8";
import { giftTimeText } from "./SharedTodayPages";

describe("gift time cell", () => {
  const at = 1_700_000_000;
  it.each([
    [0, false, "--"],
    [-5, true, "--"],
    [at, false, formatEpochSecondsUtc8(at)],
    [at, true, formatEpochSecondsUtc8(at).split(" ").at(-1)],
  ])("%i seconds in gold %s", (seconds, gold, text) => {
    expect(giftTimeText(seconds, gold)).toBe(text);
  });
});
