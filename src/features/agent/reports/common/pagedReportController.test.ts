/*
 * Exercises the paging, refresh and filter rules of the report controllers, mostly through the
 * register report. The harness leaves every request pending, and a test answers them in whatever
 * order it needs, which makes overlapping loads repeatable. Requests are found by position:
 * rows[n] and sums[n] are the nth rows and summary request sent. The last test uses the deposit
 * report with immediate replies to cover the source type.
 */
import { describe, expect, it } from "vitest";
import type { ReportPage, TodayRegisterRow, TodayRegisterTotal } from "../../../../api/todayReportModels";
import type { JsonObject } from "../../../../core/json";
import type { ApiEnvelope } from "../../../../net/apiEnvelope";
import { TodayDepositController, TodayRegisterController } from "../today/todayReportControllers";

/**
 * One unanswered request: the body that was sent and the function that answers it. Resolving with
 * null stands for a request that brought no envelope.
 */
interface Pending<T> {
  body: JsonObject;
  resolve(value: T | null): void;
}

/**
 * The id is what tests compare to tell which page's rows ended up in the list.
 */
function row(id: number): TodayRegisterRow {
  return { userId: id, account: `m${id}`, parents: "agent01", createAt: 1, remark: "" };
}

/**
 * Ids run on from the given start, so page(5, 100) holds 100 to 104. The total stays 99 whatever
 * the count, so a list that ends at 20 rows ended because of a short page and not because the
 * total was reached.
 */
function page(count: number, from = 1): ApiEnvelope<ReportPage<TodayRegisterRow>> {
  const list = Array.from({ length: count }, (_, i) => row(from + i));
  return { code: 200, message: "", data: { list, total: 99, page: 1, pageSize: 20 } };
}

/**
 * A reply with an error code and no data, as opposed to a successful page without rows.
 */
const failed: ApiEnvelope<ReportPage<TodayRegisterRow>> = { code: 500, message: "x", data: null };

// A runner whose answers the test hands out one by one.
function harness() {
  const rows: Pending<ApiEnvelope<ReportPage<TodayRegisterRow>>>[] = [];
  const sums: Pending<ApiEnvelope<TodayRegisterTotal>>[] = [];
  const controller = new TodayRegisterController({
    runRequest: (action) => action() as never,
    fetchRows: (body) => new Promise((resolve) => rows.push({ body, resolve: resolve as never })),
    fetchSummary: (body) => new Promise((resolve) => sums.push({ body, resolve: resolve as never })),
    // A fixed local clock; month 4 is May, which gives the 10 May range expected below.
    now: () => new Date(2026, 4, 10, 10, 0, 0),
  });
  // Sets the opening range, so it has to run before a test reloads.
  controller.onStart();
  return { controller, rows, sums };
}

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run. Needed
 * where a reload was started without keeping its promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("paged report loads", () => {
  it("opens on today's range with both texts", () => {
    const { controller } = harness();
    // A day has 86,400 seconds and the range ends on its last one, 23:59:59, hence one less.
    expect(controller.endSeconds - controller.startSeconds).toBe(86_399);
    expect([controller.startText, controller.endText]).toEqual(["2026-05-10 00:00:00", "2026-05-10 23:59:59"]);
  });

  it("pages 20 then 0 rows: more until the short page, rows kept, not empty", async () => {
    const { controller, rows, sums } = harness();
    // Not awaited yet: the promise cannot finish until the test answers, and both requests are
    // already out when the call returns.
    const reload = controller.reloadReport();
    rows[0].resolve(page(20));
    sums[0].resolve({ code: 200, message: "", data: { memberCount: 30 } });
    await reload;
    expect([controller.rows.length, controller.hasMore, controller.memberCount]).toEqual([20, true, 30]);
    const next = controller.loadNextPage();
    // A second call while page 2 is loading must send nothing, so the request count stays at 2.
    void controller.loadNextPage();
    expect(rows.length).toBe(2);
    expect(rows[1].body.page).toBe(2);
    rows[1].resolve(page(0));
    await next;
    // Zero rows is fewer than a full page of 20, so the list is whole. The 20 rows stay, the page
    // remains 2, and the report does not count as empty.
    expect([controller.rows.length, controller.hasMore, controller.isEmpty, controller.page]).toEqual([20, false, false, 2]);
    // Once the list is whole, asking again sends no request.
    await controller.loadNextPage();
    expect(rows.length).toBe(2);
  });

  it("a pull drops the next page in flight", async () => {
    const { controller, rows, sums } = harness();
    const first = controller.reloadReport();
    rows[0].resolve(page(20));
    sums[0].resolve(null);
    await first;
    const next = controller.loadNextPage();
    const pull = controller.reloadReport();
    // Index 2 is the pull, because the next page took index 1 just before it. Only rows requests
    // shift this way; the pull's summary is sums[1].
    rows[2].resolve(page(5, 100));
    sums[1].resolve(null);
    await pull;
    // The overtaken page answers last with ids 21 to 40. Appending them would mix old rows into
    // the refreshed list, so the expected ids are the pull's alone.
    rows[1].resolve(page(20, 21));
    await next;
    expect(controller.rows.map((r) => r.userId)).toEqual([100, 101, 102, 103, 104]);
    expect(controller.page).toBe(1);
  });

  it.each([
    ["gives page 3 back", false, 2],
    ["leaves a page a refresh moved", true, 1],
  ])("a failed next page %s", async (_name, refreshBetween, expected) => {
    const { controller, rows, sums } = harness();
    const first = controller.reloadReport();
    rows[0].resolve(page(20));
    sums[0].resolve(null);
    await first;
    // Set by hand to start from page 2, so the next request asks for page 3. When it fails the
    // page drops back to 2, and the same page can be asked again.
    controller.page = 2;
    const next = controller.loadNextPage();
    expect(rows[1].body.page).toBe(3);
    // The refresh has already put the page back to 1, and the late failure must not lower it to 0.
    // This reload is never answered, which is why the 20 earlier rows are still there at the end.
    if (refreshBetween) void controller.reloadReport();
    rows[1].resolve(failed);
    await next;
    expect(controller.page).toBe(expected);
    expect(controller.loadingMore).toBe(false);
    expect(controller.rows.length).toBe(20);
  });

  it("a closed controller applies nothing", async () => {
    const { controller, rows, sums } = harness();
    const reload = controller.reloadReport();
    // Closing comes before the answers, so successful replies still change nothing: rows and count
    // stay at 0, and the empty state is not shown either.
    controller.onClose();
    rows[0].resolve(page(3));
    sums[0].resolve({ code: 200, message: "", data: { memberCount: 3 } });
    await reload;
    expect([controller.rows.length, controller.memberCount, controller.isEmpty]).toEqual([0, 0, false]);
  });

  // Each step is what the agent does; the load after it is a pull, a search or a picked range.
  it.each([
    ["typed, then pulled", [["type", "abc"], ["pull"]], "abc"],
    ["typed with its blanks, then searched", [["type", " ab "], ["search"]], " ab "],
    ["searched, cleared, then pulled", [["type", "abc"], ["search"], ["clear"], ["pull"]], null],
    ["searched, cleared, then a date picked", [["type", "abc"], ["search"], ["clear"], ["range"]], null],
    ["searched, emptied by typing, then pulled", [["type", "abc"], ["search"], ["type", ""], ["pull"]], null],
    ["searched, then typed over and a date picked", [["type", "abc"], ["search"], ["type", "abd"], ["range"]], "abd"],
  ] as const)("the account of a load after: %s", async (_name, steps, account) => {
    const { controller, rows, sums } = harness();
    // Stands in for the mounted list: a triggered refresh reaches the controller through this
    // callback.
    controller.refreshController.attachList(() => void controller.reloadReport());
    for (const [step, text] of steps) {
      if (step === "type") controller.setAccountText(text ?? "");
      else if (step === "clear") controller.clearSearchField();
      else if (step === "search") controller.search();
      else if (step === "range") controller.setRange(100, 200, "2026-05-01 00:00:00", "2026-05-01 23:59:59");
      // Only pulls and picked ranges trigger here, since search starts its own load. A picked
      // range passes true, a pull false.
      if (step === "pull" || step === "range") controller.triggerListRefresh(step === "range");
    }
    const last = rows.at(-1)?.body;
    // A missing key reads as null, so these cases prove that an emptied field leaves the account
    // out instead of sending an empty text. Blanks are sent as typed.
    expect(last?.account ?? null).toBe(account);
    expect(sums.at(-1)?.body.account ?? null).toBe(account);
    // The account leads the body when sent; the rows add the paging last.
    expect(Object.keys(last ?? {})).toEqual([...(account === null ? [] : ["account"]), "start_time", "end_time", "page", "page_size"]);
    expect(last?.page_size).toBe(20);
  });

  it("typing alone sends nothing", () => {
    const { controller, rows } = harness();
    controller.refreshController.attachList(() => void controller.reloadReport());
    controller.setAccountText("abc");
    controller.clearSearchField();
    expect([rows.length, controller.hasText]).toEqual([0, false]);
  });

  it("a range picked while a refresh runs loads that range", async () => {
    const { controller, rows, sums } = harness();
    let started = 0;
    controller.refreshController.attachList(() => {
      started += 1;
      // Marks the refresh as running, so the second trigger meets one in progress.
      controller.refreshController.setHeader("refreshing");
      void controller.reloadReport();
    });
    controller.triggerListRefresh();
    controller.setRange(100, 200, "a", "b");
    controller.triggerListRefresh(true);
    // The list is started once, yet two loads go out: the second trigger loads directly, with the
    // new start of 100.
    expect(started).toBe(1);
    expect(rows.map((r) => r.body.start_time)).toEqual([rows[0].body.start_time, 100]);
    rows[1].resolve(page(2, 50));
    sums[1].resolve(null);
    // The older load answers after the newer one, and its 20 rows must not replace ids 50 and 51.
    rows[0].resolve(page(20));
    sums[0].resolve(null);
    await settle();
    expect(controller.rows.map((r) => r.userId)).toEqual([50, 51]);
  });

  it("deposits open with no range and send the source type last; picking a type reloads nothing, search does nothing", async () => {
    const asked: JsonObject[] = [];
    const controller = new TodayDepositController({
      runRequest: (action) => action() as never,
      fetchRows: async (body) => {
        asked.push(body);
        return { code: 200, message: "", data: { list: [], total: 0, page: 1, pageSize: 20 } };
      },
      fetchSummary: async (body) => {
        asked.push(body);
        return { code: 200, message: "", data: { count: 0, total: 0 } };
      },
    });
    controller.onStart();
    expect([controller.startSeconds, controller.endSeconds, controller.startText]).toEqual([0, 0, "请选择查询时间"]);
    await controller.reloadReport();
    expect(asked.map((b) => Object.keys(b))).toEqual([
      ["start_time", "end_time", "page", "page_size", "source_type"],
      ["start_time", "end_time", "source_type"],
    ]);
    expect(asked[0]).toMatchObject({ start_time: 0, end_time: 0, source_type: 1 });
    // Choosing a type only changes what the next load will send. Neither this nor the search adds
    // to the two bodies already asked.
    controller.selectOption("线下存款");
    controller.search();
    expect(asked.length).toBe(2);
    await controller.reloadReport();
    // Index 2 is the rows body of the second reload, after one rows and one summary body from the
    // first.
    expect(asked[2].source_type).toBe(2);
    expect(controller.isEmpty).toBe(true);
  });
});
