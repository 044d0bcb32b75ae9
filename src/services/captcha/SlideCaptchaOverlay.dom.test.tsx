/*
 * Drives the slide overlay in a DOM with a real session behind it, and a fake server or a stubbed
 * fetch behind that. Input events on the handle move the session's offset, a submit passes that
 * offset to the server, and the answer comes back both as rendered state and as events on the
 * recording handlers. The last test runs the whole chain through the captcha service and the
 * plug-in, to see which addresses are requested. State changes are wrapped in act so that the view
 * has rendered before it is checked.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CaptchaEvent, CaptchaEventHandlers } from "../../platform/captcha/captchaPlugin";
import { CaptchaService } from "./captchaService";
import { SlideCaptchaOverlay } from "./SlideCaptchaOverlay";
import type { SlideChallenge } from "./slideCaptchaApi";
import { SlideCaptchaPlugin } from "./slideCaptchaPlugin";
import { SlideCaptchaSession, type SlideServer, slideServerAt } from "./slideCaptchaSession";

/**
 * The piece can travel from 0 to 300 - 48 = 252, and the gap at 150 lies inside that range.
 */
const challenge: SlideChallenge = { lotNumber: "lot-1", width: 300, height: 160, pieceSize: 48, pieceY: 40, targetX: 150 };
const proof = { lot_number: "lot-1", captcha_output: "out", pass_token: "pass", gen_time: "1" };

/**
 * `hit` decides whether an offset passes; every submitted offset is recorded, also the refused
 * ones.
 */
function fakeServer(hit: (offset: number) => boolean) {
  const offsets: number[] = [];
  const server: SlideServer = {
    load: async () => challenge,
    verify: async (_id, _lot, offset) => {
      offsets.push(offset);
      return hit(offset) ? proof : null;
    },
  };
  return { server, offsets };
}

function recordingHandlers() {
  const events: Array<[string, CaptchaEvent]> = [];
  const handlers: CaptchaEventHandlers = {
    onShow: (e) => events.push(["show", e]),
    onResult: (e) => events.push(["result", e]),
    onError: (e) => events.push(["error", e]),
  };
  return { events, handlers };
}

// Globals and timers are restored here rather than in the tests, so a failing test cannot leave
// its stub or fake clock to the next one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Renders before loading, so the overlay mounts without a challenge and then has to follow the
 * session to the loaded one.
 */
async function shown(server: SlideServer) {
  const { events, handlers } = recordingHandlers();
  const session = new SlideCaptchaSession("cap", server, handlers);
  render(<SlideCaptchaOverlay session={session} />);
  await act(() => session.load());
  return { session, events };
}

describe("the slide challenge", () => {
  it("shows the gap, follows a drag and submits the offset on release", async () => {
    // Accepts 144 to 156, so the drag below need not land exactly on the gap.
    const { server, offsets } = fakeServer((o) => Math.abs(o - 150) <= 6);
    const { events } = await shown(server);
    expect(screen.getByTestId("slide-gap").style.left).toBe("150px");
    const handle = screen.getByRole("slider", { name: "拖动滑块完成验证" });
    // The async act also waits for the promises started by the release, so the verdict has been
    // rendered when the checks run.
    await act(async () => {
      fireEvent.pointerDown(handle, { pointerId: 1, clientX: 20 });
      fireEvent.pointerMove(handle, { pointerId: 1, clientX: 120 });
      // Measured from the press at 20, not from the previous move: 172 - 20 = 152. Adding up both
      // moves' distances from the start would give 252.
      fireEvent.pointerMove(handle, { pointerId: 1, clientX: 172 });
      fireEvent.pointerUp(handle, { pointerId: 1, clientX: 172 });
    });
    expect(offsets).toEqual([152]);
    expect(screen.getByTestId("slide-piece").style.left).toBe("152px");
    expect(events.map(([kind]) => kind)).toEqual(["show", "result"]);
    expect(events[1][1]).toEqual({ status: "1", result: proof });
  });

  it("keeps the piece on the board", async () => {
    const { session } = await shown(fakeServer(() => true).server);
    act(() => session.moveTo(999));
    // The far edge is the board's width less the piece's: 300 - 48 = 252.
    expect(session.offset).toBe(252);
    act(() => session.moveTo(-5));
    expect(session.offset).toBe(0);
  });

  it("reports a miss, then loads a new challenge", async () => {
    // Set before the session is made, so the pause between the miss and the reload runs on the
    // fake clock.
    vi.useFakeTimers();
    const { server } = fakeServer(() => false);
    const load = vi.spyOn(server, "load");
    const { session, events } = await shown(server);
    await act(() => session.submit());
    expect(events.at(-1)).toEqual(["result", { status: "0" }]);
    expect(screen.getByRole("status").textContent).toBe("验证失败，请重试");
    await act(() => vi.advanceTimersByTimeAsync(800));
    // One load from `shown` and one after the miss; the spy was placed before the first, so it
    // counts both.
    expect(load).toHaveBeenCalledTimes(2);
    expect(session.phase).toBe("ready");
  });

  it("works with the keyboard", async () => {
    const { server, offsets } = fakeServer(() => true);
    await shown(server);
    const handle = screen.getByTestId("slide-handle");
    await act(async () => {
      fireEvent.keyDown(handle, { key: "ArrowRight", shiftKey: true });
      fireEvent.keyDown(handle, { key: "ArrowRight" });
      fireEvent.keyDown(handle, { key: "Enter" });
    });
    // One step of 10 with Shift and one of 2 without it, submitted by Enter.
    expect(offsets).toEqual([12]);
  });

  it("reports the close button as the player closing it", async () => {
    const { events } = await shown(fakeServer(() => true).server);
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(events.at(-1)).toEqual(["error", { code: "-20200", msg: "closed" }]);
  });

  it("loads only from the build's origin, whatever servers the configuration names", async () => {
    const urls: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        urls.push(url);
        const body = url.includes("/load")
          ? { status: "success", data: { lot_number: "lot-1", width: 300, height: 160, piece_size: 48, piece_y: 40, target_x: 150 } }
          : { status: "success", result: proof };
        return new Response(JSON.stringify(body), { status: 200 });
      }),
    );
    const toasts: string[] = [];
    const service = new CaptchaService({ createPlugin: () => new SlideCaptchaPlugin(slideServerAt(() => "https://captcha.build.test")), toast: (t) => toasts.push(t), translate: (k) => k });
    // Both configured servers differ from the origin given to `slideServerAt`, so a request built
    // from the configuration would show up in `urls`.
    const run = service.runCaptchaChallenge({ captchaId: "cap", clientServer: "https://evil.test", clientServerStatic: "https://evil-static.test" });
    const handle = await screen.findByTestId("slide-handle", {}, { timeout: 2000 });
    // The handle is rendered, disabled, before the challenge arrives; finding it does not yet mean
    // it can be used.
    await vi.waitFor(() => expect((handle as HTMLButtonElement).disabled).toBe(false));
    // Submits at offset 0, which passes because the stub answers every verify with the proof.
    fireEvent.keyDown(handle, { key: "Enter" });
    expect(await run).toEqual({ lotNumber: "lot-1", captchaOutput: "out", passToken: "pass", genTime: "1" });
    expect(urls.every((u) => u.startsWith("https://captcha.build.test/captcha/v1/"))).toBe(true);
    // One load and one verify. The count also keeps the prefix check above from passing on an
    // empty list.
    expect(urls).toHaveLength(2);
    expect(document.querySelector('[data-host="captcha"]')).toBeNull();
  });
});
