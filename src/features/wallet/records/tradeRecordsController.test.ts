/*
 * Drives the records controller through a kit that answers from a set of rows and keeps each
 * request body. Some cases let the kit answer at once; others use its hold mode, where each
 * request waits in a list, in the order sent, until the test releases it, so that answers can
 * arrive late or out of order. The cases cover paging in the basic and member layouts, totals,
 * answers that must be dropped, failures, the filters' request bodies and the ways a load starts.
 */
import { describe, expect, it } from "vitest";
import { entries, logEntry, tradeRecordsKit } from "./tradeRecordsTestKit";

describe("trade records paging", () => {
  // A basic list can judge only by the page's size: 9 rows end it, but 10 fill the page, so a
  // second, empty page has to be fetched before it ends. A member list knows its total: 25 rows
  // take pages of 10, 10 and 5, and 10 rows end after one request.
  it.each([
    // [layout, rows, loads after the first, records, has more, page requests]
    ["basic", 9, 0, 9, false, 1],
    ["basic", 10, 0, 10, true, 1],
    ["basic", 10, 1, 10, false, 2],
    ["member", 25, 0, 10, true, 1],
    ["member", 25, 2, 25, false, 3],
    // A member page's has-more follows the total: no empty page is asked for.
    ["member", 10, 0, 10, false, 1],
  ] as const)("%s with %i rows and %i more loads: %i records, more %s", async (layout, rows, more, count, hasMore, requests) => {
    const kit = tradeRecordsKit({ memberLayout: layout === "member", rows: entries(rows) });
    await kit.controller.loadTradeRecordsPage();
    // Each load is awaited before the next, since an append asked for while another runs is not
    // sent.
    for (let i = 0; i < more; i += 1) await kit.controller.loadMoreWalletLog();
    await kit.flush();
    expect(kit.controller.records).toHaveLength(count);
    expect(kit.controller.hasMore).toBe(hasMore);
    expect(kit.pageBodies().map((b) => b.page)).toEqual(Array.from({ length: requests }, (_, i) => i + 1));
  });

  it("ends a basic list on an empty page and shows it empty when nothing came", async () => {
    const kit = tradeRecordsKit({ rows: [] });
    await kit.controller.loadTradeRecordsPage();
    expect([kit.controller.hasMore, kit.controller.listEmpty, kit.controller.loadFailed]).toEqual([false, true, false]);
  });

  // Totals are needed before all pages are in, so a second request asks for all 25 rows as one
  // page. Once the appends have brought in 25 records, the sums have to come out the same.
  it("member total 25: totals by one request of the whole total, then from the records once all are in", async () => {
    const kit = tradeRecordsKit({ memberLayout: true, rows: entries(25) });
    await kit.controller.loadTradeRecordsPage();
    await kit.flush();
    const totalsBody = kit.bodies.find((b) => b.pageSize === 25);
    expect(totalsBody).toMatchObject({ page: 1, pageSize: 25 });
    // Even entries are income (transfer type 1), odd ones expense: 10 + i each.
    const income = entries(25).filter((_, i) => i % 2 === 0).reduce((s, e) => s + Number(e.amount), 0);
    // With amounts of 10 + i, the 13 even entries give 130 + 156 = 286 and the 12 odd ones 120 +
    // 144 = 264.
    const expense = entries(25).filter((_, i) => i % 2 === 1).reduce((s, e) => s + Number(e.amount), 0);
    expect([kit.controller.totals?.income.toFixed(2), kit.controller.totals?.expense.toFixed(2)]).toEqual([income.toFixed(2), expense.toFixed(2)]);
    await kit.controller.loadMoreWalletLog();
    await kit.controller.loadMoreWalletLog();
    expect(kit.controller.records).toHaveLength(25);
    expect(kit.controller.totals?.income.toFixed(2)).toBe(income.toFixed(2));
  });

  it("member total 1001: no totals request; the totals come only with the last page", async () => {
    const kit = tradeRecordsKit({ memberLayout: true, rows: entries(1001) });
    await kit.controller.loadTradeRecordsPage();
    await kit.flush();
    expect(kit.bodies.some((b) => b.pageSize !== 10)).toBe(false);
    expect(kit.controller.totals).toBeNull();
    // The first page leaves 991 rows, so the loop appends 100 times and the last page holds a
    // single row. Until then the totals must stay null, because a sum over part of the records
    // would look like a full one.
    while (kit.controller.hasMore) {
      await kit.controller.loadMoreWalletLog();
      if (kit.controller.hasMore) expect(kit.controller.totals).toBeNull();
    }
    expect(kit.controller.records).toHaveLength(1001);
    expect(kit.controller.totals).not.toBeNull();
  });

  it("drops a refresh answered after a newer refresh", async () => {
    const kit = tradeRecordsKit({ hold: true, rows: entries(3) });
    const first = kit.controller.loadWalletLogPage(false);
    kit.setRows(entries(5));
    const second = kit.controller.loadWalletLogPage(false);
    // The newer request is answered first with 5 rows, then the older one with 3. If the late
    // answer were applied, the list would shrink to 3 rows.
    await kit.held[1].release();
    await kit.held[0].release({ code: 200, message: "ok", data: { list: entries(3), page: 1, pageSize: 10, total: 3 } });
    await Promise.all([first, second]);
    expect(kit.controller.records).toHaveLength(5);
    expect(kit.controller.loading).toBe(false);
  });

  it("drops an append answered after a filter change, and its late totals", async () => {
    const kit = tradeRecordsKit({ hold: true, rows: entries(30), memberLayout: true });
    const load = kit.controller.loadTradeRecordsPage();
    await kit.held[0].release();
    await load;
    const more = kit.controller.loadMoreWalletLog();
    kit.controller.applyLedgerType(2);
    const reload = kit.controller.reloadRecordsFromFirstPage();
    // Held: 0 page 1, 1 totals, 2 append, 3 the reload.
    await kit.held[2].release();
    // These totals belong to the list before the filter change, so they must not appear beside the
    // filtered one. The list is already empty here although the reload hasn't been answered.
    await kit.held[1].release();
    expect(kit.controller.records).toEqual([]);
    expect(kit.controller.totals).toBeNull();
    await kit.held[3].release({ code: 200, message: "ok", data: { list: [logEntry(1, { typeId: 2 })], page: 1, pageSize: 10, total: 1 } });
    await Promise.all([more, reload]);
    expect(kit.controller.records.map((r) => r.typeId)).toEqual([2]);
    expect(kit.held[3].body).toMatchObject({ page: 1, typeId: 2 });
  });

  // The page number moves on only with a successful append. It stays 1 here, so the next append
  // asks for page 2 again and no rows are skipped.
  it.each([false, true])("a failed append (member %s) keeps the rows and asks for the same page again", async (memberLayout) => {
    const kit = tradeRecordsKit({ memberLayout, rows: entries(25) });
    await kit.controller.loadTradeRecordsPage();
    kit.failNext();
    await kit.controller.loadMoreWalletLog();
    expect([kit.controller.records.length, kit.controller.loadFailed, kit.controller.page]).toEqual([10, true, 1]);
    // Nothing more loads until a later load succeeds.
    await kit.controller.loadMoreWalletLog();
    // The one request for page 2 is the failed one; the append after it sent nothing.
    expect(kit.pageBodies().filter((b) => b.page === 2)).toHaveLength(1);
    // A successful full load clears the failure and starts again with 10 rows, so the append after
    // it brings the list to 20.
    await kit.controller.loadTradeRecordsPage();
    await kit.controller.loadMoreWalletLog();
    expect(kit.pageBodies().at(-1)?.page).toBe(2);
    expect(kit.controller.records).toHaveLength(20);
  });

  it("starts one append at a time", async () => {
    const kit = tradeRecordsKit({ hold: true, rows: entries(30) });
    const load = kit.controller.loadTradeRecordsPage();
    await kit.held[0].release();
    await load;
    const a = kit.controller.loadMoreWalletLog();
    const b = kit.controller.loadMoreWalletLog();
    // One request is page 1 and one is the first append; the second call added none.
    expect(kit.held).toHaveLength(2);
    await kit.held[1].release();
    await Promise.all([a, b]);
    expect(kit.controller.records).toHaveLength(20);
  });

  // One bad entry rejects the whole page: the valid first row isn't kept either, and the format
  // error is reported once. A transfer type sent as the string "2" counts as bad, as it isn't
  // converted to a number.
  it("fails a whole page on an entry with a missing or mistyped key", async () => {
    const kit = tradeRecordsKit({ rows: [logEntry(0), { ...logEntry(1), markLog: undefined } as never] });
    await kit.controller.loadTradeRecordsPage();
    expect([kit.controller.loadFailed, kit.controller.records.length, kit.formatErrors.length]).toEqual([true, 0, 1]);
    const typed = tradeRecordsKit({ rows: [logEntry(0, { transferType: "2" })] });
    await typed.controller.loadTradeRecordsPage();
    expect(typed.controller.loadFailed).toBe(true);
  });
});

describe("trade records bodies", () => {
  it("sends no typeId, sTime or eTime at first; the classic first type sends typeId 0, the ledger's none", async () => {
    const kit = tradeRecordsKit();
    await kit.controller.loadTradeRecordsPage();
    expect(kit.bodies[0]).toEqual({ page: 1, pageSize: 10 });
    expect(kit.controller.inOutTypes.map((t) => t.typeName)).toEqual(["全部类型", "充值", "提现"]);
    // Position 0 means different things on the two pages. The classic choice sends it as typeId 0,
    // while applyLedgerType(0) takes the key out of the body, so the two setters can't be swapped.
    kit.controller.chooseTradeType(0);
    await kit.flush();
    expect(kit.bodies.at(-1)).toEqual({ page: 1, pageSize: 10, typeId: 0 });
    kit.controller.applyLedgerType(0);
    await kit.controller.reloadRecordsFromFirstPage();
    expect(kit.bodies.at(-1)).toEqual({ page: 1, pageSize: 10 });
    kit.controller.chooseTradeType(2);
    await kit.flush();
    expect([kit.bodies.at(-1)?.typeId, kit.controller.typeLabel]).toEqual([2, "提现"]);
  });

  it("sends no bounds for the preset 全部时间 and both for the others", async () => {
    const kit = tradeRecordsKit();
    kit.controller.chooseTradeDatePreset(2);
    await kit.flush();
    // Compares the key names only, since the bounds depend on the day the test runs.
    expect(Object.keys(kit.bodies.at(-1) ?? {})).toEqual(["page", "pageSize", "sTime", "eTime"]);
    expect(kit.controller.dateLabel).toBe("近三日");
    kit.controller.chooseTradeDatePreset(0);
    await kit.flush();
    expect(kit.bodies.at(-1)).toEqual({ page: 1, pageSize: 10 });
  });

  it("reloads through the list's refresh when a list is attached, directly while its indicator is busy", async () => {
    const kit = tradeRecordsKit();
    await kit.controller.loadWalletInOutTypes();
    let refreshes = 0;
    // Stands in for a mounted list: it counts the refreshes asked for but loads nothing, so a
    // request body can come only from a direct load.
    kit.controller.refreshControl.attachList(() => {
      refreshes += 1;
    });
    kit.controller.hookRefreshIndicator();
    kit.controller.hookRefreshIndicator();
    // The first hook starts the first refresh, once.
    expect(refreshes).toBe(1);
    kit.controller.chooseTradeType(0);
    expect(refreshes).toBe(2);
    // From here the indicator is busy, so another refresh through the list isn't asked for. The
    // new type still has to take effect, hence the direct load with typeId 1 while the count stays
    // 2.
    kit.controller.refreshControl.setHeader("refreshing");
    kit.controller.chooseTradeType(1);
    await kit.flush();
    expect([refreshes, kit.controller.refreshIndicatorBusy, kit.bodies.at(-1)?.typeId]).toEqual([2, true, 1]);
  });

  // If both ways started a load on the classic page, its first page would be requested twice: once
  // on ready and once through the indicator.
  it("loads on ready on the shared mine only; the classic page starts its own first load", async () => {
    const shared = tradeRecordsKit({ sharedMine: true });
    shared.controller.onReady();
    await shared.flush();
    expect(shared.bodies).toHaveLength(1);
    const classic = tradeRecordsKit();
    classic.controller.onReady();
    await classic.flush();
    expect(classic.bodies).toHaveLength(0);
  });

  it("drops every answer once closed and detaches the refresh control", async () => {
    const kit = tradeRecordsKit({ hold: true });
    const load = kit.controller.loadTradeRecordsPage();
    kit.controller.onClose();
    await kit.held[0].release();
    await load;
    // Loading stays true because the late answer is dropped whole, including the step that would
    // end the loading state.
    expect([kit.controller.records.length, kit.controller.loading, kit.controller.refreshControl.isDisposed]).toEqual([0, true, true]);
  });
});
