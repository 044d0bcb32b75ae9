/*
 * Opens the withdrawal dialogs on a mounted test stage and checks what they render and what they
 * answer. Each test starts the stage's navigator, opens a dialog through it and, where the real
 * close callback is passed on, awaits the answer that a button click produces. The shared and
 * classic looks carry the same test ids, so one test body drives both. The password tests also
 * need an observable source, because the field redraws from it.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { MainTabEvent } from "../../../core/appEvents";
import { UiTemplate } from "../../../core/enums";
import { appEventBus } from "../../../core/eventBus";
import { ALL_SKINS, mountDialogStage } from "../../../theme/dialogs/dialogTestKit";
import { FirstWithdrawAdviceDialog, FundPasswordDialog, type FundPasswordSource, WithdrawConfirmDialog } from "./WithdrawDialogs";

// The same test ids recur from test to test, and getByTestId throws on two matches, so each tree
// is unmounted before the next one.
afterEach(cleanup);

/**
 * The source has to be observable: the input shows passwordText and would not follow a change that
 * MobX cannot see.
 */
function passwordSource(): FundPasswordSource {
  return makeAutoObservable({
    passwordText: "",
    passwordObscured: true as boolean,
    setPasswordText(text: string) {
      // The cut happens here because maxLength does not limit a value set by fireEvent.change: 25
      // typed characters are stored as 20.
      this.passwordText = text.slice(0, 20);
    },
    togglePasswordObscured() {
      this.passwordObscured = !this.passwordObscured;
    },
  });
}

/**
 * Pairs every skin with shared true and shared false, so n skins give 2n cases.
 */
const looks = ALL_SKINS.flatMap((skin) => [true, false].map((shared) => [skin, shared] as const));

describe("FundPasswordDialog", () => {
  it.each(looks)("(%s, shared %s) is a password input of at most 20 characters with an eye, answering the typed text", async (skin, shared) => {
    const stage = mountDialogStage({ skin, variant: () => (shared ? UiTemplate.shared : UiTemplate.blue) });
    stage.step(() => stage.navigator.start());
    const source = passwordSource();
    const answer = stage.step(() => stage.navigator.openDialog<string>(<FundPasswordDialog source={source} shared={shared} close={() => {}} />));
    // The close callback above does nothing, so no click in this test settles the answer and
    // awaiting it would hang.
    void answer;
    const input = screen.getByTestId("fundPasswordInput") as HTMLInputElement;
    expect([input.type, input.autocomplete, input.maxLength]).toEqual(["password", "off", 20]);
    act(() => fireEvent.change(input, { target: { value: "x".repeat(25) } }));
    expect(source.passwordText).toHaveLength(20);
    act(() => fireEvent.click(screen.getByTestId("fundPasswordEye")));
    expect((screen.getByTestId("fundPasswordInput") as HTMLInputElement).type).toBe("text");
    act(() => fireEvent.click(screen.getByTestId("fundPasswordEye")));
    expect((screen.getByTestId("fundPasswordInput") as HTMLInputElement).type).toBe("password");
  });

  it.each([true, false])("(shared %s) confirm closes with the text", async (shared) => {
    const stage = mountDialogStage({ variant: () => (shared ? UiTemplate.shared : UiTemplate.blue) });
    stage.step(() => stage.navigator.start());
    const source = passwordSource();
    const answer = stage.step(() => stage.navigator.openDialog<string>((close) => <FundPasswordDialog source={source} shared={shared} close={close} />));
    act(() => fireEvent.change(screen.getByTestId("fundPasswordInput"), { target: { value: "123456" } }));
    act(() => fireEvent.click(screen.getByTestId("walletPromptConfirm")));
    expect(await answer).toBe("123456");
  });
});

describe("FirstWithdrawAdviceDialog", () => {
  it.each(looks)("(%s, shared %s) contact answers false and shows the customer-service tab; withdraw now answers true", async (skin, shared) => {
    const stage = mountDialogStage({ skin });
    stage.step(() => stage.navigator.start());
    const tabs: number[] = [];
    // Subscribed before the click so that the tab event cannot be missed; off() at the end keeps
    // the listener from outliving a passing test.
    const off = appEventBus.on(MainTabEvent, (e) => tabs.push(e.tabIndex));
    const contact = stage.step(() => stage.navigator.openDialog<boolean>((close) => <FirstWithdrawAdviceDialog shared={shared} close={close} />));
    act(() => fireEvent.click(screen.getByTestId("walletPromptConfirm")));
    expect(await contact).toBe(false);
    // Lets pending microtasks run inside act before the recorded tabs are read.
    await act(async () => {
      await Promise.resolve();
    });
    // Exactly one event is expected, carrying tab index 3.
    expect(tabs).toEqual([3]);
    const now = stage.step(() => stage.navigator.openDialog<boolean>((close) => <FirstWithdrawAdviceDialog shared={shared} close={close} />));
    act(() => fireEvent.click(screen.getByTestId("withdrawNow")));
    expect(await now).toBe(true);
    off();
  });
});

describe("WithdrawConfirmDialog", () => {
  // The amounts are ready-made strings; the dialog prints them and calculates nothing.
  const confirmation = { amountText: "100.00", arrivalText: "99.00 ₮", feeText: "1.00", rows: [{ label: "Address", value: "T9x" }] };
  it.each(looks)("(%s, shared %s) shows the figures and answers true on confirm", async (skin, shared) => {
    const stage = mountDialogStage({ skin });
    stage.step(() => stage.navigator.start());
    const answer = stage.step(() => stage.navigator.openDialog<boolean>((close) => <WithdrawConfirmDialog confirmation={confirmation} shared={shared} close={close} />));
    const dialog = screen.getByTestId("withdrawConfirmDialog");
    for (const text of ["100.00", "99.00 ₮", "1.00", "Address", "T9x"]) expect(dialog.textContent).toContain(text);
    // Only the classic look has this title as a fixed text; the shared one goes through
    // translateKey with another key.
    if (!shared) expect(dialog.textContent).toContain("确认提款信息");
    act(() => fireEvent.click(screen.getByTestId("withdrawConfirm")));
    expect(await answer).toBe(true);
  });
});
