/*
 * Checks which bot id `parseServiceRobotConfig` picks from a JSON list text for one fixed origin.
 * The rows go from no usable list to competing bots, and the last test covers text that is not
 * valid JSON.
 */
import { describe, expect, it } from "vitest";
import { parseServiceRobotConfig } from "./telegramLoginBot";

/**
 * The match asks whether this origin contains the bot's url, so a bare "h5.ravo.test" matches
 * although it has no scheme.
 */
const ORIGIN = "https://h5.ravo.test";

describe("the Telegram login bot of the site", () => {
  // In the rows with competing bots the winner comes last, so taking the first bot by mistake
  // would fail them.
  it.each([
    ["an empty text", "  ", ""],
    ["an empty list", "[]", ""],
    ["a value that is not a list", '{"id": 1}', ""],
    ["an empty robot id falls back to the numeric id", JSON.stringify([{ url: "", index_robot_id: " ", id: 7 }]), "7"],
    ["the first bot when none matches", JSON.stringify([{ url: "https://a", index_robot_id: " first " }, { url: "https://b", index_robot_id: "second" }]), "first"],
    [
      "a url within the site origin wins over the first",
      JSON.stringify([{ url: "https://other", index_robot_id: "first" }, { url: "h5.ravo.test", index_robot_id: "site" }]),
      "site",
    ],
    [
      "the health check wins over both",
      JSON.stringify([
        { url: "h5.ravo.test", index_robot_id: "site" },
        { url: "https://api.x/common-api/common/checkHealthy", index_robot_id: "health" },
      ]),
      "health",
    ],
    ["a bot without any id", JSON.stringify([{ url: "x" }]), ""],
  ])("%s", (_name, text, bot) => {
    expect(parseServiceRobotConfig(text, ORIGIN)).toBe(bot);
  });

  it("passes a malformed list on to the caller", () => {
    // The call is wrapped in a function so that `expect` can catch the error `JSON.parse` throws.
    expect(() => parseServiceRobotConfig("[{", ORIGIN)).toThrow(SyntaxError);
  });
});
