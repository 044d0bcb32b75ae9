// The controller of "/deposit-detail", the page on which a deposit order is
// paid. In the classic layout the order exists when the page opens; in the
// shared layout the page creates it from the form's draft (with a retry), runs
// the 15-minute countdown and builds the 808 Wallet links itself. Every link
// leaves the app only through the launcher's scheme policy.
import { runInAction } from "mobx";
import { BalanceUpdatedEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { EventBus } from "../../core/eventBus";
import { logDebug } from "../../core/logger";
import { isLaunchableUrl, parseAbsoluteUrl } from "../../platform/launcher/linkSchemePolicy";
import { hasAppScheme } from "../../platform/launcher/schemes";
import type { Pay808Links } from "../../services/wallet/pay808Links";
import { isExternalPaymentType } from "../../theme/kit/smallUtilities";
import { type DepositOrderDraft, isDepositOrderDraft } from "./depositController";
import { isRechargeOrderResult, type RechargeOrderResult } from "./depositModels";

export const ORDER_PAY_SECONDS = 900;
export const QR_SAVE_DELAY_MS = 20;

export interface GallerySaveAnswer {
  readonly isSuccess?: boolean;
  readonly filePath?: string;
}

export interface DepositOrderEnv {
  readonly eventBus: EventBus;
  readonly pay808Links: Pay808Links;
  readonly toast: (text: string) => void;
  readonly translate: (key: string) => string;
  /** Opens the link in another application; false when the platform refused it. */
  readonly launchExternal: (link: URL) => Promise<boolean>;
  readonly canLaunch: (link: URL) => Promise<boolean>;
  /** Shows a web page inside the app under an app bar with the title. */
  readonly openInAppWebPage: (link: URL, title: string) => void;
  readonly closeRoute: () => void;
  readonly currentRouteName: () => string;
  readonly selectCustomerServiceTab: () => void;
  readonly ensureGalleryPermission: () => Promise<boolean>;
  /** Saves a PNG under the name; the answer tells whether it was saved. */
  readonly saveImageToGallery: (png: Blob, name: string) => Promise<GallerySaveAnswer>;
  readonly showResultOverlay: (text: string, ms: number) => void;
  /** The payment SDK's events; the answer unsubscribes. */
  readonly paymentSdkEvents: (listener: (event: string) => void) => () => void;
  readonly now: () => number;
}

/** What the page hands over to capture the QR area. */
export type QrCapture = () => Promise<Blob | null>;

function mapGet(args: unknown, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  if (typeof args === "object" && args !== null) return Reflect.get(args, key);
  return undefined;
}

function textArg(args: unknown, key: string): string {
  const value = mapGet(args, key);
  return typeof value === "string" ? value : "";
}

function intArg(args: unknown, key: string): number {
  const value = mapGet(args, key);
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** "yyyy-MM-dd HH:mm:ss" of the local time. */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** "MM:SS" of a number of seconds. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

export class DepositOrderController extends AppController {
  createdOrder: RechargeOrderResult | null = null;
  loading = true;
  remainingSeconds = ORDER_PAY_SECONDS;
  paymentLink = "";
  creationStartText = "";
  pay808H5Link = "";
  pay808DownloadLink = "";

  readonly draft: DepositOrderDraft | null;
  /** The classic layout's order, created before the page opened. */
  readonly classicOrder: RechargeOrderResult | null;
  readonly paymentTypeId: number;
  readonly rechargeAmountText: string;
  readonly creditedAmountText: string;
  readonly orderTimeText: string;
  readonly minimumAmount: number;
  private creating = false;
  private finishing = false;
  private readonly countdown = this.lifetime.timerSlot();
  private capture: QrCapture | null = null;
  private readonly env: DepositOrderEnv;

  constructor(env: DepositOrderEnv, args: unknown) {
    super();
    this.env = env;
    this.draft = isDepositOrderDraft(args) ? args : null;
    const order = this.draft ? null : mapGet(args, "oderResult");
    this.classicOrder = isRechargeOrderResult(order) ? order : null;
    this.paymentTypeId = this.draft ? this.draft.rechargeTypeId : intArg(args, "rechargeTypeId");
    this.rechargeAmountText = this.draft ? this.draft.displayText : textArg(args, "rechargeAmount");
    this.creditedAmountText = this.draft ? this.draft.amountText : textArg(args, "orderAmount");
    this.orderTimeText = this.draft ? "" : textArg(args, "orderTime");
    this.minimumAmount = this.draft ? 0 : intArg(args, "minRechargeAmount");
    makeControllerObservable<DepositOrderController, "creating" | "finishing" | "countdown" | "capture" | "env">(this, {
      draft: false,
      classicOrder: false,
      paymentTypeId: false,
      rechargeAmountText: false,
      creditedAmountText: false,
      orderTimeText: false,
      minimumAmount: false,
      creating: false,
      finishing: false,
      countdown: false,
      capture: false,
      env: false,
    });
  }

  get isSharedLayout(): boolean {
    return this.draft !== null;
  }

  /** The order the page shows: the created one (shared) or the one it was given (classic). */
  get order(): RechargeOrderResult | null {
    return this.draft ? this.createdOrder : this.classicOrder;
  }

  /** The app-wide 808 links the classic page shows. */
  get classicPay808(): Pay808Links {
    return this.env.pay808Links;
  }

  override onStart(): void {
    super.onStart();
    if (this.draft) {
      void this.createOrderFromDraft();
      return;
    }
    this.own(this.env.paymentSdkEvents((event) => logDebug(`onNewIntent: ${event}`)));
  }

  override onReady(): void {
    super.onReady();
    void this.openDepositPayLink();
  }

  setQrCapture(capture: QrCapture | null): void {
    this.capture = capture;
  }

  /** Classic layout: the payment link, and outside pay pages opened once. */
  async openDepositPayLink(): Promise<void> {
    if (this.draft || !this.classicOrder) return;
    const order = this.classicOrder;
    if (this.paymentTypeId === 6) {
      try {
        await this.env.pay808Links.build808PayLinks(order.payUrl);
      } catch (e) {
        logDebug(`[DepositOrder] 808 pay URL did not parse: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (this.isClosed) return;
      runInAction(() => (this.paymentLink = this.env.pay808Links.depositAddress ?? ""));
    } else {
      runInAction(() => (this.paymentLink = order.payUrl));
    }
    if (isExternalPaymentType(this.paymentTypeId)) await this.openOrInvalid(this.paymentLink);
  }

  async createOrderFromDraft(): Promise<void> {
    const draft = this.draft;
    if (!draft || this.creating || this.createdOrder || this.isClosed) return;
    this.creating = true;
    runInAction(() => {
      this.loading = true;
      this.creationStartText = localDateTimeText(this.env.now());
    });
    let result: RechargeOrderResult | null;
    try {
      result = await draft.createOrder();
    } finally {
      this.creating = false;
      if (!this.isClosed) runInAction(() => (this.loading = false));
    }
    if (this.isClosed || !result || result.orderNo === "") return;
    const created = result;
    runInAction(() => {
      this.applyOrderPayLink(created.payUrl);
      this.createdOrder = created;
    });
    this.startOrderCountdown(this.env.now());
    if (created.payType === 2 && created.payUrl !== "" && this.env.currentRouteName() === "/deposit-detail") {
      void this.openOrderLink(created.payUrl);
    }
  }

  /** The payment link, and for the 808 Wallet its address and links (shared layout). */
  applyOrderPayLink(payUrl: string): void {
    this.paymentLink = payUrl;
    if (this.paymentTypeId !== 6) return;
    const url = parseAbsoluteUrl(payUrl);
    if (!url || url.host === "") return;
    this.pay808DownloadLink = url.searchParams.get("ow") ?? "";
    const address = url.searchParams.get("url") ?? "";
    if (address === "") return;
    this.paymentLink = address;
    const id = address.slice(address.lastIndexOf("/") + 1);
    if (id === "") return;
    const h5 = new URL(`${url.protocol}//${url.host}/scanToPay`);
    h5.searchParams.set("id", id);
    this.pay808H5Link = h5.toString();
  }

  startOrderCountdown(startMs: number): void {
    let ticks = 0;
    this.countdown.interval(() => {
      ticks += 1;
      const elapsed = Math.floor((this.env.now() - startMs) / 1000);
      const left = Math.max(0, ORDER_PAY_SECONDS - Math.max(ticks, elapsed));
      runInAction(() => (this.remainingSeconds = left));
      // 00:00 only stops the clock: the order, its links and every button stay (the backend
      // decides what a late payment does).
      if (left === 0) this.countdown.clear();
    }, 1000);
  }

  /** Opens an order link outside the app, or tells that there is none. */
  async openOrderLink(link: string): Promise<void> {
    const url = parseAbsoluteUrl(link);
    const web = url && (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
    if (url && (web || hasAppScheme(url)) && (await this.env.launchExternal(url))) return;
    if (!this.isClosed) this.env.toast(this.env.translate("walletOrderNoLink"));
  }

  /** The 808 Wallet app: its link, or the toasts for none and for no app. */
  async openWalletAppLink(link: string): Promise<void> {
    if (link === "") {
      this.env.toast(this.env.translate("暂无联系方式"));
      return;
    }
    const url = parseAbsoluteUrl(link);
    if (url && isLaunchableUrl(url) && (await this.env.canLaunch(url)) && (await this.env.launchExternal(url))) return;
    this.env.toast(this.env.translate("808钱包 未安装"));
  }

  /** Opens a link outside when the platform can; else nothing (no message). */
  async openUrlInExternalApp(link: string): Promise<void> {
    const url = parseAbsoluteUrl(link);
    if (url && isLaunchableUrl(url) && (await this.env.canLaunch(url))) await this.env.launchExternal(url);
  }

  /** Opens a payment link outside, or shows "无效链接". */
  async openOrInvalid(link: string): Promise<void> {
    const url = parseAbsoluteUrl(link);
    if (url && isLaunchableUrl(url) && (await this.env.canLaunch(url)) && (await this.env.launchExternal(url))) return;
    if (!this.isClosed) this.env.toast(this.env.translate("无效链接"));
  }

  /** Classic "网页版H5支付": the 808 Wallet's web payment page inside the app. */
  openH5PayPage(): void {
    const url = parseAbsoluteUrl(this.classicPay808.h5PayUrl ?? "");
    if (!url || !((url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "")) {
      this.env.toast(this.env.translate("无效链接"));
      return;
    }
    this.env.openInAppWebPage(url, this.env.translate("808钱包支付"));
  }

  /** Classic "保存二维码": type 7 opens its pay page instead. */
  async saveQrOrOpenPayUrl(): Promise<void> {
    if (this.paymentTypeId === 7) await this.openOrInvalid(this.order?.payUrl ?? "");
    else await this.saveOrderQrToGallery();
  }

  async saveOrderQrToGallery(): Promise<void> {
    if (this.paymentLink === "") return;
    if (!(await this.env.ensureGalleryPermission())) return;
    await new Promise((resolve) => setTimeout(resolve, QR_SAVE_DELAY_MS));
    const image = this.capture ? await this.capture() : null;
    if (!image) {
      this.env.toast(this.env.translate("截图失败"));
      return;
    }
    const answer = await this.env.saveImageToGallery(image, `qr_${this.env.now()}`);
    const saved = answer.isSuccess === true || answer.filePath !== undefined;
    this.env.toast(this.env.translate(saved ? "二维码已保存到相册" : "保存失败"));
  }

  /** "已完成支付" (true) or "撤销订单" (false): closes the page once. */
  finishDepositOrder(completed: boolean): void {
    if (this.finishing || (this.isSharedLayout && this.loading)) return;
    this.finishing = true;
    if (completed) this.env.eventBus.post(new BalanceUpdatedEvent());
    this.env.closeRoute();
    // The classic page only closes (its order was shown as created).
    if (!this.isSharedLayout || !this.order) return;
    // Nothing is sent for a cancel: the order stays unpaid on the server.
    if (completed) this.env.showResultOverlay(this.env.translate("walletOrderSubmitted"), 2000);
    else this.env.toast(this.env.translate("walletOrderUnpaid"));
  }

  /** The "客服" entry: the page closes and customer service shows. */
  openCustomerService(): void {
    this.env.closeRoute();
    this.env.selectCustomerServiceTab();
  }
}
