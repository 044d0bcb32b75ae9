// The client build installs the document's resource hints that `preload` hands over.
import "react-dom/client";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Container } from "../../../core/container";
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import { category } from "../homeTestKit";
import { categoryPicturesOfAnswer, hintCategoryPicturesOnAnswer } from "./categoryPicturesOnAnswer";

beforeAll(() => installTestSkinRegistry("ravo_gold"));
beforeEach(() => {
  for (const link of document.head.querySelectorAll("link")) link.remove();
});

const container = { tryFind: () => undefined } as unknown as Container;
const answer = (envelope: ApiEnvelope<JsonObject>) => Promise.resolve(envelope);
/**
 * The index becomes the id, from 0 for sport to 5 for card.
 */
const LIST = { list: ["sport", "live", "lottery", "slot", "fishing", "card"].map((code, id) => category(code, { id })) } as unknown as JsonObject;
const hints = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => [l.getAttribute("href"), l.getAttribute("fetchpriority")]);

describe("the first row's pictures from the categories' answer sent ahead", () => {
  it("asks for the gold first row (its two large tiles) at high priority as soon as the answer is in", async () => {
    hintCategoryPicturesOnAnswer(answer({ code: 200, message: "success", data: LIST }), container);
    // The hint call returns before the answer has been handled, so the links are polled for; if
    // two never appear, the poll times out and the test fails.
    await expect.poll(() => hints().length).toBe(2);
    expect(hints().every(([href, priority]) => /home_category_(sport|live)\.webp$/.test(href ?? "") && priority === "high")).toBe(true);
  });

  // Each reply is a function so that its promise is made only when its own row runs. A rejected
  // promise created while the table is built would have no handler yet and be reported as
  // unhandled. The refused answer carries the full list, so nothing but its code can explain the
  // empty result.
  it.each([
    ["a refused answer", () => answer({ code: 500, message: "busy", data: LIST })],
    ["an answer without data", () => answer({ code: 200, message: "success", data: null as unknown as JsonObject })],
    ["a list it cannot read", () => answer({ code: 200, message: "success", data: { list: [{ code: 7 }] } as unknown as JsonObject })],
    ["an empty list", () => answer({ code: 200, message: "success", data: { list: [] } })],
    ["a failed request", () => Promise.reject(new Error("offline"))],
  ])("asks for nothing on %s", async (_name, reply) => {
    // Checks the returned addresses rather than the document, where missing links could also mean
    // that they had not arrived yet. The failed request must come back as an empty array too,
    // since a rejection passed on here would fail the test.
    expect(await categoryPicturesOfAnswer(reply() as Promise<ApiEnvelope<JsonObject>>, container)).toEqual([]);
  });
});
