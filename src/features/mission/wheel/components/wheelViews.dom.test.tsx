/*
 * Renders the slot label and the claims table into a DOM, and calls the clip-path and balance
 * functions directly, so layout, timing and paging are checked as plain numbers. The test identity
 * is set up before the skin registry, once for all tests. Each test's render is removed
 * afterwards, so screen queries see only the current one.
 */
import { cleanup, render, screen } from "@testing-library/react";
import Big from "big.js";
import { runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { LuckyWheelDetailsTab } from "../../../../core/enums";
import { ensureTestChannelIdentity } from "../../../../host/channelIdentityTestKit";
import { installTestSkinRegistry } from "../../../../theme/skinRegistryTestKit";
import { WheelRecordsTable } from "../LuckyWheelTabPage";
import { LuckyWheelController, type LuckyWheelEnv, type WheelSoundPort } from "../luckyWheelController";
import { COUNT_UP_DELAY_MS, COUNT_UP_RISE_MS } from "../wheelRotation";
import { WheelSlotLabel, wheelSectorClipPath } from "./LuckyWheelView";
import { balanceFrame, balanceText } from "./WheelBalanceView";

beforeAll(() => {
  ensureTestChannelIdentity({ channelCode: "90001002", channelName: "ravo_gold" });
  installTestSkinRegistry("ravo_gold");
});
afterEach(cleanup);

const silent: WheelSoundPort = {
  prepareWheelAudio: () => {},
  stopWheelAudio: () => {},
  stopSound: () => {},
  startBalanceChime: () => {},
  throttleWheelTick: () => {},
  playWinFanfare: async () => {},
  disposeWheelAudio: () => {},
};

describe("WheelSlotLabel", () => {
  it.each([
    [6, 43, 110],
    [9, 43, 82.7],
    [10, 29, 74.7],
    [12, 29, 62.6],
  ])("%i slots: font %i, picture %f design units wide", (count, font, width) => {
    // The trailing zero of "12.50" must vanish: the label is looked up as "12.5U".
    const slot = { id: 1, title: "", icon: "", amount: new Big("12.50") };
    const { container } = render(<WheelSlotLabel inline={false} slot={slot} index={0} count={count} />);
    const text = screen.getByText("12.5U");
    expect(text.dataset.font).toBe(String(font));
    const picture = container.querySelector("img")!;
    // The inline width times 6 gives design units. Precision 0 accepts a difference below 0.5, so
    // 82.7 need not match exactly.
    expect(Number.parseFloat(picture.style.width) * 6).toBeCloseTo(width, 0);
    // Half a slice is 360 / count / 2, so label 0 of 6 turns 30 degrees and sits in the middle of
    // its slice.
    expect(container.querySelector<HTMLElement>('[data-testid="wheelSlotLabel"]')!.style.transform).toBe(`rotate(${180 / count}deg)`);
  });

  it("a slice starts at 12 o'clock and runs clockwise", () => {
    // Points lie 71% from the centre, just beyond the 70.7% to a corner of the box. Slice 0 starts
    // straight up at 50 - 71 = -21; slice 1 of 4 starts a quarter turn on, at 50 + 71 = 121.
    expect(wheelSectorClipPath(0, 4)).toMatch(/^polygon\(50% 50%, 50\.000% -21\.000%/);
    expect(wheelSectorClipPath(1, 4)).toMatch(/121\.000% 50\.000%/);
  });
});

describe("the balance count-up", () => {
  it("swells and glows on the rise and drops the flight label after 850 ms", () => {
    expect(balanceFrame(COUNT_UP_DELAY_MS)).toMatchObject({ swell: 1, glow: 0 });
    // Swell and glow peak together at 35% of the rise and are back at rest when it ends.
    const peak = balanceFrame(COUNT_UP_DELAY_MS + 0.35 * COUNT_UP_RISE_MS);
    expect(peak.swell).toBeCloseTo(1.18, 5);
    expect(peak.glow).toBeCloseTo(1, 5);
    expect(balanceFrame(COUNT_UP_DELAY_MS + COUNT_UP_RISE_MS)).toMatchObject({ swell: 1, glow: 0 });
    expect(balanceFrame(849).flight).not.toBeNull();
    expect(balanceFrame(850).flight).toBeNull();
    expect([balanceText(13.123456, true), balanceText(13.5, false)]).toEqual(["13.1235U", "13.5U"]);
  });
});

describe("WheelRecordsTable", () => {
  const wheel = (total: number) => {
    // The controller is never started, and its environment offers only translate. The table's
    // state is written directly instead of loaded.
    const controller = new LuckyWheelController({ translate: (k: string) => k } as unknown as LuckyWheelEnv, { sound: silent, loggedIn: true, inline: true });
    runInAction(() => {
      controller.detailsTab = LuckyWheelDetailsTab.records;
      controller.claimsTotal = total;
      // With ten claims to a page, 11 claims make two pages, so page 2 is the last one.
      controller.claimsPage = 2;
    });
    return controller;
  };

  it("pages only past ten claims; the last page has no next", () => {
    const { unmount } = render(<WheelRecordsTable wheel={wheel(10)} />);
    expect(screen.queryByTestId("wheelPager")).toBeNull();
    // The first table has to go before the second render, or the role queries would search both.
    unmount();
    render(<WheelRecordsTable wheel={wheel(11)} />);
    expect(screen.getByTestId("wheelPager").textContent).toContain("2 / 2");
    expect(screen.getByRole("button", { name: "luckyWheel.nextPage" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "luckyWheel.previousPage" })).toHaveProperty("disabled", false);
  });
});
