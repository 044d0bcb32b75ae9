import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BindEmailState, BindQuestionState, DefaultChooserState } from "./centreSheetStates";

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const hooks = () => ({ done: vi.fn(), toast: vi.fn() });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the e-mail sheet", () => {
  it("refuses a malformed address before sending, and a blank one cannot be sent at all", async () => {
    const send = vi.fn(async () => true);
    const h = hooks();
    const s = new BindEmailState(send, vi.fn(), h);
    s.setAddress("   ");
    expect(s.canSend).toBe(false);
    s.setAddress("not-an-address");
    await s.send();
    expect(h.toast).toHaveBeenCalledWith("邮箱格式不正确");
    expect(send).not.toHaveBeenCalled();
    expect(s.countdown).toBe(0);
  });

  it("counts down from 60 while the player edits; a failed send gives the button back at once", async () => {
    const answer = deferred<boolean>();
    const send = vi.fn(() => answer.promise);
    const s = new BindEmailState(send, vi.fn(), hooks());
    s.setAddress(" a.b@ravo.test ");
    const sending = s.send();
    expect(send).toHaveBeenCalledWith("a.b@ravo.test");
    expect([s.countdown, s.canSend]).toEqual([60, false]);
    await s.send();
    expect(send).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await sending;
    s.setAddress("other@ravo.test");
    vi.advanceTimersByTime(59_000);
    expect(s.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([s.countdown, s.canSend]).toEqual([0, true]);

    send.mockResolvedValueOnce(false);
    await s.send();
    expect([s.countdown, s.sending, s.canSend]).toEqual([0, false, true]);
    vi.advanceTimersByTime(5000);
    expect(s.countdown).toBe(0);
  });

  it("a closed sheet's timer stops on its next tick and a late answer changes nothing", async () => {
    const answer = deferred<boolean>();
    const s = new BindEmailState(() => answer.promise, vi.fn(), hooks());
    s.setAddress("a@ravo.test");
    const sending = s.send();
    vi.advanceTimersByTime(3000);
    s.close();
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    answer.resolve(false);
    await sending;
    expect(s.sending).toBe(true);
  });

  it("submits the trimmed address and code once, closes on success and stays on refusal", async () => {
    const submit = vi.fn(async () => false);
    const h = hooks();
    const s = new BindEmailState(vi.fn(), submit, h);
    s.setAddress(" a@ravo.test ");
    s.setCode(" 123456 ");
    await s.confirm();
    expect(submit).toHaveBeenCalledWith("a@ravo.test", "123456");
    expect([h.done.mock.calls.length, s.submitting]).toEqual([0, false]);
    submit.mockResolvedValueOnce(true);
    await s.confirm();
    expect(h.done).toHaveBeenCalledTimes(1);
  });
});

describe("the question and default sheets", () => {
  it("sends a trimmed question and answer once per tap", async () => {
    const answer = deferred<boolean>();
    const submit = vi.fn(() => answer.promise);
    const h = hooks();
    const s = new BindQuestionState(submit, h);
    s.setQuestion("  我的小学？ ");
    expect(s.canConfirm).toBe(false);
    s.setAnswer(" 红星 ");
    const first = s.confirm();
    await s.confirm();
    expect(submit.mock.calls).toEqual([["我的小学？", "红星"]]);
    answer.resolve(true);
    await first;
    expect(h.done).toHaveBeenCalledTimes(1);
  });

  it("a chooser opened on an id it does not offer confirms that id (nothing to change), and a tap selects even while submitting", async () => {
    const confirm = vi.fn(async () => true);
    const s = new DefaultChooserState(10, confirm, hooks());
    await s.confirm();
    expect(confirm).toHaveBeenCalledWith(10);
    const answer = deferred<boolean>();
    confirm.mockReturnValueOnce(answer.promise);
    const running = s.confirm();
    s.select(5);
    expect([s.selected, s.submitting]).toEqual([5, true]);
    answer.resolve(false);
    await running;
    expect(s.submitting).toBe(false);
  });
});
