/*
 * Checks the first view's two sums on made-up data: blocking time inside a window, and the weight
 * of requests sent before a mark. The cases sit on and around the edges, where a task is cut by
 * the window or a request has no size yet.
 */
import { describe, expect, it } from "vitest";
import { blockingTime, fetchedBefore } from "./firstView.mjs";

describe("blocking time", () => {
  // The window is 300 to 1000. A task from 250 to 450 has 150 ms inside it, so 100 ms count after
  // the 50 ms allowance. In the last row the tasks add 10, 0 and 100.
  it.each([
    ["a task over 50 ms inside the window", [{ start: 500, duration: 120 }], 70],
    ["a task of exactly 50 ms", [{ start: 500, duration: 50 }], 0],
    ["a task before the first paint", [{ start: 100, duration: 200 }], 0],
    ["a task across the first paint, by its part after it", [{ start: 250, duration: 200 }], 100],
    ["a task across the mark, by its part before it", [{ start: 900, duration: 300 }], 50],
    ["a task after the mark", [{ start: 1000, duration: 300 }], 0],
    ["several", [{ start: 400, duration: 60 }, { start: 600, duration: 40 }, { start: 700, duration: 150 }], 110],
  ])("%s", (_, tasks, ms) => {
    expect(blockingTime(tasks, 300, 1000)).toBe(ms);
  });
});

describe("what was fetched before the mark", () => {
  const mark = 10_000;
  // A finished page request sent before the mark; each case overrides only the fields it is about.
  const request = (over) => ({ url: "http://127.0.0.1:4273/assets/index.js", sentAt: 9_000, bytes: 1000, image: false, source: "page", failed: false, ...over });

  it("counts every source before the mark, whenever it ended, and nothing sent after it", () => {
    const fetched = fetchedBefore(
      [
        request({}),
        request({ url: "http://127.0.0.1:18081/img/banner.webp", bytes: 30_000, image: true }),
        request({ url: "http://127.0.0.1:4273/assets/sqlite3.wasm", bytes: 400_000 }),
        // The app worker's precache before the mark is the first view's cost too.
        request({ source: "service worker", bytes: 5000 }),
        request({ source: "service worker", sentAt: 10_500, bytes: 900_000 }),
        request({ url: "http://127.0.0.1:18081/img/below.webp", sentAt: 12_000, bytes: 80_000, image: true }),
        request({ url: "data:image/png;base64,AAAA", bytes: 0, image: true }),
      ],
      mark,
    );
    // The total is 1000 + 30,000 + 400,000 from the page and 5000 from the service worker. The
    // data URL is left out by its scheme, and two requests by their sending time.
    expect(fetched).toMatchObject({ bytes: 436_000, requests: 4, imageBytes: 30_000, images: 1, unfinished: 0, bySource: { page: 431_000, "service worker": 5000 } });
    expect(fetched.largest[0].bytes).toBe(400_000);
  });

  it("tells a response still coming from a failed one", () => {
    // A null size adds no bytes, but the request is still counted.
    const fetched = fetchedBefore([request({ bytes: null }), request({ bytes: null, failed: true }), request({})], mark);
    expect(fetched).toMatchObject({ bytes: 1000, requests: 3, unfinished: 1, failed: 1 });
  });
});
