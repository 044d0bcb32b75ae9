/*
 * Drives `useVisitedSubTabs` through a series of current sub-tabs and checks after each one that
 * the set only grows.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useVisitedSubTabs } from "./WalletPage";
import { WalletSubTab } from "./walletPageController";

describe("the wallet template's sub-tabs", () => {
  it("draws a sub-tab on its first visit and keeps every one visited", () => {
    const { result, rerender } = renderHook(({ current }: { current: WalletSubTab | undefined }) => useVisitedSubTabs(current), {
      initialProps: { current: WalletSubTab.deposit as WalletSubTab | undefined },
    });
    // The steps share one mounted hook, so each expectation builds on those before it. The
    // undefined step stands for no current sub-tab: nothing is added or lost.
    const steps: [WalletSubTab | undefined, WalletSubTab[]][] = [
      [WalletSubTab.deposit, [WalletSubTab.deposit]],
      [WalletSubTab.finance, [WalletSubTab.deposit, WalletSubTab.finance]],
      [WalletSubTab.deposit, [WalletSubTab.deposit, WalletSubTab.finance]],
      [undefined, [WalletSubTab.deposit, WalletSubTab.finance]],
      [WalletSubTab.withdraw, [WalletSubTab.deposit, WalletSubTab.finance, WalletSubTab.withdraw]],
    ];
    for (const [current, drawn] of steps) {
      rerender({ current });
      // Both sides are sorted because membership matters here, not visiting order.
      expect([...result.current].sort()).toEqual([...drawn].sort());
    }
  });
});
