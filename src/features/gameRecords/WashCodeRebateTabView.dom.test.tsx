import { act, cleanup, render, screen } from "@testing-library/react";
import Big from "big.js";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { NavigatorContext } from "../../core/navigator/navigatorContext";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import type { MinePageController } from "../../services/mine/minePageController";
import { type MineAccessFace, MineActionsToken } from "../../services/ports/minePorts";
import type { CategoryRebateController } from "../../services/rebates/categoryRebateController";
import { RebateSummaryCard } from "./WashCodeRebateTabView";

// A card left mounted would make getByTestId find two matches and throw.
afterEach(() => cleanup());

/**
 * Observable, so that replacing a field later re-renders the card; 0.255 also exercises rounding,
 * to 0.26.
 */
const mineFigures = () => observable({ claimableRebate: new Big("12.5"), todayRebate: new Big("0.255") }) as unknown as MinePageController;

function renderCard(container: Container) {
  const rebate = { rebateTotal: new Big("3.75") } as CategoryRebateController;
  render(
    <NavigatorContext.Provider value={{ container } as unknown as AppNavigator}>
      <RebateSummaryCard controller={rebate} />
    </NavigatorContext.Provider>,
  );
  // Returns a reader that queries the page afresh on each call: total, claimable, pending,
  // received.
  return () => [...screen.getByTestId("rebate-summary").querySelectorAll("strong")].map((e) => e.textContent);
}

describe("the gold rebate summary card", () => {
  it("shows dashes while the mine controller's code is not in, without building it, and fills in once it has come", async () => {
    const container = new Container({ scheduleFrame: () => {} });
    let built = 0;
    // Resolving this token would throw and raise the count, so built staying 0 proves the card did
    // not trigger the factory.
    container.lazyPut(MinePageControllerToken, () => {
      built += 1;
      throw new Error("mine controller code not loaded");
    });
    // Replaced by the promise's resolve once the card asks for the controller, which lets the test
    // choose the moment of arrival.
    let arrive: (mine: MinePageController) => void = () => {};
    const face = {
      preparedMineController: () => new Promise<MinePageController>((resolve) => (arrive = resolve)),
    } as Partial<MineAccessFace> as MineAccessFace;
    container.put(MineActionsToken, face);
    const cells = renderCard(container);
    expect(cells()).toEqual(["3.75", "—", "—", "—"]);
    expect(built).toBe(0);
    const mine = mineFigures();
    await act(async () => arrive(mine));
    expect(cells()).toEqual(["3.75", "12.50", "0.26", "—"]);
    // Zero is a real figure and must read 0.00, not the dash used for a missing one.
    act(() => runInAction(() => ((mine as { claimableRebate: Big }).claimableRebate = new Big(0))));
    expect(cells()[1]).toBe("0.00");
  });

  it("uses a mine controller already built at once, and keeps the dashes when there is none to have", async () => {
    const built = new Container({ scheduleFrame: () => {} });
    built.put(MinePageControllerToken, mineFigures());
    expect(renderCard(built)()).toEqual(["3.75", "12.50", "0.26", "—"]);
    // Needed within the test too, since it renders a second card.
    cleanup();
    const none = new Container({ scheduleFrame: () => {} });
    none.put(MineActionsToken, { preparedMineController: async () => undefined } as Partial<MineAccessFace> as MineAccessFace);
    const cells = renderCard(none);
    // Lets the undefined answer settle before the dashes are checked.
    await act(async () => {});
    expect(cells()).toEqual(["3.75", "—", "—", "—"]);
  });
});
