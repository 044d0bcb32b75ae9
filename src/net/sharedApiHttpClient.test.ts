/*
 * Checks when the shared client's transport loads its HTTP library and which source it takes it
 * from. Stub transports answer with distinct bodies, so the text of an answer tells which copy
 * served it. The library can come from the request's own import, held until the first frame, or
 * from an offer made elsewhere, and whichever arrives first is used. A failed load must hurt
 * neither later requests nor the other source.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdUntilFirstFrame, markFirstFrameShown, whenFirstFrameShown } from "../core/firstFrame";
import { HttpErrorKind } from "./httpError";
import type { HttpTransport, TransportRequest } from "./httpTransport";
import { lazyAxiosTransport } from "./sharedApiHttpClient";

const request: TransportRequest = {
  method: "POST",
  url: "http://api.test/x",
  headers: {},
  bodyText: "{}",
  timeoutMs: 1000,
  signal: null,
  followRedirects: false,
  readBody: true,
};

const answering: HttpTransport = {
  send: async () => ({ status: 200, statusText: "OK", headers: {}, bodyText: "ok" }),
};

// The first-frame gate is shared by the tests in this module, so a hold left closed would stall
// the next test's send. Fake timers would likewise freeze whatever waits on a timer.
afterEach(() => {
  markFirstFrameShown();
  vi.useRealTimers();
});

describe("the HTTP library and the first frame", () => {
  it("imports the library only once the first frame is shown, then sends what waited", async () => {
    holdUntilFirstFrame();
    const importTransport = vi.fn(async () => ({ createAxiosTransport: () => answering }));
    const transport = lazyAxiosTransport(importTransport);
    const sent = transport.send(request);
    // Two microtask turns are enough for an open gate to reach the import, so the check below is
    // not passed merely by looking too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(importTransport).not.toHaveBeenCalled();
    markFirstFrameShown();
    expect((await sent).bodyText).toBe("ok");
    // The second send reuses the loaded transport, which keeps the import count at 1.
    await transport.send(request);
    expect(importTransport).toHaveBeenCalledTimes(1);
  });

  it("is released by its time-out when no frame comes (a hidden tab)", async () => {
    vi.useFakeTimers();
    holdUntilFirstFrame(3000);
    let released = false;
    void whenFirstFrameShown().then(() => {
      released = true;
    });
    // One millisecond short of the 3000 ms limit the gate is still closed; the next one opens it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(released).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(released).toBe(true);
  });

  it("turns a failed library load into a connection error and loads again on the next request", async () => {
    // The first import fails and later ones succeed. The second send can only work if the failed
    // promise was dropped; a kept one would reject every request after it.
    const importTransport = vi
      .fn<() => Promise<{ createAxiosTransport(): HttpTransport }>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue({ createAxiosTransport: () => answering });
    const transport = lazyAxiosTransport(importTransport);
    await expect(transport.send(request)).rejects.toMatchObject({ kind: HttpErrorKind.connectionError });
    expect((await transport.send(request)).status).toBe(200);
  });

  it("serves the library a page chunk offers without waiting for its own import", async () => {
    const offeredTransport: HttpTransport = { send: async () => ({ status: 200, statusText: "OK", headers: {}, bodyText: "offered" }) };
    // The dynamic import never settles here, as one the browser has put off.
    const importTransport = vi.fn(() => new Promise<{ createAxiosTransport(): HttpTransport }>(() => {}));
    // The first frame counts as shown here, so the load goes straight to the race between offer
    // and import. Waiting for the import first would hang this test.
    const transport = lazyAxiosTransport(importTransport, () => Promise.resolve(), Promise.resolve({ createAxiosTransport: () => offeredTransport }));
    expect((await transport.send(request)).bodyText).toBe("offered");
  });
});

describe("the HTTP library fetched ahead on a slow link", () => {
  const never = () => new Promise<{ createAxiosTransport(): HttpTransport }>(() => {});

  it("serves the first requests as soon as it is in, whatever their own import waits for", async () => {
    // The offer is state of its module. Resetting before both imports gives this test an unused
    // offer, and loading the two modules after the same reset makes them share it.
    vi.resetModules();
    const offer = await import("./axiosTransportOffer");
    const fresh = await import("./sharedApiHttpClient");
    const ahead: HttpTransport = { send: async () => ({ status: 200, statusText: "OK", headers: {}, bodyText: "ahead" }) };
    offer.fetchAxiosTransportAhead(async () => ({ createAxiosTransport: () => ahead }));
    // The request's own import is put off, as the browser put off the home's module graph.
    const transport = fresh.lazyAxiosTransport(vi.fn(never), () => Promise.resolve());
    // No offer is passed to lazyAxiosTransport, so this body can only arrive through the default
    // one that the fetch ahead filled.
    expect((await transport.send(request)).bodyText).toBe("ahead");
  });

  it("leaves the library to the first request's own import when the fetch ahead fails", async () => {
    vi.resetModules();
    const offer = await import("./axiosTransportOffer");
    const fresh = await import("./sharedApiHttpClient");
    // The failure must not pass into the offer as a rejection: the race would take it as its
    // result and fail the request, although its own import works.
    offer.fetchAxiosTransportAhead(() => Promise.reject(new Error("chunk failed")));
    const importTransport = vi.fn(async () => ({ createAxiosTransport: () => answering }));
    const transport = fresh.lazyAxiosTransport(importTransport, () => Promise.resolve());
    expect((await transport.send(request)).bodyText).toBe("ok");
    expect(importTransport).toHaveBeenCalledTimes(1);
  });
});
