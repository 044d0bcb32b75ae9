import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppSkin } from "../../../core/enums";
import { mountDialogStage } from "../../../theme/dialogs/dialogTestKit";
import { FocusHandle } from "../../../theme/forms/focusHandle";
import { WalletGradientButton, WalletSubmitButton } from "./WalletFormKit";
import { acceptAmountEdit, WalletAmountField } from "./WalletKit";

afterEach(cleanup);

function deferred() {
  let settle!: (value: boolean) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<boolean>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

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
    const closed = stage.step(() => stage.navigator.openDialog(<WalletSubmitButton compact={compact} action={action} testId="submit" />));
    const button = screen.getByTestId("submit");
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect((screen.getByTestId("submit") as HTMLButtonElement).disabled).toBe(true);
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
    stage.step(() => void stage.navigator.openDialog(<p>above</p>));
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
    const action = vi.fn(() => pending.promise);
    stage.step(() => stage.navigator.openDialog(<WalletSubmitButton compact action={action} testId="submit" />));
    act(() => fireEvent.click(screen.getByTestId("submit")));
    const first = pending;
    pending = deferred();
    end(first);
    await flush();
    expect((screen.getByTestId("submit") as HTMLButtonElement).disabled).toBe(false);
    act(() => fireEvent.click(screen.getByTestId("submit")));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe("WalletGradientButton", () => {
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
