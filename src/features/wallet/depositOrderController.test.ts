/*
 * Runs the deposit order controller and the 808 link builder against an in-memory environment and
 * checks what they launch, show and close. A controller gets either a draft, whose order it
 * creates after onStart, or a Map that already holds an order. Creation is asynchronous, so the
 * tests that need the created order call onStart and then flush before they look at it. The fake
 * environment records effects in arrays, and the fake clock is confined to the countdown tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BalanceUpdatedEvent } from "../../core/appEvents";
import { EventBus } from "../../core/eventBus";
import { Pay808Links } from "../../services/wallet/pay808Links";
import type { DepositOrderDraft } from "./depositController";
import type { RechargeOrderResult } from "./depositModels";
import { countdownText, DepositOrderController, type DepositOrderEnv } from "./depositOrderController";

/**
 * Builds a controller with a fresh environment, so no state passes between tests. The overrides
 * are spread last and therefore win over the defaults.
 */
function orderKit(args: unknown, overrides: Partial<DepositOrderEnv> = {}) {
  const toasts: string[] = [];
  const launched: string[] = [];
  const closed: number[] = [];
  const store = new Map<string, string>();
  const bus = new EventBus();
  const balanceEvents: unknown[] = [];
  const inApp: string[] = [];
  bus.on(BalanceUpdatedEvent, (e) => balanceEvents.push(e));
  // Shared by currentRouteName, closeRoute and leave: changing it is how a test makes the
  // controller believe the player is on another page.
  let route = "/deposit-detail";
  const env: DepositOrderEnv = {
    eventBus: bus,
    pay808Links: new Pay808Links({ read: (k) => store.get(k) ?? "", write: async (k, v) => void store.set(k, v) }, () => "1111-2222"),
    toast: (t) => toasts.push(t),
    translate: (k) => k,
    // The address is recorded before the scheme is judged, so launched also lists links for which
    // the answer is false. It holds the normalised href, in which a bare host gains a trailing
    // slash; expected values must be written that way.
    launchExternal: async (url) => {
      launched.push(url.href);
      return url.protocol === "http:" || url.protocol === "https:" || url.protocol === "myjt8:";
    },
    canLaunch: async () => true,
    closeRoute: () => {
      closed.push(1);
      route = "/tabs";
    },
    currentRouteName: () => route,
    selectCustomerServiceTab: () => {},
    ensureGalleryPermission: async () => true,
    saveImageToGallery: async () => ({ isSuccess: true }),
    // Overlays go into the same array as toasts, marked by a prefix, so one comparison checks both
    // their texts and their order.
    showResultOverlay: (t) => toasts.push(`overlay:${t}`),
    paymentSdkEvents: () => () => {},
    openInAppWebPage: (url, title) => inApp.push(`${title} ${url.href}`),
    // Reads the clock at call time, so the fake timers and vi.setSystemTime move the controller's
    // time as well.
    now: () => Date.now(),
    ...overrides,
  };
  const controller = new DepositOrderController(env, args);
  // leave changes the route without adding to closed, which separates a player who walked away
  // from a page the controller closed.
  return { controller, toasts, launched, inApp, closed, store, balanceEvents, leave: () => (route = "/tabs") };
}

/**
 * Makes a draft whose createOrder gives the same result at each call and counts the calls. Null
 * stands for a creation that brought no order.
 */
function draft(result: RechargeOrderResult | null, typeId = 1): DepositOrderDraft & { calls: number } {
  const d = {
    kind: "depositOrderDraft" as const,
    amountText: "5",
    displayText: "36.00 ₮",
    rechargeTypeId: typeId,
    calls: 0,
    createOrder: async () => {
      d.calls += 1;
      return result;
    },
  };
  return d;
}

/**
 * Lets chained promises settle by giving up ten microtask turns. It uses no timer, so it also
 * works while the fake clock stands still, where waiting on setTimeout would hang.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("the shared order page's countdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The countdown has to follow the clock and not count its ticks. After one second, a jump of 300
  // and one more second, 302 seconds have passed, so 598 remain; counting ticks would give 898.
  // The last advance goes far past the end, which shows that the value stops at 0 and that the
  // timer is gone before onClose is called.
  it("shows 899 after a second, catches up after a suspension and stops at 0", async () => {
    const { controller } = orderKit(draft({ orderNo: "R1", payType: 1, payUrl: "TQ" }));
    controller.onStart();
    await flush();
    expect(controller.remainingSeconds).toBe(900);
    vi.advanceTimersByTime(1000);
    expect(controller.remainingSeconds).toBe(899);
    // The app was suspended for five minutes: the wall clock moved, the timer did not.
    vi.setSystemTime(Date.now() + 300_000);
    vi.advanceTimersByTime(1000);
    expect(controller.remainingSeconds).toBe(900 - 302);
    vi.advanceTimersByTime(900_000);
    expect(controller.remainingSeconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    controller.onClose();
  });

  const TYPE6_PAY_URL = "https://h.test/pay?url=https%3A%2F%2Fw.test%2Fa%2F123&ow=https%3A%2F%2Fd.test%2Fapp";
  // The columns are the button, the recharge type, the pay URL, the action, the addresses expected
  // to launch and the toasts expected.
  it.each<[string, number, string, (c: DepositOrderController) => Promise<void>, string[], string[]]>([
    ["保存二维码", 1, "https://pay.test/x", (c) => c.saveOrderQrToGallery(), [], ["二维码已保存到相册"]],
    ["去支付", 1, "https://pay.test/x", (c) => c.openOrderLink("https://pay.test/x"), ["https://pay.test/x"], []],
    ["808 立即支付", 6, TYPE6_PAY_URL, (c) => c.openOrderLink(c.pay808H5Link), ["https://h.test/scanToPay?id=123"], []],
    ["808 下载", 6, TYPE6_PAY_URL, (c) => c.openOrderLink(c.pay808DownloadLink), ["https://d.test/app"], []],
  ])("at 00:00 %s still works: the backend decides what a late payment does", async (_name, typeId, payUrl, press, launched, toasts) => {
    const kit = orderKit(draft({ orderNo: "R1", payType: 1, payUrl }, typeId));
    kit.controller.onStart();
    await flush();
    // Saving the QR code needs a capture function from the page; this stub supplies a small image
    // so that the save can finish.
    kit.controller.setQrCapture(async () => new Blob(["png"]));
    vi.advanceTimersByTime(901_000);
    expect(countdownText(kit.controller.remainingSeconds)).toBe("00:00");
    // The action is started but not awaited yet: a delay inside it ends only when the fake clock
    // moves, so awaiting it first could wait for ever.
    const pressed = press(kit.controller);
    await vi.advanceTimersByTimeAsync(100);
    await pressed;
    expect(kit.launched).toEqual(launched);
    expect(kit.toasts).toEqual(toasts);
    // Finishing with false closes the page once and adds the unpaid toast after those of the
    // action.
    kit.controller.finishDepositOrder(false);
    expect(kit.closed).toHaveLength(1);
    expect(kit.toasts).toEqual([...toasts, "walletOrderUnpaid"]);
  });

  it("closing the page leaves no timer", async () => {
    const { controller } = orderKit(draft({ orderNo: "R1", payType: 1, payUrl: "TQ" }));
    controller.onStart();
    await flush();
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the order page's creation and links", () => {
  // An order without a number counts as no order: loading ends and createdOrder stays null. The
  // retry works on the same draft object, so the replaced createOrder is picked up when it is
  // called again.
  it("an empty order number is the error state; the retry creates it", async () => {
    const d = draft({ orderNo: "", payType: 1, payUrl: "" });
    const kit = orderKit(d);
    kit.controller.onStart();
    await flush();
    expect([kit.controller.loading, kit.controller.createdOrder]).toEqual([false, null]);
    (d as { createOrder: () => Promise<RechargeOrderResult | null> }).createOrder = async () => ({ orderNo: "R2", payType: 1, payUrl: "TQ" });
    await kit.controller.createOrderFromDraft();
    expect(kit.controller.createdOrder?.orderNo).toBe("R2");
    kit.controller.onClose();
  });

  it("payType 2 opens its pay URL once, and not after the player left", async () => {
    const open = orderKit(draft({ orderNo: "R1", payType: 2, payUrl: "https://pay.test/p" }));
    open.controller.onStart();
    await flush();
    expect(open.launched).toEqual(["https://pay.test/p"]);
    open.controller.onClose();

    const d = draft({ orderNo: "R1", payType: 2, payUrl: "https://pay.test/p" });
    const left = orderKit(d);
    // The route changes before the start, so the order arrives when the page is no longer current
    // and its pay URL must stay unopened.
    left.leave();
    left.controller.onStart();
    await flush();
    expect(left.launched).toEqual([]);
    left.controller.onClose();
  });

  // Neither onStart nor an order is needed here, as openOrderLink judges the link it is given.
  // Schemes such as intent and javascript end in the same toast as an empty link.
  it.each([
    ["intent://pay#Intent;end", "walletOrderNoLink"],
    ["javascript:alert(1)", "walletOrderNoLink"],
    ["", "walletOrderNoLink"],
  ])("the order link %j is refused with %s", async (link, toast) => {
    const kit = orderKit(draft({ orderNo: "R1", payType: 1, payUrl: link }));
    await kit.controller.openOrderLink(link);
    expect(kit.toasts).toEqual([toast]);
  });

  // applyOrderPayLink is called directly, so the null draft is never used to create an order. The
  // id is the last path piece, "1 2&x=3": its space becomes +, & becomes %26 and = becomes %3D,
  // which keeps it one parameter. Port 8443 comes from the pay URL itself.
  it("type 6 in the shared layout: the address is the payment link; the web page link escapes the id and keeps the port", () => {
    const payUrl = `https://h.test:8443/pay?url=${encodeURIComponent("https://w.test/a/b/1 2&x=3")}&ow=${encodeURIComponent("https://d.test/get")}`;
    const kit = orderKit(draft(null, 6));
    kit.controller.applyOrderPayLink(payUrl);
    expect(kit.controller.paymentLink).toBe("https://w.test/a/b/1 2&x=3");
    expect(kit.controller.pay808H5Link).toBe("https://h.test:8443/scanToPay?id=1+2%26x%3D3");
    expect(kit.controller.pay808DownloadLink).toBe("https://d.test/get");
  });

  it("done posts a balance reload and shows the submitted overlay; a second tap does nothing", async () => {
    const kit = orderKit(draft({ orderNo: "R1", payType: 1, payUrl: "TQ" }));
    kit.controller.onStart();
    await flush();
    kit.controller.finishDepositOrder(true);
    kit.controller.finishDepositOrder(true);
    // Real timers run here, so a zero timeout lets work queued by the two calls finish before the
    // counts are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect([kit.closed.length, kit.balanceEvents.length, kit.toasts]).toEqual([1, 1, ["overlay:walletOrderSubmitted"]]);
    kit.controller.onClose();
  });

  // The Map form brings the order with it, so no draft or onStart is involved. Type 3 launches
  // nothing, yet its paymentLink is still set for the page to show. The key "oderResult" must keep
  // this spelling to match what the controller reads.
  it("a classic outside type opens its pay page once when shown; type 3 opens nothing", async () => {
    const args = (type: number) =>
      new Map<string, unknown>([
        ["oderResult", { orderNo: "R1", payType: type, payUrl: "https://pay.test/o" }],
        ["rechargeTypeId", type],
        ["rechargeAmount", "72.50 USDT"],
      ]);
    const outside = orderKit(args(8));
    await outside.controller.openDepositPayLink();
    expect(outside.launched).toEqual(["https://pay.test/o"]);
    const huione = orderKit(args(3));
    await huione.controller.openDepositPayLink();
    expect(huione.launched).toEqual([]);
    expect(huione.controller.paymentLink).toBe("https://pay.test/o");
  });
});

describe("the classic 808 web payment page", () => {
  const payUrl = `https://h.test/p?url=${encodeURIComponent("https://w.test/a/9")}`;
  const classicArgs = () =>
    new Map<string, unknown>([
      ["oderResult", { orderNo: "R9", payType: 1, payUrl }],
      ["rechargeTypeId", 6],
      ["rechargeAmount", "10.00"],
    ]);

  it("opens inside the app under the 808 title, never outside", async () => {
    const kit = orderKit(classicArgs());
    // The links must be built before openH5PayPage has a page to open; the next test leaves this
    // step out and gets the invalid-link toast.
    await kit.controller.classicPay808.build808PayLinks(payUrl);
    kit.controller.openH5PayPage();
    expect(kit.inApp).toEqual(["808钱包支付 https://h.test/scanToPay?id=9"]);
    expect([kit.launched, kit.toasts]).toEqual([[], []]);
  });

  it("tells an invalid link when the order has no web payment page", () => {
    const kit = orderKit(classicArgs());
    kit.controller.openH5PayPage();
    expect([kit.inApp, kit.toasts]).toEqual([[], ["无效链接"]]);
  });
});

describe("the 808 Wallet links", () => {
  // Each call gets its own empty store unless one is passed in, which is how a test can look at or
  // clear the saved device id.
  const links = (store = new Map<string, string>(), uuid = () => "aaaa-bbbb") =>
    new Pay808Links({ read: (k) => store.get(k) ?? "", write: async (k, v) => void store.set(k, v) }, uuid);

  // The web page link keeps the pay URL's host and port but replaces its path, with 123 from the
  // end of the address as id. The app link is the address with its scheme swapped, plus a uid made
  // of "jtp" and the uuid without its hyphen.
  it("derive the address, the download page, the web page and the app link from the pay URL", async () => {
    const l = links();
    await l.build808PayLinks(`https://h.test:8443/p?url=${encodeURIComponent("https://w.test/a/b/123")}&ow=${encodeURIComponent("https://d.test")}`);
    expect([l.depositAddress, l.h5DownloadUrl, l.h5PayUrl, l.pay808]).toEqual([
      "https://w.test/a/b/123",
      "https://d.test",
      "https://h.test:8443/scanToPay?id=123",
      "myjt8://w.test/a/b/123?uid=jtpaaaabbbb",
    ]);
  });

  it("escape an order id that would add query parameters", async () => {
    const l = links();
    await l.build808PayLinks(`https://h.test/p?url=${encodeURIComponent("https://w.test/a/1&admin=1")}`);
    expect(l.h5PayUrl).toBe("https://h.test/scanToPay?id=1%26admin%3D1");
  });

  it("keep the device id, and make a new one after the preferences are cleared", async () => {
    const store = new Map<string, string>();
    let n = 0;
    // The counter rises each time an id is made, so a repeated "jtpid1" proves that the second
    // call reused the stored one.
    const l = links(store, () => `id-${++n}`);
    expect(await l.pay808DeviceUid()).toBe("jtpid1");
    expect(await l.pay808DeviceUid()).toBe("jtpid1");
    store.clear();
    expect(await l.pay808DeviceUid()).toBe("jtpid2");
  });

  it("keep nothing after the logout reset, not even a build that was under way", async () => {
    let release: () => void = () => {};
    const store = new Map<string, string>();
    // The write stays pending until release is called, which holds the build in the middle so that
    // the reset can fall inside it.
    const l = new Pay808Links(
      { read: (k) => store.get(k) ?? "", write: (k, v) => new Promise<void>((r) => (release = () => r(void store.set(k, v)))) },
      () => "x",
    );
    const build = l.build808PayLinks(`https://h.test/p?url=${encodeURIComponent("https://w.test/1")}`);
    // Gives the build a turn to reach the write. Until then release is still the empty function,
    // and calling it would leave the build waiting on a write that nothing completes.
    await Promise.resolve();
    l.resetPay808Links();
    release();
    await build;
    expect([l.depositAddress, l.h5PayUrl, l.pay808, l.h5DownloadUrl]).toEqual([null, null, null, null]);
  });

  it("a pay URL that does not parse changes nothing", async () => {
    const l = links();
    // The failure comes as a rejected promise, so callers must await the build to notice it. The
    // address is still null afterwards.
    await expect(l.build808PayLinks("not a url")).rejects.toThrow();
    expect(l.depositAddress).toBeNull();
  });
});
