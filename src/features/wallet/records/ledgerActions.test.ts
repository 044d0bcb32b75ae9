/*
 * Runs the ledger's filter actions against a real controller from the kit, with choosers that
 * answer at once instead of opening a sheet. What counts is the request bodies: each case checks
 * whether an answer led to a new request and what it carried, or that it led to none. The kit's
 * flush has to be awaited before reading them, because the actions start the reload without
 * waiting for it.
 */
import { describe, expect, it } from "vitest";
import { type LedgerPickers, pickLedgerDateRange, pickLedgerType, selectLedgerType } from "./ledgerActions";
import { tradeRecordsKit } from "./tradeRecordsTestKit";

/**
 * A missing type or range stands for a cancelled chooser, and mounted = false for a page that
 * closed meanwhile. Each opening of the type chooser adds its labels, so an empty list proves it
 * never opened.
 */
function pickers(answer: { type?: number; range?: { start: Date; end: Date } }, mounted = true): LedgerPickers & { labels: string[][] } {
  const labels: string[][] = [];
  return {
    labels,
    pickRange: async () => (answer.range ? { preset: null, range: answer.range } : undefined),
    chooseType: async (shown) => {
      labels.push([...shown]);
      return answer.type;
    },
    isMounted: () => mounted,
    translate: (key) => key,
  };
}

describe("the ledger's filters", () => {
  it("selectLedgerType(0) sends no type and reloads from page 1", async () => {
    const kit = tradeRecordsKit();
    await kit.controller.loadTradeRecordsPage();
    selectLedgerType(kit.controller, 2);
    await kit.flush();
    expect(kit.bodies.at(-1)).toEqual({ page: 1, pageSize: 10, typeId: 2 });
    selectLedgerType(kit.controller, 0);
    await kit.flush();
    expect(kit.bodies.at(-1)).toEqual({ page: 1, pageSize: 10 });
    expect([kit.controller.typeIdFilter, kit.controller.typeIndex]).toEqual([-1, 0]);
  });

  it("labels position 0 全部; the same position changes nothing; another reloads", async () => {
    const kit = tradeRecordsKit();
    await kit.controller.loadTradeRecordsPage();
    const same = pickers({ type: 0 });
    await pickLedgerType(kit.controller, same);
    expect(same.labels[0]).toEqual(["全部", "充值", "提现"]);
    expect(kit.bodies).toHaveLength(1);
    await pickLedgerType(kit.controller, pickers({ type: 1 }));
    await kit.flush();
    expect([kit.bodies.length, kit.bodies.at(-1)?.typeId, kit.controller.typeLabel]).toEqual([2, 1, "充值"]);
  });

  // The types aren't loaded at first, so the chooser doesn't open. After loading them, the empty
  // answer is a cancel and the last two come back unmounted; none may send a page request.
  it("does nothing without types, on cancel or after the page closed", async () => {
    const kit = tradeRecordsKit();
    const none = pickers({ type: 1 });
    await pickLedgerType(kit.controller, none);
    expect(none.labels).toHaveLength(0);
    await kit.controller.loadWalletInOutTypes();
    await pickLedgerType(kit.controller, pickers({}));
    await pickLedgerType(kit.controller, pickers({ type: 2 }, false));
    await pickLedgerDateRange(kit.controller, pickers({ range: { start: new Date(2024, 2, 5), end: new Date(2024, 2, 9) } }, false));
    expect(kit.bodies).toHaveLength(0);
  });

  it("hands a picked range to the controller, which reloads", async () => {
    const kit = tradeRecordsKit();
    // Months count from 0 in a Date, so month 2 is March, as the label shows.
    await pickLedgerDateRange(kit.controller, pickers({ range: { start: new Date(2024, 2, 5), end: new Date(2024, 2, 9) } }));
    await kit.flush();
    expect(kit.controller.dateLabel).toBe("2024-3-5~2024-3-9");
    expect(kit.bodies.at(-1)).toMatchObject({ page: 1, sTime: new Date(2024, 2, 5).getTime() / 1000 });
  });
});
