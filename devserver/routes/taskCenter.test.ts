// The task centre's routes through the app's own client chain, read by the app's strict readers.
import { describe, expect, it } from "vitest";
import { taskKeyOf } from "../../src/api/taskCenter";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

const server = startLiveDevServer(18523, 18524);
const api = () => liveApiClient(server.origin, { token: () => "dev-token-demo01" }).api;
/**
 * Ten rows a page is the default the page counts below rely on.
 */
const list = (category: number, page: number, page_size = 10) => api().fetchTaskCenterList({ category, page, page_size });

describe("the development backend's task centre", () => {
  it("pages 23 daily entries as 10, 10 and 3 without a total, task 7 again as text on page 2", async () => {
    // Promise.all keeps the order of the requests, so pages[0] is page 1 whichever answer arrives
    // first.
    const pages = await Promise.all([1, 2, 3].map((page) => list(1, page)));
    expect(pages.map((p) => p.data?.list.length)).toEqual([10, 10, 3]);
    expect(pages.map((p) => p.data?.total)).toEqual([null, null, null]);
    // The repeated task keeps its JSON type on each page: the number 7 at index 6 of page 1, the
    // text "7" first on page 2.
    expect([pages[0]?.data?.list[6]?.taskId, pages[1]?.data?.list[0]?.taskId]).toEqual([7, "7"]);
    const weekly = await list(2, 1);
    expect(weekly.data?.list.map(taskKeyOf)).toEqual(["1", "101", "102"]);
    // A period without tasks is a successful empty list, not an error.
    expect((await list(3, 1)).data?.list).toEqual([]);
  });

  it("answers a detail by task_id as sent, the rich rules with customer service", async () => {
    // The id goes out as text although the seed holds the number 1; the route compares both as
    // text.
    const rich = await api().fetchTaskCenterDetail({ task_id: "1" });
    expect([rich.code, rich.data?.contactWay, rich.data?.detail.includes("@media (max-width: 600px)")]).toEqual([200, true, true]);
    expect((await api().fetchTaskCenterDetail({ task_id: 7 })).data?.contactWay).toBe(false);
    expect((await api().fetchTaskCenterDetail({ task_id: 999 })).code).toBe(500);
  });

  it("follows its controls: a total of any form, a bad task_id, a failing period, a fill", async () => {
    // The tests share one server, so the finally block puts the three list controls back even when
    // an expectation fails.
    try {
      await server.control("task_center", { total: "25" });
      expect((await list(1, 1)).data?.total).toBe(25);
      await server.control("task_center", { total: null, badTaskId: true });
      // One fractional task_id makes the reader refuse the whole page, so data is null rather than
      // a shorter list.
      expect((await list(1, 1)).data).toBeNull();
      await server.control("task_center", { badTaskId: false, failCategory: 2 });
      expect((await list(2, 1)).code).toBe(500);
      expect((await server.control("task_center/fill", { account: "demo01", count: 10_000 })).code).toBe(200);
      // Page 1000 by tens covers indexes 9990 to 9999, the last full page of the 10,000 filled
      // tasks.
      expect((await list(1, 1000)).data?.list.length).toBe(10);
      // 99,999 is the largest page_size the route accepts; the slice stops at the 10,000 rows
      // there are.
      expect((await list(1, 1, 99_999)).data?.list.length).toBe(10_000);
    } finally {
      await server.control("task_center", { total: null, badTaskId: false, failCategory: null });
    }
  });
});
