/*
 * Checks paged loading against a fake controller whose requests stay open until the test answers
 * them. Each test starts a loader, answers one of the recorded requests, and then reads the
 * loader's boolean result and the fields it wrote on the controller. Because answers can be given
 * in any order, late and overlapping replies are reproduced without timers.
 */
import { describe, expect, it } from "vitest";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { loadMorePaged, type PagedListController, type PagedReply, reloadFirstPage, reloadPagedList } from "./reloadPagedList";

type Reply = ApiEnvelope<PagedReply<number, string>> | null;

/** A paging controller whose page requests wait until the test answers them. */
class FakeBetsController implements PagedListController<number, string> {
  page = 1;
  requestGeneration = 0;
  rows: number[] = [];
  summary: string | null = null;
  hasMore = false;
  empty = false;
  isClosed = false;
  /**
   * Kept in the order asked, answered or not, so an index names one particular request.
   */
  readonly asked: { page: number; pageSize: number; answer: (reply: Reply) => void }[] = [];

  /**
   * The promise executor runs at once, so the request is recorded before this returns. Tests rely
   * on that when they call `last()` right after starting a loader, without awaiting.
   */
  requestPage(page: number, pageSize: number): Promise<Reply> {
    return new Promise((resolve) => this.asked.push({ page, pageSize, answer: resolve }));
  }

  last() {
    return this.asked[this.asked.length - 1];
  }
}

function ok(rows: number[], summary = "sum"): Reply {
  return { code: 200, message: "success", data: { rows, summary } };
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * A zero timeout fires after pending promise callbacks, so a stray follow-up request would have
 * been recorded by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("paged loading", () => {
  // A page holds 10 rows. Nine is short, so there is no more; exactly ten counts as more to come;
  // zero is both the end and empty.
  it.each([
    [9, false, false],
    [10, true, false],
    [0, false, true],
  ])("a first page of %d rows gives hasMore %s and empty %s", async (count, hasMore, empty) => {
    const c = new FakeBetsController();
    const done = reloadFirstPage(c);
    c.last().answer(ok(range(1, count)));
    await done;
    expect(c.asked[0]).toMatchObject({ page: 1, pageSize: 10 });
    expect(c.hasMore).toBe(hasMore);
    expect(c.empty).toBe(empty);
    expect(c.rows).toHaveLength(count);
    expect(c.summary).toBe("sum");
  });

  it("drops the answer of a reload after a newer reload started", async () => {
    const c = new FakeBetsController();
    const first = reloadFirstPage(c);
    const second = reloadFirstPage(c);
    // The newer reload is answered first, so the older answer arrives last and would overwrite [2]
    // if it were accepted.
    c.asked[1].answer(ok([2], "new"));
    c.asked[0].answer(ok([1], "old"));
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(c.rows).toEqual([2]);
    expect(c.summary).toBe("new");
  });

  it("drops a load-more answer that arrives after a reload started, and the reload never waits for it", async () => {
    const c = new FakeBetsController();
    const initial = reloadFirstPage(c);
    c.last().answer(ok(range(1, 10)));
    await initial;
    const more = loadMorePaged(c);
    const reload = reloadFirstPage(c);
    // Index 0 is the initial load, 1 the load-more and 2 the reload. The reload finishes while
    // request 1 is still open, and the late rows 11 to 20 are then discarded.
    c.asked[2].answer(ok([100]));
    expect(await reload).toBe(true);
    c.asked[1].answer(ok(range(11, 10)));
    expect(await more).toBe(false);
    expect(c.rows).toEqual([100]);
    expect(c.page).toBe(1);
  });

  it("changes nothing on a missing answer, an error code, no data, or after close", async () => {
    const c = new FakeBetsController();
    c.rows = [7];
    // Each reply fails in a different way: nothing at all, a code other than 200, and a 200
    // without data.
    for (const reply of [null, { code: 500, message: "x", data: null }, { code: 200, message: "ok", data: null }] as Reply[]) {
      const done = reloadPagedList(c, false);
      c.last().answer(reply);
      expect(await done).toBe(false);
    }
    const late = reloadPagedList(c, false);
    // Closed after the request went out, so the check has to come when the answer arrives, not
    // only at the start.
    c.isClosed = true;
    c.last().answer(ok([1]));
    expect(await late).toBe(false);
    expect(c.rows).toEqual([7]);
  });
});

describe("loadMorePaged", () => {
  // Ten rows make `hasMore` true; without it `loadMorePaged` would resolve to false and ask
  // nothing.
  async function withFullFirstPage() {
    const c = new FakeBetsController();
    const done = reloadFirstPage(c);
    c.last().answer(ok(range(1, 10)));
    await done;
    return c;
  }

  it("after a failed load-more a retry asks the same page again", async () => {
    const c = await withFullFirstPage();
    const failed = loadMorePaged(c);
    c.last().answer(null);
    expect(await failed).toBe(false);
    // The page number moves on only with a good answer. Staying at 1 makes the retry ask for page
    // 2 again instead of skipping to 3.
    expect(c.page).toBe(1);
    const retry = loadMorePaged(c);
    expect(c.last().page).toBe(2);
    c.last().answer(ok(range(11, 10)));
    expect(await retry).toBe(true);
    expect(c.page).toBe(2);
    expect(c.rows).toEqual(range(1, 20));
    expect(c.asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it("runs one load-more at a time and none when the last page was short", async () => {
    const c = await withFullFirstPage();
    const a = loadMorePaged(c);
    const b = loadMorePaged(c);
    // The same promise object, not merely an equal result: the second caller joins the running
    // request.
    expect(b).toBe(a);
    c.last().answer(ok(range(11, 3)));
    await a;
    expect(c.asked).toHaveLength(2);
    expect(c.hasMore).toBe(false);
    // Three rows were fewer than ten, so this call ends with false and the request count stays at
    // two.
    expect(await loadMorePaged(c)).toBe(false);
    await settle();
    expect(c.asked).toHaveLength(2);
  });

  it("a load-more made after a reload does not wait for the dropped one", async () => {
    const c = await withFullFirstPage();
    // Never answered on purpose. If it still blocked later calls, the fresh load-more below would
    // send no fourth request.
    void loadMorePaged(c);
    const reload = reloadFirstPage(c);
    c.last().answer(ok(range(1, 10)));
    await reload;
    const fresh = loadMorePaged(c);
    expect(c.asked).toHaveLength(4);
    expect(c.last().page).toBe(2);
    c.last().answer(ok([11]));
    expect(await fresh).toBe(true);
  });
});
