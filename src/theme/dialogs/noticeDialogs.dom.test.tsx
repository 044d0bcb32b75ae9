/*
 * Covers the notice dialog, the session-expired notice built on it, and the reminder dialog, all
 * on a staged navigator. The dialogs are opened first and their promises kept, then a button press
 * or a pop settles them. The expiry test joins the real coordinator, the registered notice and the
 * login page opener, and replaces token reading, sign-out and turn waiting with small fakes.
 * Translations and locale are set once for the whole run, and the rendered tree is removed after
 * each test.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppSkin, UiModule, UiTemplate } from "../../core/enums";
import { registerTranslations, setAppLocale } from "../../core/translator";
import { SessionExpiredNoticeToken } from "../../net/authHooks";
import { SessionExpiryCoordinator } from "../../net/sessionExpiry";
import { ALL_SKINS, mountDialogStage } from "./dialogTestKit";
import { showNoticeDialog } from "./NoticeDialog";
import { navigatorLoginPageOpener } from "./navigatorLoginPageOpener";
import { ReminderDialog } from "./ReminderDialog";
import { registerSessionExpiredNotice } from "./sessionExpiredNotice";

beforeAll(() => {
  // The reminder card's button is later looked up by its visible name, so the confirm key needs a
  // known text.
  registerTranslations({ zh: { confirm: "确定" } });
  setAppLocale("zh");
});
afterEach(cleanup);

/**
 * Only the confirmation module gets the template under test. The other modules stay on shared, so
 * a difference in the result comes from the confirmation layout alone.
 */
const confirmationVariant = (template: UiTemplate) => (module: UiModule) =>
  module === UiModule.confirmation ? template : UiTemplate.shared;

const LAYOUTS = ALL_SKINS.flatMap((skin) => [
  { skin, variant: UiTemplate.shared },
  { skin, variant: UiTemplate.standard },
]);

describe("the notice dialog", () => {
  it.each(LAYOUTS)("ignores back and settles true only when confirmed ($skin, $variant)", async ({ skin, variant }) => {
    const stage = mountDialogStage({ skin, variant: confirmationVariant(variant) });
    stage.step(() => stage.navigator.start());
    const answer = stage.step(() => showNoticeDialog("登录已过期，请重新登录", stage.navigator));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("温馨提示")).toBeTruthy();
    expect(within(dialog).getByText("登录已过期，请重新登录")).toBeTruthy();
    // The own layout has its picture card; the shared one is the common confirmation.
    expect(within(dialog).queryByTestId("noticeDialog") !== null).toBe(variant !== UiTemplate.shared);

    expect(stage.step(() => stage.navigator.back())).toBe(false);
    // Comparing with the element found earlier shows that the same dialog stayed, not that a new
    // one replaced it.
    expect(screen.getByRole("dialog")).toBe(dialog);
    // Tapping beside the dialog does nothing either.
    const barrier = dialog.previousElementSibling;
    if (barrier) fireEvent.click(barrier);
    expect(screen.queryByRole("dialog")).not.toBeNull();

    act(() => fireEvent.click(within(dialog).getByTestId("confirmDialogConfirm")));
    expect(await answer).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("counts a close without a result as not confirmed", async () => {
    const stage = mountDialogStage();
    stage.step(() => stage.navigator.start());
    const answer = stage.step(() => showNoticeDialog("x", stage.navigator));
    // Popping gives no result, yet the answer must be exactly false and not undefined, so callers
    // can treat it as a plain boolean.
    stage.step(() => stage.navigator.pop());
    expect(await answer).toBe(false);
  });
});

describe("the session-expired notice", () => {
  it("is what the client's expiry shows, and its confirm opens the login page", async () => {
    const stage = mountDialogStage({ skin: AppSkin.gold });
    stage.step(() => stage.navigator.start());
    // Puts a page above the tabs so that the expiry has something to close; the later check for
    // "/tabs" would prove nothing without it.
    stage.step(() => void stage.navigator.push("/deposit-detail"));
    registerSessionExpiredNotice(stage.container);
    const notice = stage.container.find(SessionExpiredNoticeToken);
    let signedOut = 0;
    const expiry = new SessionExpiryCoordinator({
      readSessionToken: async () => "token-1",
      runSerialised: (task) => task(),
      signOut: async () => {
        signedOut += 1;
      },
      isStorageClearing: () => false,
      notice: () => notice,
      navigator: () => navigatorLoginPageOpener(stage.navigator),
      // Resolves at once, so the flow moves on through promise callbacks without a real timer.
      nextTurn: async () => {},
    });
    // The value is assigned inside the act callback, which the type checker cannot follow, hence
    // the definite assignment mark.
    let flow!: Promise<void>;
    await act(async () => {
      flow = expiry.expireSessionForToken("token-1", "您的登录已失效");
      // The flow cannot be awaited here, because it stays pending until the notice is confirmed
      // and the test would hang. Yielding three times lets the queued steps run up to the sign-out
      // and the closing of pages.
      await Promise.resolve();
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(signedOut).toBe(1);
    expect(stage.navigator.currentName).toBe("/tabs");
    // The notice loads its dialog through a dynamic import, so the dialog may appear later;
    // findByRole retries where getByRole would fail at once.
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("您的登录已失效")).toBeTruthy();
    expect(stage.step(() => stage.navigator.back())).toBe(false);
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId("confirmDialogConfirm"));
      // Waiting for the flow inside act lets the login page be pushed and rendered before the
      // route name is read.
      await flow;
    });
    expect(stage.navigator.currentName).toBe("/login-page");
  });
});

describe("ReminderDialog", () => {
  it.each(ALL_SKINS)("on a site with the shared confirmation shows only the common confirmation (%s)", async (skin) => {
    const stage = mountDialogStage({ skin, variant: confirmationVariant(UiTemplate.shared) });
    stage.step(() => stage.navigator.start());
    const closed = stage.step(() => stage.navigator.openDialog(<ReminderDialog message="俱乐部即将开放" />));
    // With the shared confirmation the reminder's own card must not be drawn as well, or the
    // player would see two layouts for one message.
    expect(screen.queryByTestId("reminderDialog")).toBeNull();
    expect(screen.getByText("温馨提示")).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId("confirmDialogConfirm")));
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("draws its own gradient card elsewhere, whose confirm closes it", async () => {
    // Pink stands for a template other than shared, which is what makes the reminder draw its own
    // card.
    const stage = mountDialogStage({ variant: confirmationVariant(UiTemplate.pink) });
    stage.step(() => stage.navigator.start());
    const closed = stage.step(() => stage.navigator.openDialog(<ReminderDialog message="俱乐部即将开放" />));
    const card = screen.getByTestId("reminderDialog");
    expect(within(card).getByText("俱乐部即将开放")).toBeTruthy();
    act(() => fireEvent.click(within(card).getByRole("button", { name: "确定" })));
    await closed;
    expect(screen.queryByTestId("reminderDialog")).toBeNull();
  });
});
