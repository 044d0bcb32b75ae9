/*
 * Drives the browser package store without a real runtime page: the test plays the frame's side by
 * dispatching message events on the window. The store's mount callback captures the frame instead
 * of attaching it, and frameOf then gives that frame a substitute window whose postMessage can be
 * spied on. Each test opens a store, calls frameOf once, sends "ready", and reads the call id from
 * the spy to address its answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserPackageStore } from "./browserPackageStore";

const RUNTIME = "https://runtime.test";

let mounted: HTMLIFrameElement | null = null;

/** A store whose frame stays out of the document (nothing loads), with a stand-in for the runtime page's window. */
function open(): BrowserPackageStore {
  return new BrowserPackageStore(RUNTIME, (frame) => {
    mounted = frame;
  });
}

function frameOf(): { contentWindow: Window; getAttribute(name: string): string | null } {
  const frame = mounted;
  if (!frame) throw new Error("no host frame");
  const contentWindow = { postMessage: () => {} } as unknown as Window;
  // A detached iframe has no window of its own, so an own property covers the inherited getter. It
  // is not configurable, so a second frameOf call on the same frame would throw.
  Object.defineProperty(frame, "contentWindow", { value: contentWindow });
  return { contentWindow, getAttribute: (name) => frame.getAttribute(name) };
}

function reply(data: unknown, source: Window, origin = RUNTIME): void {
  const event = new MessageEvent("message", { data, origin });
  // The source is defined afterwards because the event constructor does not take a plain object as
  // a source.
  Object.defineProperty(event, "source", { value: source });
  window.dispatchEvent(event);
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the package store's host frame client", () => {
  it("talks to the runtime origin only and takes answers only from its frame with that origin", async () => {
    const store = open();
    const frame = frameOf();
    expect(frame.getAttribute("src")).toBe(`${RUNTIME}/host.html`);
    const posted = vi.spyOn(frame.contentWindow, "postMessage").mockImplementation(() => {});
    const outsider = { postMessage: () => {} } as unknown as Window;

    reply({ kind: "ready" }, outsider);
    reply({ kind: "ready" }, frame.contentWindow, "https://evil.test");
    let settled = false;
    const prepared = store.prepare().finally(() => {
      settled = true;
    });
    // One timer turn lets queued promise callbacks run, so a call wrongly released by the two
    // foreign "ready" messages would have been posted by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(posted).not.toHaveBeenCalled();

    reply({ kind: "ready" }, frame.contentWindow);
    await vi.waitFor(() => expect(posted).toHaveBeenCalledTimes(1));
    const [call, target] = posted.mock.calls[0] as unknown as [{ id: number; op: string }, string];
    expect([call.op, target]).toEqual(["prepare", RUNTIME]);

    // Both answers carry the right id and differ from a real one by source or by origin alone, so
    // each check is exercised separately.
    reply({ kind: "result", id: call.id, value: { version: "forged" } }, outsider);
    reply({ kind: "result", id: call.id, value: { version: "forged" } }, frame.contentWindow, "https://evil.test");
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    reply({ kind: "result", id: call.id, value: null }, frame.contentWindow);
    expect(await prepared).toBeNull();
    store.close();
    expect(mounted?.isConnected).toBe(false);
  });

  it("turns an error answer into the runtime error, and fails pending calls when closed", async () => {
    const store = open();
    const frame = frameOf();
    const posted = vi.spyOn(frame.contentWindow, "postMessage").mockImplementation(() => {});
    reply({ kind: "ready" }, frame.contentWindow);
    const extracting = store.extractArchive("staging", () => {});
    await vi.waitFor(() => expect(posted).toHaveBeenCalledTimes(1));
    const id = (posted.mock.calls[0][0] as { id: number }).id;
    reply({ kind: "error", id, error: { code: 7, message: "Symbolic links are not supported: x", cause: "", stack: "" } }, frame.contentWindow);
    await expect(extracting).rejects.toMatchObject({ code: 7, message: "Symbolic links are not supported: x" });
    const hanging = store.cleanDownloads();
    // The second post proves the call is registered as pending before close; closing earlier would
    // test the check at the start of a call instead.
    await vi.waitFor(() => expect(posted).toHaveBeenCalledTimes(2));
    store.close();
    await expect(hanging).rejects.toMatchObject({ message: "The local web runtime is closed." });
  });
});
