/*
 * Drives the two challenge dialogs through the real DOM on a mounted dialog stage, with the
 * submit, send and clipboard actions faked. A test opens a dialog, types or clicks, flushes
 * pending promises, and then checks the field, the buttons, the toasts and the result the dialog's
 * promise yields. The code dialog is mostly opened directly through a helper, so that a clipboard
 * and a send action can be passed in; the show functions cover the remaining cases. Toast
 * recording starts before each test and ends after it, together with the cleanup of the DOM and
 * the timers.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSkin } from "../../core/enums";
import { mountDialogStage } from "../dialogs/dialogTestKit";
import { recordToasts, type ToastRecording } from "../toast/toastTestKit";
import { CodeChallengeDialog } from "./CodeChallengeDialog";
import { showCodeChallengeDialog } from "./showCodeChallengeDialog";
import { showQuestionChallengeDialog } from "./showQuestionChallengeDialog";

let recording: ToastRecording;
/**
 * The recording's own list, fetched before the test acts, so toasts shown later can be read from
 * it.
 */
let toasts: string[];

beforeEach(() => {
  recording = recordToasts();
  toasts = recording.texts;
});

// Real timers are restored here and not in the test that fakes them, so a failed expectation there
// can't leave the next test on a stopped clock.
afterEach(() => {
  recording.stop();
  cleanup();
  vi.useRealTimers();
});

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise's executor runs synchronously, so resolve is set before the function returns; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * An empty async act lets settled promises run their continuations and React apply the resulting
 * updates. It doesn't advance a faked clock.
 */
const flush = () => act(async () => {});

/**
 * Mounts a stage, starts its navigator and opens the dialog on it. The address is passed along
 * with a send action only, so without one the plain message is rendered. The clipboard defaults to
 * empty and the skin to pink.
 */
function openCodeDialog(options: { submit: (code: string) => Promise<boolean>; send?: () => Promise<boolean>; clipboard?: string; skin?: AppSkin }) {
  const stage = mountDialogStage({ skin: options.skin ?? AppSkin.pink });
  stage.step(() => stage.navigator.start());
  // A promise that settles when the dialog closes, so tests await it only after the step that
  // should close it.
  const result = stage.step(() =>
    stage.navigator.openDialog<boolean>(
      <CodeChallengeDialog
        title="邮箱验证"
        message="m"
        inputLabel="邮箱验证码"
        shownAddress={options.send ? "pla****@ravo.test" : undefined}
        sendLabel="获取验证码"
        send={options.send}
        submit={options.submit}
        readClipboard={async () => options.clipboard ?? ""}
      />,
      { barrierDismissible: false },
    ),
  );
  const field = screen.getByLabelText("邮箱验证码") as HTMLInputElement;
  return { stage, result, field };
}

describe("CodeChallengeDialog", () => {
  it("submits at the sixth digit, refuses a seventh, and closes with true once accepted", async () => {
    const submit = vi.fn(async () => true);
    const { result, field } = openCodeDialog({ submit });
    // The letter is dropped and "1234" remains: four digits, too short to submit.
    fireEvent.change(field, { target: { value: "12a34" } });
    expect(field.value).toBe("1234");
    expect(submit).not.toHaveBeenCalled();
    // The event sets the value directly, past the input's maxLength, so it is the state that cuts
    // the seventh digit. Six digits remain and the submit starts within the same event.
    fireEvent.change(field, { target: { value: "1234567" } });
    expect(field.value).toBe("123456");
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith("123456");
    await flush();
    expect(await result).toBe(true);
  });

  it("empties the boxes after a refused code and stays open for another try", async () => {
    // One answer per try, taken from the front: the first code is refused, the second accepted.
    const answers = [false, true];
    const submit = vi.fn(async () => answers.shift() ?? false);
    const { stage, result, field } = openCodeDialog({ submit });
    fireEvent.change(field, { target: { value: "111111" } });
    await flush();
    expect(field.value).toBe("");
    expect(stage.navigator.top?.kind).toBe("dialog");
    fireEvent.change(field, { target: { value: "222222" } });
    await flush();
    expect(await result).toBe(true);
    expect(submit.mock.calls).toEqual([["111111"], ["222222"]]);
  });

  // The columns are the case's name, the clipboard, the text then shown, the number of submits and
  // the toasts. In the first row the digits 123456789 are cut to six; the other two rows end up
  // without digits and get the same toast.
  it.each([
    ["nine digits among letters and blanks", " 12a 34 5b678 9 ", "123456", 1, []],
    ["a text without digits", "abc", "", 0, ["粘贴板内容为空"]],
    ["an empty clipboard", "   ", "", 0, ["粘贴板内容为空"]],
  ])("pastes %s", async (_name, clipboard, shown, submits, shownToasts) => {
    // The check never settles, so the pasted code stays in the boxes to be read; a refusal would
    // empty them and an acceptance would close the dialog.
    const submit = vi.fn(() => new Promise<boolean>(() => {}));
    const { field } = openCodeDialog({ submit, clipboard });
    fireEvent.click(screen.getByTestId("challengePaste"));
    await flush();
    expect(field.value).toBe(shown);
    expect(submit).toHaveBeenCalledTimes(submits);
    expect(toasts).toEqual(shownToasts);
  });

  it("mutes the send link and the paste button while a code is being checked", async () => {
    // Keeps the check open until the test resolves it, so the state in between can be inspected.
    const check = deferred<boolean>();
    const send = vi.fn(async () => true);
    const { field } = openCodeDialog({ submit: () => check.promise, send });
    fireEvent.change(field, { target: { value: "123456" } });
    const paste = screen.getByTestId("challengePaste");
    expect(paste.textContent).toBe("提交中...");
    expect((paste as HTMLButtonElement).disabled).toBe(true);
    // The link isn't really disabled, so this click does reach the handler; canSend is false while
    // submitting and the send is skipped.
    fireEvent.click(screen.getByTestId("challengeSendCode"));
    expect(send).not.toHaveBeenCalled();
    // The refusal ends the submitting state, which brings both the paste button and the link back.
    await act(async () => check.resolve(false));
    expect(paste.textContent).toBe("粘贴验证码");
    fireEvent.click(screen.getByTestId("challengeSendCode"));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("counts 60 s down after a sent code and gives the link back at once when nothing was sent", async () => {
    // Faked before the dialog opens, so that the countdown's interval is created on the fake
    // clock.
    vi.useFakeTimers();
    // The first send reports that nothing was sent, the second succeeds.
    const sent = [false, true];
    const send = vi.fn(async () => sent.shift() ?? false);
    openCodeDialog({ submit: async () => false, send });
    const link = screen.getByTestId("challengeSendCode");
    expect(link.textContent).toBe("获取验证码");
    fireEvent.click(link);
    await flush();
    expect(link.textContent).toBe("获取验证码");
    fireEvent.click(link);
    // Visible before the send has settled, because sendCode sets the countdown ahead of its await.
    expect(link.textContent).toBe("60s");
    // Lets the send finish, so from here on it is the countdown alone that holds the link back.
    await flush();
    // 18 ticks of one second: 60 - 18 = 42.
    await act(async () => vi.advanceTimersByTime(18_000));
    expect(link.textContent).toBe("42s");
    // Ignored during the countdown; the two calls counted below are the earlier ones.
    fireEvent.click(link);
    expect(send).toHaveBeenCalledTimes(2);
    // 59 ticks in all leave 1; the sixtieth finds no more than 1 left, stops the timer and sets 0,
    // which shows the label again.
    await act(async () => vi.advanceTimersByTime(41_000));
    expect(link.textContent).toBe("1s");
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(link.textContent).toBe("获取验证码");
  });

  it("takes a check that throws as a refusal: the boxes empty, the paste button and the send link come back, a second code can pass", async () => {
    // Functions instead of ready promises: the rejection is created when submit is called, where
    // the state catches it, and not earlier as an unhandled one.
    const answers: (() => Promise<boolean>)[] = [() => Promise.reject(new Error("network")), async () => true];
    const submit = vi.fn(() => answers.shift()?.() ?? Promise.resolve(false));
    const send = vi.fn(async () => true);
    const { result, field } = openCodeDialog({ submit, send });
    fireEvent.change(field, { target: { value: "111111" } });
    await flush();
    const paste = screen.getByTestId("challengePaste") as HTMLButtonElement;
    expect([field.value, paste.textContent, paste.disabled]).toEqual(["", "粘贴验证码", false]);
    fireEvent.click(screen.getByTestId("challengeSendCode"));
    expect(send).toHaveBeenCalledTimes(1);
    fireEvent.change(field, { target: { value: "222222" } });
    await flush();
    expect(await result).toBe(true);
  });

  it("gives the send link back at once when the send throws", async () => {
    const send = vi.fn(() => Promise.reject(new Error("network")));
    openCodeDialog({ submit: async () => false, send });
    const link = screen.getByTestId("challengeSendCode");
    fireEvent.click(link);
    // The countdown starts even for a send that is about to fail; the flush below lets the
    // rejection arrive and reset it.
    expect(link.textContent).toBe("60s");
    await flush();
    expect(link.textContent).toBe("获取验证码");
    fireEvent.click(link);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("shows no send link without a send action", () => {
    openCodeDialog({ submit: async () => true });
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("challengeSendCode")).toBeNull();
  });

  it("yields false when closed by its close control, dropping a check still running", async () => {
    const check = deferred<boolean>();
    const stage = mountDialogStage({ skin: AppSkin.gold });
    stage.step(() => stage.navigator.start());
    // Opened through the show function, whose promise is expected to give a plain false when the
    // player closes the dialog.
    const result = stage.step(() => showCodeChallengeDialog("身份验证", "请输入", "身份验证码", () => check.promise, { navigator: stage.navigator }));
    // The sixth digit starts the check, which is still pending when the dialog is closed.
    fireEvent.change(screen.getByLabelText("身份验证码"), { target: { value: "654321" } });
    act(() => fireEvent.click(screen.getByTestId("verificationDialogClose")));
    expect(await result).toBe(false);
    // The acceptance arrives after the dialog is gone. The state drops it, and the entries below
    // show that the page underneath was not closed in its place.
    await act(async () => check.resolve(true));
    expect(stage.navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);
  });
});

describe("showQuestionChallengeDialog", () => {
  it("enables its button for an answer, keeps a refused answer and yields true once accepted", async () => {
    const answers = [false, true];
    const submit = vi.fn(async () => answers.shift() ?? false);
    const stage = mountDialogStage({ skin: AppSkin.blue });
    stage.step(() => stage.navigator.start());
    const result = stage.step(() => showQuestionChallengeDialog("你最喜欢的颜色?", submit, stage.navigator));
    expect(screen.getByTestId("challengeQuestion").textContent).toBe("你最喜欢的颜色?");
    const confirm = screen.getByTestId("challengeConfirm") as HTMLButtonElement;
    const field = screen.getByLabelText("密保答案") as HTMLInputElement;
    // Blanks alone trim to nothing, so the button stays off.
    fireEvent.change(field, { target: { value: "   " } });
    expect(confirm.disabled).toBe(true);
    fireEvent.change(field, { target: { value: " 蓝色 " } });
    fireEvent.click(confirm);
    await flush();
    // A refused answer stays as typed, outer blanks included, while submit received it trimmed
    // both times, as the calls at the end show.
    expect(field.value).toBe(" 蓝色 ");
    expect(stage.navigator.top?.kind).toBe("dialog");
    fireEvent.click(confirm);
    await flush();
    expect(await result).toBe(true);
    expect(submit.mock.calls).toEqual([["蓝色"], ["蓝色"]]);
  });

  it("takes a check that throws as a refusal: the button works again and a second answer can pass", async () => {
    const answers: (() => Promise<boolean>)[] = [() => Promise.reject(new Error("network")), async () => true];
    // The unused parameter gives the mock the signature of submit. Once the list is used up,
    // further calls are refused.
    const submit = vi.fn((_answer: string) => (answers.shift() ?? (async () => false))());
    const stage = mountDialogStage({ skin: AppSkin.gold });
    stage.step(() => stage.navigator.start());
    const result = stage.step(() => showQuestionChallengeDialog("你最喜欢的颜色?", submit, stage.navigator));
    const confirm = screen.getByTestId("challengeConfirm") as HTMLButtonElement;
    fireEvent.change(screen.getByLabelText("密保答案"), { target: { value: "蓝色" } });
    fireEvent.click(confirm);
    await flush();
    // The throw has cleared submitting and the answer is still there, so the button is enabled and
    // the next click needs no retyping.
    expect([confirm.disabled, stage.navigator.top?.kind]).toEqual([false, "dialog"]);
    fireEvent.click(confirm);
    await flush();
    expect(await result).toBe(true);
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
