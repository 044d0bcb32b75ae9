/*
 * Exercises the wallet form buttons and the shared wallet sections in a rendered DOM. The submit
 * button tests open the button as a dialog on a test stage, hold its action open with a promise
 * settled by hand, and compare the button and the route stack before and after. They must flush
 * between settling and asserting, because the button goes on in microtasks after its action ends.
 * The remaining tests run tables of inputs through the amount filter, the arrival line and the
 * option grid, and follow a focus handle through mounting, unmounting and disposal.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSkin } from "../../../core/enums";
import { AppThemeRoot } from "../../../theme/AppThemeRoot";
import { mountDialogStage } from "../../../theme/dialogs/dialogTestKit";
import { FocusHandle } from "../../../theme/forms/focusHandle";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import { WalletGradientButton, WalletSubmitButton } from "./WalletFormKit";
import { acceptAmountEdit, WalletAmountField, WalletArrivalLine, WalletOptionGrid } from "./WalletKit";

afterEach(cleanup);

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so settle and
 * fail are assigned before this function returns, which is what the definite assignment marks rely
 * on.
 */
function deferred() {
  let settle!: (value: boolean) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<boolean>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/**
 * Gives the button's code after its await time to run, and lets act apply the state updates that
 * follow, before the test looks at the DOM.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe("WalletSubmitButton", () => {
  it.each([
    ["compact", true],
    ["image", false],
  ])("(%s) runs its action once for two taps, disabled meanwhile, and closes its dialog on true", async (_look, compact) => {
    const stage = mountDialogStage({ skin: AppSkin.blue });
    stage.step(() => stage.navigator.start());
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    // Keeps the promise of the opened dialog; awaiting it further down shows that the route really
    // completed, besides the button being gone.
    const closed = stage.step(() => stage.navigator.openDialog(<WalletSubmitButton compact={compact} action={action} testId="submit" />));
    const button = screen.getByTestId("submit");
    // Both clicks share one act, so React does not render between them and the button is not yet
    // disabled at the second. What stops that one is the busy ref, not the disabled attribute.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect((screen.getByTestId("submit") as HTMLButtonElement).disabled).toBe(true);
    // By now the running state has been rendered, so this tap meets a disabled button.
    fireEvent.click(screen.getByTestId("submit"));
    expect(action).toHaveBeenCalledTimes(1);
    pending.settle(true);
    await flush();
    await closed;
    expect(screen.queryByTestId("submit")).toBeNull();
  });

  it("closes nothing when another route was pushed meanwhile", async () => {
    const stage = mountDialogStage({ skin: AppSkin.pink });
    stage.step(() => stage.navigator.start());
    const pending = deferred();
    stage.step(() => stage.navigator.openDialog(<WalletSubmitButton compact action={() => pending.promise} testId="submit" />));
    act(() => fireEvent.click(screen.getByTestId("submit")));
    // Puts a second route on top, so the button's own entry is no longer navigator.top when the
    // action yields true.
    stage.step(() => void stage.navigator.openDialog(<p>above</p>));
    // Counted with both dialogs open: an unchanged count afterwards means that neither the
    // button's route nor the one above it was closed.
    const depth = stage.navigator.entries.length;
    pending.settle(true);
    await flush();
    expect(stage.navigator.entries.length).toBe(depth);
    expect(screen.getByText("above")).toBeTruthy();
  });

  it.each([
    ["false", (p: ReturnType<typeof deferred>) => p.settle(false)],
    ["a throw", (p: ReturnType<typeof deferred>) => p.fail(new Error("boom"))],
  ])("stays open and active again after %s", async (_name, end) => {
    const stage = mountDialogStage({ skin: AppSkin.gold });
    stage.step(() => stage.navigator.start());
    let pending = deferred();
    // Reads the variable at each call, so the second tap gets the promise put there after the
    // first.
    const action = vi.fn(() => pending.promise);
    stage.step(() => stage.navigator.openDialog(<WalletSubmitButton compact action={action} testId="submit" />));
    act(() => fireEvent.click(screen.getByTestId("submit")));
    const first = pending;
    // Replaced before the first run ends; otherwise the second tap would receive a promise that is
    // already settled.
    pending = deferred();
    end(first);
    await flush();
    expect((screen.getByTestId("submit") as HTMLButtonElement).disabled).toBe(false);
    act(() => fireEvent.click(screen.getByTestId("submit")));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe("WalletGradientButton", () => {
  // The gold skin draws the common dialog button and the blue one a plain button, so the two skins
  // cover both branches.
  it.each([AppSkin.gold, AppSkin.blue])("dimmed with an action still runs it (%s)", (skin) => {
    const stage = mountDialogStage({ skin });
    stage.step(() => stage.navigator.start());
    const onTap = vi.fn();
    stage.step(() => void stage.navigator.openDialog(<WalletGradientButton label="go" dimmed onTap={onTap} testId="go" />));
    fireEvent.click(screen.getByTestId("go"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("the amount filter", () => {
  // Only the first row tells the two modes apart. Unfinished texts such as "12." and the empty
  // string must pass, since a user goes through them while typing or clearing.
  it.each<[string, boolean, boolean]>([
    ["12.345", false, true],
    ["12.34", true, true],
    ["12.", true, true],
    [".5", true, true],
    ["", true, true],
    ["1.2.3", false, false],
    ["-5", false, false],
    ["abc", false, false],
  ])("%j: two decimals %s, any decimals %s", (text, twoDecimals, anyDecimals) => {
    expect([acceptAmountEdit(text, false), acceptAmountEdit(text, true)]).toEqual([twoDecimals, anyDecimals]);
  });
});

describe("WalletAmountField's focus handle", () => {
  it("lets the controller take the focus from the field on screen, and lets go of it when the field leaves", () => {
    const focus = new FocusHandle();
    const view = render(<WalletAmountField value="" hint="金额" label="amount" onChange={() => {}} focus={focus} testId="amount" />);
    const input = screen.getByTestId("amount");
    input.focus();
    expect(focus.hasFocus).toBe(true);
    focus.unfocus();
    expect(document.activeElement).not.toBe(input);
    // Focused again so that the handle reports focus just before the unmount; without this the
    // last check would pass on the earlier unfocus alone.
    input.focus();
    view.unmount();
    expect(focus.hasFocus).toBe(false);
  });

  it("attaches nothing once disposed", () => {
    const focus = new FocusHandle();
    focus.dispose();
    render(<WalletAmountField value="" hint="金额" label="amount" onChange={() => {}} focus={focus} testId="amount" />);
    screen.getByTestId("amount").focus();
    expect(focus.hasFocus).toBe(false);
  });
});

describe("WalletArrivalLine", () => {
  // The row with trailing blanks after the coin shows that the plain form trims its end. The gold
  // row has rich false and still sets the coin apart, because the skin alone is enough.
  it.each([
    // skin, rich, coin, the value's text, the coin set apart
    [AppSkin.pink, false, "USDT", "100.00 USDT", null],
    [AppSkin.pink, false, "USDT  ", "100.00 USDT", null],
    [AppSkin.pink, false, "", "100.00", null],
    [AppSkin.pink, true, "USDT", "100.00USDT", "USDT"],
    [AppSkin.pink, true, "", "100.00", null],
    [AppSkin.gold, false, "USDT", "100.00USDT", "USDT"],
  ] as const)("%s, rich %s, coin %j: %j", (skin, rich, coin, text, apart) => {
    render(
      <AppThemeRoot skin={skin} brightness="light">
        <WalletArrivalLine label="实际到账" amount="100.00" coin={coin} rich={rich} />
      </AppThemeRoot>,
    );
    const value = screen.getByTestId("wallet-arrival");
    expect(value.textContent).toBe(text);
    // In the value a span exists only around a coin that is set apart, so null stands for the
    // single text or for no coin.
    expect(value.querySelector("span")?.textContent ?? null).toBe(apart);
  });
});

describe("WalletOptionGrid", () => {
  beforeEach(() => installTestSkinRegistry("ravo_blue"));
  const items = (onTap: () => void) => [
    { icon: "/icons/usdt.png", label: "100", selected: true, onTap, testId: "tile" },
    { icon: "/icons/usdt.png", label: "500", selected: false, onTap, testId: "tile" },
  ];

  // Compact is passed in both rows; in the second the scale takes precedence and the icons
  // disappear.
  it.each([
    ["without a scale: icon and label, no check mark", undefined, 2, 0],
    ["with a scale: the label alone and a check mark on the selected tile", 1.1, 0, 1],
  ] as const)("%s", (_name, scale, icons, checks) => {
    const onTap = vi.fn();
    render(
      <AppThemeRoot skin={AppSkin.blue} brightness="light">
        <WalletOptionGrid columns={4} compact scale={scale} items={items(onTap)} label="快选金额" />
      </AppThemeRoot>,
    );
    const tiles = screen.getAllByTestId("tile");
    expect(tiles.map((t) => t.textContent)).toEqual(["100", "500"]);
    expect(tiles.map((t) => t.getAttribute("aria-pressed"))).toEqual(["true", "false"]);
    expect(document.querySelectorAll("img").length).toBe(icons);
    // The check mark is the only svg a tile draws, and the first tile is the selected one.
    expect(tiles.map((t) => t.querySelectorAll("svg").length)).toEqual([checks, 0]);
    fireEvent.click(tiles[1]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
