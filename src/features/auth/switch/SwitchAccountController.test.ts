/*
 * Drives the switch-account controller against a real account store from the test kit, with the
 * screen replaced by a recorder. Each test builds its own container through setup, calls the
 * controller as a page would, then checks three things: the returned result, what the recorder was
 * asked to show, and what the store or its storage holds afterwards. Steps that stay open, such as
 * a running switch or an open login page, are started without await so that the state in between
 * can be checked, and are awaited at the end.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type ApiClient, ApiClientToken } from "../../../api/apiClient";
import { Container } from "../../../core/container";
import { SwitchAccountResult } from "../../../core/enums";
import { savedAccountsKey, savedAccountTokenKey } from "../../../host/storageKeys";
import { AccountStore } from "../../../services/accounts/accountStore";
import { CHANNEL, savedSession, tearDownAccountStoreKit } from "../../../services/accounts/accountStoreTestKit";
import type { SavedAccountSession } from "../../../services/accounts/savedAccountSession";
import { type LoginPageArgs, SwitchAccountController, type SwitchAccountUi } from "./SwitchAccountController";
import { ACCOUNT_A, ACCOUNT_B, type SwitchKitOptions, switchKit } from "./switchTestKit";

afterEach(tearDownAccountStoreKit);

class RecordingUi implements SwitchAccountUi {
  readonly toasts: string[] = [];
  readonly opened: LoginPageArgs[] = [];
  /**
   * A count rather than a flag, so a second return home would fail the test.
   */
  homes = 0;
  reloginAnswer = true;
  asked: string[] = [];
  /** Closes the open login page. */
  closeLoginPage: () => void = () => {};

  toast(key: string): void {
    this.toasts.push(key);
  }
  async confirmRelogin(session: SavedAccountSession): Promise<boolean> {
    this.asked.push(session.account);
    return this.reloginAnswer;
  }
  openLoginPage(args: LoginPageArgs): Promise<unknown> {
    this.opened.push(args);
    // Stays pending until the test calls closeLoginPage, which keeps the managed flow open for as
    // long as the test needs. Each opening replaces the closer.
    return new Promise((resolve) => {
      this.closeLoginPage = () => resolve(undefined);
    });
  }
  returnHome(): void {
    this.homes += 1;
  }
}

async function setup(options: SwitchKitOptions = {}) {
  const kit = await switchKit(options);
  const container = new Container({ scheduleFrame: () => {} });
  // The store must be registered before the controller is built: the constructor looks it up once,
  // and with none found its actions do nothing.
  container.put(AccountStore, kit.store);
  container.put(ApiClientToken, kit.api as unknown as ApiClient);
  const ui = new RecordingUi();
  container.lazyPut(SwitchAccountController, () => new SwitchAccountController({ container, ui }));
  const controller = container.find(SwitchAccountController);
  return { ...kit, container, ui, controller };
}

/**
 * The "@" in the account sends a re-login to e-mail login (index 1), and updatedAt decides its
 * place in the display order.
 */
const otherC = savedSession({ sessionKey: "saved_account_C", userId: 10003, account: "agent01@ravo.test", updatedAt: 9_000 });

describe("choosing an account", () => {
  it("switches with the page locked meanwhile, then returns home", async () => {
    const { controller, ui, calls } = await setup();
    // Not awaited: the controller locks itself before its first await, so the flags below are
    // already set when the call returns its promise.
    const running = controller.onSavedAccountChosen(ACCOUNT_B);
    expect(controller.switching).toBe(true);
    expect(controller.switchingSessionKey).toBe(ACCOUNT_B.sessionKey);
    // Taps while the switch runs are ignored.
    expect(await controller.onSavedAccountChosen(ACCOUNT_A)).toBeNull();
    controller.toggleEditMode();
    await controller.addAccountFromPage();
    expect(controller.editing).toBe(false);
    expect(ui.opened).toEqual([]);

    expect(await running).toBe(SwitchAccountResult.success);
    expect(controller.switching).toBe(false);
    expect(controller.switchingSessionKey).toBe("");
    expect(ui.homes).toBe(1);
    // The two requests for B are the whole list, so the ignored taps sent nothing.
    expect(calls).toEqual(["detail tB", "balance tB"]);
    expect(controller.currentAccount?.sessionKey).toBe(ACCOUNT_B.sessionKey);
  });

  // Each row gives the kit's detail answer, the expected result and the toasts. The 410 row
  // expects no toast, since the controller leaves that result to another flow.
  it.each<[string, SwitchKitOptions, SwitchAccountResult, string[]]>([
    ["a failed check", { detail: { code: 500 } }, SwitchAccountResult.failed, ["switch_account_failed"]],
    ["a time-out", { detail: { error: "connectionTimeout" } }, SwitchAccountResult.networkError, ["switch_account_network_error"]],
    ["a 410", { detail: { code: 410, message: "x" } }, SwitchAccountResult.loginAbnormal, []],
  ])("tells the player about %s and stays", async (_name, options, expected, toasts) => {
    const { controller, ui } = await setup(options);
    expect(await controller.onSavedAccountChosen(ACCOUNT_B)).toBe(expected);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.homes).toBe(0);
    expect(controller.currentAccount?.sessionKey).toBe(ACCOUNT_A.sessionKey);
  });

  it("answers alreadyCurrent for the signed-in account without a request", async () => {
    const { controller, calls } = await setup();
    expect(await controller.onSavedAccountChosen(ACCOUNT_A)).toBe(SwitchAccountResult.alreadyCurrent);
    expect(calls).toEqual([]);
  });
});

describe("a refused token", () => {
  it("asks, then logs the account in again in a managed flow that ends with the login page", async () => {
    const { controller, ui, store } = await setup({ saved: [ACCOUNT_A, ACCOUNT_B, otherC] });
    // Awaiting here would hang: the call finishes only once the login page is closed.
    const choosing = controller.chooseSavedAccount(otherC);
    // The switch attempt, the question and the start of the flow all run asynchronously before the
    // page opens.
    await until(() => ui.opened.length === 1);
    expect(ui.asked).toEqual(["agent01@ravo.test"]);
    // Read while the page is open, because closing it clears the pending flow. A missing flow
    // becomes "" and fails the next check.
    const flowId = store.pendingFlow?.flowId ?? "";
    expect(flowId).not.toBe("");
    // An e-mail account opens the e-mail login, filled in.
    expect(ui.opened[0]).toEqual({
      selectedIndex: 0,
      addAccount: true,
      managedAccountFlowId: flowId,
      prefillAccount: "agent01@ravo.test",
      loginSelectedIndex: 1,
    });
    // A second add while the login page is open is refused: a flow is pending.
    await controller.addAccountFromPage();
    expect(ui.toasts).toEqual(["switch_account_failed"]);
    ui.closeLoginPage();
    // Closing the page lets the controller's finally block end the flow; waiting for it makes the
    // null check below dependable.
    await choosing;
    expect(store.pendingFlow).toBeNull();
  });

  it("does nothing more when the player declines", async () => {
    // With tokenB null, choosing B leads to the question instead of a switch.
    const { controller, ui } = await setup({ tokenB: null });
    ui.reloginAnswer = false;
    await controller.chooseSavedAccount(ACCOUNT_B);
    expect(ui.asked).toEqual(["demo02"]);
    expect(ui.opened).toEqual([]);
  });

  it("refuses a flow while nobody is signed in", async () => {
    const { controller, ui } = await setup({ loggedIn: false });
    await controller.addAccountFromPage();
    expect(ui.toasts).toEqual(["switch_account_failed"]);
    expect(ui.opened).toEqual([]);
  });
});

describe("edit mode", () => {
  it("removes the other accounts only, and leaves edit mode with the last one", async () => {
    const { controller, store, secure, prefs } = await setup({ saved: [ACCOUNT_A, ACCOUNT_B, otherC] });
    controller.toggleEditMode();
    expect(controller.editing).toBe(true);

    // In edit mode a tap on the signed-in account returns null and removes nothing.
    expect(await controller.onSavedAccountChosen(ACCOUNT_A)).toBeNull();
    expect(store.savedAccounts).toHaveLength(3);

    await controller.onSavedAccountChosen(otherC);
    // B is still there to remove, so edit mode outlasts the first removal and ends with the
    // second.
    expect(controller.editing).toBe(true);
    await controller.onSavedAccountChosen(ACCOUNT_B);
    expect(controller.editing).toBe(false);
    expect(store.savedAccounts.map((s) => s.sessionKey)).toEqual([ACCOUNT_A.sessionKey]);
    // Removal has to clear two places: the token in secure storage and the entry in the saved
    // list.
    expect(secure.encrypted.has(savedAccountTokenKey(ACCOUNT_B.sessionKey))).toBe(false);
    expect(prefs.values.get(savedAccountsKey(CHANNEL))).not.toContain("demo02");
    // Nothing left to remove: the toggle stays off.
    controller.toggleEditMode();
    expect(controller.editing).toBe(false);
  });

  it("lists the signed-in account first even when it is not saved, the others newest first", async () => {
    // ACCOUNT_A is signed in but left out of the saved list, yet demo01 must still come first.
    const { controller } = await setup({ saved: [ACCOUNT_B, otherC] });
    expect(controller.displayList.map((s) => s.account)).toEqual(["demo01", "agent01@ravo.test", "demo02"]);
    expect(controller.hasOtherAccounts()).toBe(true);
  });
});

async function until(test: () => boolean): Promise<void> {
  // Each zero timeout lets pending promises run; 50 rounds bound the wait, and the closing expect
  // turns a condition that was never met into a failure.
  for (let i = 0; i < 50 && !test(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(test()).toBe(true);
}
