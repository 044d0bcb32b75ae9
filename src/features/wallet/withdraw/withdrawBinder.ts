// The bindings of withdrawal destinations: the inputs the binding sheets and forms
// type into, their confirm actions (checks in field order, one create call, the
// channel's reload) and the K-Dou replacement, the CGP QR flow, the jinluo channels
// and the VivOzez phone code. One binder per withdraw controller; it reads and
// writes that controller's lists and never outlives it.
import { makeAutoObservable, runInAction } from "mobx";
import type { FinanceApi } from "../../../api/financeApi";
import { type BoundAccount, isBankWithdrawType, type UserChannel, WithdrawTypeId } from "../../../api/withdrawModels";
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { OUTCOME_UNKNOWN_TEXT } from "../../../net/errorToastInterceptor";
import type { GuardedRequestFlags } from "../../../services/requests/guardedRequest";
import type { FormTextField } from "../../../theme/forms/formTextField";
import type { WithdrawController } from "./withdrawController";

type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export type BindApi = Pick<
  FinanceApi,
  | "createUsdt"
  | "createBobi"
  | "createOkPay"
  | "createKdpay"
  | "updateKdpay"
  | "createCgPay"
  | "createJinluoBank"
  | "createChinaBank"
  | "createHongkongBank"
  | "createAllPayBank"
  | "createA88PayBank"
  | "createGlobalPayBank"
  | "createAlipay"
  | "createHuione"
  | "fetchUserChannelList"
> & { sendTelCode(body: JsonObject): Promise<ApiEnvelope<JsonObject>> };

/** What a binder needs of the countdown behind "发送". */
export interface BindCodeCountdown {
  readonly remainingSeconds: number;
  startCodeCountdown(): void;
  stopCodeCountdown(): void;
}

export interface WithdrawBinderEnv {
  readonly api: BindApi;
  readonly runRequest: RequestRunner;
  readonly toast: (text: string) => void;
  readonly translate: (key: string) => string;
  /** The clipboard's plain text; null when empty or refused. */
  readonly readClipboard: () => Promise<string | null>;
  readonly userId: () => string;
}

/** The kinds the shared bind form is opened with. */
export const BindFormKind = {
  address: "address",
  alipay: "alipay",
  kdou: "kdou",
  replaceKd: "replaceKd",
  okpay: "okpay",
  bobi: "bobi",
  chinaBank: "chinaBank",
  hongKongBank: "hongKongBank",
  jinluo: "jinluo",
  bankCardFirst: "bankCardFirst",
} as const;
export type BindFormKind = (typeof BindFormKind)[keyof typeof BindFormKind];

/** The bank form kind of a bank withdraw type. */
export function bankFormKind(typeId: number): BindFormKind {
  if (typeId === WithdrawTypeId.chinaBank) return BindFormKind.chinaBank;
  if (typeId === WithdrawTypeId.hongkongBank) return BindFormKind.hongKongBank;
  return BindFormKind.bankCardFirst;
}

/** An input the sheets type into (the controller's). */
export type BindTextInput = FormTextField;

/** Each bank type's create call and the reload of its list. */
const BANK_CREATES: Record<number, readonly [keyof BindApi, (c: WithdrawController) => Promise<void>]> = {
  8: ["createChinaBank", (c) => c.loadChinaBankAccounts()],
  18: ["createHongkongBank", (c) => c.loadHongkongBankAccounts()],
  20: ["createAllPayBank", (c) => c.loadAllPayAccounts()],
  21: ["createA88PayBank", (c) => c.loadA88PayAccounts()],
  22: ["createGlobalPayBank", (c) => c.loadGlobalPayAccounts()],
};

export class WithdrawBinder {
  private jinluoGeneration = 0;
  /** The value of a binding whose answer was lost, until a reloaded list tells. */
  private unsureBinding: string | null = null;

  constructor(
    readonly controller: WithdrawController,
    private readonly env: WithdrawBinderEnv,
  ) {
    makeAutoObservable<WithdrawBinder, "env" | "jinluoGeneration" | "unsureBinding">(this, {
      controller: false,
      env: false,
      jinluoGeneration: false,
      unsureBinding: false,
    });
  }

  get addressInput(): BindTextInput {
    return this.controller.addressInput;
  }

  get bindAccountInput(): BindTextInput {
    return this.controller.bindAccountInput;
  }

  get bindNameInput(): BindTextInput {
    return this.controller.bindNameInput;
  }

  /** "+" and digits; kept for the controller's life. */
  get areaCode(): string {
    return this.controller.areaCode;
  }

  private get closed(): boolean {
    return this.controller.isClosed;
  }

  private say(key: string): void {
    this.env.toast(this.env.translate(key));
  }

  /** The bound K-Dou account the withdrawal would pay, or none. */
  get selectedKdouAccount(): BoundAccount | undefined {
    const c = this.controller;
    if (c.currentTypeId !== WithdrawTypeId.kdou || c.selectedAccountLabel === "") return undefined;
    return c.boundAccounts.find((a) => a.accountNo === c.selectedAccountLabel);
  }

  // ---- openers' preparations ----

  clearAccountInputs(): void {
    this.bindAccountInput.setText("");
    this.bindNameInput.setText("");
  }

  /** The K-Dou sheet opens on the existing number when it replaces one. */
  prepareKdou(existing: BoundAccount | undefined): void {
    this.bindAccountInput.setText(existing?.accountNo ?? "");
  }

  setAreaCode(code: string): void {
    this.controller.setAreaCode(code);
  }

  async paste(input: BindTextInput): Promise<void> {
    const text = await this.env.readClipboard();
    if (text === null || text === "") {
      this.say("粘贴板内容为空");
      return;
    }
    input.setText(text);
  }

  // ---- confirm actions ----

  private async create(call: () => Promise<ApiEnvelope<unknown>>): Promise<ApiEnvelope<unknown> | null> {
    return this.env.runRequest(call, { showLoading: true });
  }

  /**
   * One create and its list's reload. When the create's answer was lost the
   * reloaded list tells: holding the value it was bound (told as any binding);
   * a list without it, it was not; an empty list cannot tell (a failed reload
   * empties it too), and the same value is not sent again until a list does.
   */
  private async simpleCreate(
    input: BindTextInput,
    emptyKey: string,
    call: (value: string) => Promise<ApiEnvelope<unknown>>,
    reload: () => Promise<unknown>,
    bound: (value: string) => boolean | null = (value) => this.boundAccountListHolds(value),
  ): Promise<boolean> {
    const value = input.trimmed;
    if (value === "") {
      this.say(emptyKey);
      return false;
    }
    if (this.unsureBinding === value) return this.settleUnsureBinding(value, reload, bound);
    let lost = false;
    const envelope = await this.env.runRequest(() => call(value), {
      showLoading: true,
      onOutcomeUnknown: () => {
        lost = true;
      },
    });
    if (envelope === null && lost && !this.closed) {
      this.unsureBinding = value;
      return this.settleUnsureBinding(value, reload, bound);
    }
    if (envelope?.code !== 200) return false;
    if (!this.closed) void reload();
    return true;
  }

  private boundAccountListHolds(accountNo: string): boolean | null {
    const list = this.controller.boundAccounts;
    if (list.some((a) => a.accountNo === accountNo)) return true;
    return list.length === 0 ? null : false;
  }

  private async settleUnsureBinding(value: string, reload: () => Promise<unknown>, bound: (value: string) => boolean | null): Promise<boolean> {
    await reload();
    if (this.closed || this.unsureBinding !== value) return false;
    const held = bound(value);
    if (held === null) {
      this.say(OUTCOME_UNKNOWN_TEXT);
      return false;
    }
    this.unsureBinding = null;
    if (!held) this.say("操作未成功，请重试");
    return held;
  }

  submitUsdtAddress(): Promise<boolean> {
    const c = this.controller;
    return this.simpleCreate(
      this.addressInput,
      "请输入地址",
      (address) => this.env.api.createUsdt({ usdtType: c.selectedCoinCode, address }),
      () => c.loadUsdtAddresses(),
      (address) => (c.usdtAddresses.some((a) => a.address === address) ? true : c.usdtAddresses.length === 0 ? null : false),
    );
  }

  submitBobiAccount(): Promise<boolean> {
    return this.simpleCreate(this.addressInput, "请输入地址", (accountNo) => this.env.api.createBobi({ accountNo }), () => this.controller.loadBobiAccounts());
  }

  submitOkAccount(): Promise<boolean> {
    return this.simpleCreate(this.bindAccountInput, "请输入OK账号", (accountNo) => this.env.api.createOkPay({ accountNo }), () => this.controller.loadOkPayAccounts());
  }

  /** A new K-Dou account, or the replacement of `existing`. */
  submitKdouAccount(existing?: BoundAccount): Promise<boolean> {
    const c = this.controller;
    if (existing) {
      const accountNo = this.bindAccountInput.trimmed;
      if (accountNo === "") {
        this.say("请输入K豆账号");
        return Promise.resolve(false);
      }
      return this.replaceKdouAccount(existing, accountNo);
    }
    return this.simpleCreate(this.bindAccountInput, "请输入K豆账号", (accountNo) => this.env.api.createKdpay({ accountNo, usdtType: c.selectedCoinCode }), () => c.loadKdouAccounts());
  }

  private async replaceKdouAccount(existing: BoundAccount, accountNo: string): Promise<boolean> {
    const c = this.controller;
    const user = this.env.userId();
    const envelope = await this.create(() => this.env.api.updateKdpay({ id: existing.id, accountNo }));
    if (envelope?.code !== 200 || envelope.data === false) return false;
    if (this.closed || this.env.userId() !== user || c.currentTypeId !== WithdrawTypeId.kdou) return true;
    const remembered = this.selectedKdouAccount?.id;
    const index = c.boundAccounts.findIndex((a) => a.id === existing.id);
    if (index >= 0) {
      runInAction(() => {
        const edited = { ...c.boundAccounts[index], accountNo } as BoundAccount;
        c.boundAccounts = c.boundAccounts.map((a, i) => (i === index ? edited : a));
        if (remembered === existing.id) c.selectedAccountLabel = accountNo;
      });
    }
    await c.loadKdouAccounts(remembered ?? existing.id);
    return true;
  }

  /** The bank-card confirm; the bank is the controller's choice (the dialog's drop-down or the shared form). */
  async submitBankCardAccount(typeId: number): Promise<boolean> {
    const accountNo = this.bindAccountInput.trimmed;
    const accountName = this.bindNameInput.trimmed;
    if (accountNo === "") {
      this.say("请输入银行卡账号");
      return false;
    }
    if (accountName === "") {
      this.say("请输入持卡人姓名");
      return false;
    }
    const bankCall = BANK_CREATES[typeId];
    if (!bankCall) return false;
    const [name, reload] = bankCall;
    const c = this.controller;
    // Without a bank the card cannot be paid: refused as the shared form refuses it.
    const bank = c.bankChoices.find((b) => b.channelName === c.selectedBankName && b.channelCode === c.selectedBankCode);
    if (!bank) {
      this.say("请输入银行名称");
      return false;
    }
    const call = this.env.api[name] as (body: JsonObject) => Promise<ApiEnvelope<unknown>>;
    const envelope = await this.create(() => call({ channelCode: bank.channelCode, channelName: bank.channelName, accountNo, accountName }));
    if (envelope?.code !== 200) return false;
    if (!this.closed && c.currentTypeId === typeId) void reload(c);
    return true;
  }

  selectBankOption(option: UserChannel | undefined): void {
    if (!option) return;
    const c = this.controller;
    runInAction(() => {
      c.selectedBankName = option.channelName;
      c.selectedBankCode = option.channelCode;
    });
  }

  async submitAlipayAccount(): Promise<boolean> {
    const accountNo = this.bindAccountInput.trimmed;
    const accountName = this.bindNameInput.trimmed;
    if (accountNo === "") {
      this.say("请输入支付宝账号");
      return false;
    }
    if (accountName === "") {
      this.say("请输入收款人姓名");
      return false;
    }
    const envelope = await this.create(() => this.env.api.createAlipay({ accountNo, accountName }));
    if (envelope?.code !== 200) return false;
    if (!this.closed) void this.controller.loadAlipayAccounts();
    return true;
  }

  /** Empties the jinluo channels and inputs, reloads the accounts and asks for the channels. */
  async prepareJinluoBinding(): Promise<void> {
    const c = this.controller;
    this.jinluoGeneration += 1;
    const generation = this.jinluoGeneration;
    runInAction(() => (c.jinluoBankChoices = []));
    this.clearAccountInputs();
    void c.loadAlipayCnyAccounts();
    const envelope = await this.env.runRequest(() => this.env.api.fetchUserChannelList({ withdrawTypeId: WithdrawTypeId.alipayCny }));
    if (this.closed || !c.isAlipayCnyWithdrawType || generation !== this.jinluoGeneration) return;
    if (envelope?.code !== 200 || !envelope.data) return;
    const list = envelope.data;
    runInAction(() => (c.jinluoBankChoices = list));
  }

  async submitJinluoAccount(option: UserChannel | undefined): Promise<boolean> {
    const c = this.controller;
    if (!c.isAlipayCnyWithdrawType || !option || !c.jinluoBankChoices.includes(option)) {
      this.say("请输入银行名称");
      return false;
    }
    const accountNo = this.bindAccountInput.trimmed;
    const accountName = this.bindNameInput.trimmed;
    if (accountNo === "") {
      this.say(option.channelCode === "ALIPAY" ? "请输入支付宝账号" : "请输入银行卡号");
      return false;
    }
    if (accountName === "") {
      this.say("请输入真实姓名");
      return false;
    }
    const generation = this.jinluoGeneration;
    const envelope = await this.create(() =>
      this.env.api.createJinluoBank({ accountName, accountNo, channelCode: option.channelCode, channelName: option.channelName }),
    );
    if (envelope?.code !== 200 || !envelope.data) return false;
    const created = (envelope.data as JsonObject).id;
    const id = typeof created === "number" ? Math.trunc(created) : undefined;
    if (!this.closed && c.isAlipayCnyWithdrawType && generation === this.jinluoGeneration) {
      this.say("绑定成功");
      await c.loadAlipayCnyAccounts(id);
    }
    return true;
  }

  /** The shared form's confirm: the bank kinds (not jinluo) need a listed bank, which becomes the choice. */
  submitBindForm(kind: BindFormKind, channel: UserChannel | undefined, confirm: (channel: UserChannel | undefined) => Promise<boolean>): Promise<boolean> {
    if (kind === BindFormKind.chinaBank || kind === BindFormKind.hongKongBank || kind === BindFormKind.bankCardFirst) {
      if (!channel || !this.controller.bankChoices.includes(channel)) {
        this.say("请输入银行名称");
        return Promise.resolve(false);
      }
      this.selectBankOption(channel);
    }
    return confirm(channel);
  }

  /** Asks for the QR; null when no sheet should open. An answer without its two addresses is unreadable, and says so. */
  async createCgPay(): Promise<{ imgUrl: string; url: string } | null> {
    const envelope = await this.create(() => this.env.api.createCgPay());
    if (envelope?.code !== 200 || !envelope.data) return null;
    const { imgUrl, url } = envelope.data as JsonObject;
    if (typeof imgUrl !== "string" || typeof url !== "string") {
      this.say("数据格式异常");
      return null;
    }
    return { imgUrl, url };
  }

  /** After "已完成": the types again, type 16 selected. */
  cgPayDone(): Promise<void> {
    return this.controller.loadWithdrawTypes(WithdrawTypeId.cgPay);
  }

  // ---- VivOzez ----

  async sendVivozezCode(): Promise<void> {
    const phone = this.bindAccountInput.trimmed;
    if (this.areaCode === "") {
      this.say("请先选择区号");
      return;
    }
    if (phone === "") {
      this.say("请输入手机号");
      return;
    }
    const countdown: BindCodeCountdown = this.controller.codeCountdown;
    // Counting before the request: a second tap cannot send twice.
    countdown.startCodeCountdown();
    const envelope = await this.env.runRequest(() => this.env.api.sendTelCode({ account: `${this.areaCode}${phone}`, businessCase: "bind" }));
    if (!envelope) {
      countdown.stopCodeCountdown();
      return;
    }
    if (envelope.code === 200) return;
    countdown.stopCodeCountdown();
    if (envelope.code === 401 || envelope.code === 402 || envelope.code === 410) return;
    // The envelope has shown the same text; the toast service drops the repeat.
    if (envelope.message !== "") this.env.toast(envelope.message);
  }

  async submitVivozezAccount(): Promise<boolean> {
    const phone = this.bindAccountInput.trimmed;
    const code = this.bindNameInput.trimmed;
    if (this.areaCode === "") {
      this.say("请先选择区号");
      return false;
    }
    if (phone === "") {
      this.say("请输入手机号");
      return false;
    }
    if (code === "") {
      this.say("请输入验证码");
      return false;
    }
    const envelope = await this.create(() => this.env.api.createHuione({ phone, area: this.areaCode, phoneVerifyCode: code }));
    if (envelope?.code !== 200) return false;
    if (!this.closed && this.controller.currentTypeId === WithdrawTypeId.vivOzez) void this.controller.loadHuioneAccounts();
    return true;
  }
}

/** Whether a withdraw type binds through a bank form. */
export const bindsBankCard = isBankWithdrawType;
