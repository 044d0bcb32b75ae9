// The withdraw side of the wallet: the types and channels the backend offers, the
// player's bound destinations for the chosen type, the balance with its fund-password
// flag, the amount, and the withdrawal itself (checks, confirmation, first-withdrawal
// advice, fund password, one order). Every load carries a counter: an answer that
// arrives after a newer pick, another player's sign-in or the close changes nothing.
import Big from "big.js";
import { observable, runInAction } from "mobx";
import type { FinanceApi } from "../../../api/financeApi";
import {
  ACCOUNT_KIND_LABELS,
  alipayCnyOrderBody,
  type BoundAccount,
  isAccountWithdrawType,
  isBankWithdrawType,
  type UsdtAddress,
  type UserChannel,
  WITHDRAW_SECTION_TITLES,
  type WithdrawChannel,
  type WithdrawDetailRow,
  type WithdrawType,
  WithdrawTypeId,
  withdrawAccountLabel,
  withdrawOrderBody,
} from "../../../api/withdrawModels";
import { ApiDomainChangedEvent, AuthEvent, BalanceUpdatedEvent, LanguageChangedEvent, WalletPasswordSetEvent } from "../../../core/appEvents";
import { AppController, makeControllerObservable } from "../../../core/controller";
import { LoginStatus } from "../../../core/enums";
import type { EventBus } from "../../../core/eventBus";
import type { JsonObject, JsonValue } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { OUTCOME_UNKNOWN_TEXT } from "../../../net/errorToastInterceptor";
import { CodeCountdown } from "../../../services/accounts/codeCountdown";
import type { GuardedRequestFlags } from "../../../services/requests/guardedRequest";
import { settleUnsureWrite, type WriteCheck } from "../../../services/requests/unsureWrite";
import type { SiteContactLinks } from "../../../services/settings/siteContactLinks";
import { WalletBalanceChangedEvent } from "../../../services/wallet/walletEvents";
import { decodeBalance, parseWalletCoinList, type WalletBalance, type WalletCoin } from "../../../services/wallet/walletModels";
import { FocusHandle } from "../../../theme/forms/focusHandle";
import { FormTextField } from "../../../theme/forms/formTextField";
import { RefreshController } from "../../../theme/lists/refreshController";

/**
 * Resolves to null when the call brings no answer, so callers read the result with
 * `envelope?.code` and treat null like a refused answer.
 */
type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

/** The finance calls the controller makes. */
export type WithdrawApi = Pick<
  FinanceApi,
  | "fetchBalance"
  | "fetchWalletCoinList"
  | "fetchWithdrawTypeList"
  | "fetchWithdrawChannelList"
  | "fetchUserChannelList"
  | "fetchUsdtList"
  | "fetchHuioneList"
  | "fetchJinluoBankList"
  | "fetchAlipayList"
  | "fetchChinaBankList"
  | "fetchKdpayList"
  | "fetchOkPayList"
  | "fetchCgPayList"
  | "fetchHongkongBankList"
  | "fetchBobiList"
  | "fetchAllPayBankList"
  | "fetchA88PayBankList"
  | "fetchGlobalPayBankList"
  | "createWithdrawOrder"
>;

/** What the confirmation shows; prepared by the controller. */
export interface WithdrawConfirmation {
  /**
   * Label and value pairs in display order, with the labels already translated.
   */
  readonly rows: readonly WithdrawDetailRow[];
  /**
   * Holds the number with two decimals and the coin after it, such as "75.00 USDT"; the fee and
   * amount texts carry no coin.
   */
  readonly arrivalText: string;
  readonly feeText: string;
  readonly amountText: string;
}

/** The dialogs of the flow; each completes when its dialog closes. */
export interface WithdrawDialogs {
  /** The typed text; empty when dismissed. */
  askFundPassword(controller: WithdrawController): Promise<string>;
  /**
   * The withdrawal ends after this dialog; the player has to tap withdraw again once a fund
   * password exists.
   */
  promptSetFundPassword(): Promise<void>;
  /** True to withdraw now. */
  askFirstWithdrawConsent(): Promise<boolean>;
  /**
   * False ends the withdrawal before a fund password is asked for, and no order is sent.
   */
  confirmWithdraw(confirmation: WithdrawConfirmation): Promise<boolean>;
  showSuccess(message: string): Promise<void>;
}

/**
 * What the controller needs from its host. Values that can change during a session, such as the
 * player's id, come as functions and are read at the moment of use.
 */
export interface WithdrawEnv {
  readonly api: WithdrawApi;
  readonly runRequest: RequestRunner;
  readonly eventBus: EventBus;
  readonly isLoggedIn: () => boolean;
  /** The stored "userId"; empty when absent. */
  readonly userId: () => string;
  /** The preference "isFirstWithdraw" (default true). */
  readonly isFirstWithdraw: () => boolean;
  /**
   * Called from the success path, so a cancelled or refused withdrawal leaves the first-withdrawal
   * advice in place for the next try.
   */
  readonly markFirstWithdrawDone: () => void;
  readonly toast: (text: string) => void;
  readonly translate: (key: string) => string;
  /** The site's wallet variant is the shared one. */
  readonly sharedWallet: () => boolean;
  /**
   * A null answer is stored as it is and replaces the links held before.
   */
  readonly reloadContactLinks: () => Promise<SiteContactLinks | null>;
  readonly dropFocus: () => void;
  readonly dialogs: WithdrawDialogs;
  /** The countdown registered under the tag; none when nothing registered one. */
  readonly findCodeCountdown?: (tag: string) => CodeCountdown | undefined;
  /** The home's customer-service address, as it stands when the controller is built. */
  readonly customerServiceBase?: () => string;
}

export interface WithdrawOptions {
  /** Keep the type and channel when lists reload, and leave type 4 out of the list. */
  readonly keepSelection?: boolean;
  /**
   * Looks up a countdown already running elsewhere; without it the tag "bindVivOzezAccount" is
   * used.
   */
  readonly codeCountdownTag?: string;
}

/** No fund password set. */
export const FUND_PASSWORD_NOT_SET = 2;
/**
 * The type-24 flow goes on with this state alone, while the other flow stops just for
 * FUND_PASSWORD_NOT_SET, so a state such as 0 takes different ways in the two.
 */
export const FUND_PASSWORD_SET = 1;

/**
 * The balance before the first answer and after a sign-out. With a balance of 0 `checkWithdraw`
 * refuses at its first test. The object is shared, so replace it and do not write into it.
 */
export const EMPTY_WALLET_BALANCE: WalletBalance = {
  balance: new Big(0),
  isPassword: 0,
  totalRecharge: new Big(0),
  totalWithdraw: new Big(0),
  validConsume: new Big(0),
  validMark: new Big(0),
  defaultBalance: null,
  validBalance: [],
};

/**
 * Big values are immutable, so one zero can be handed out by several getters.
 */
const ZERO = new Big(0);
/**
 * Accepts forms such as "12", "12.", ".5" and "1e3"; an empty text, "1,000" or "12abc" does not
 * match.
 */
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A trimmed number text as an exact decimal; null when it is not one. */
export function readAmountText(text: string): Big | null {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return null;
  // Big's own parser has the last word: a text that passes the pattern but that Big refuses gives
  // null instead of an exception in a getter.
  try {
    return new Big(trimmed);
  } catch {
    return null;
  }
}

/**
 * Big throws on NaN and infinities, so a fee or rate that is not finite counts as 0 here.
 */
const bigOf = (value: number): Big => new Big(Number.isFinite(value) ? value : 0);

/** A balance record carried by an event (the decoded getBalance data), else null. */
function walletBalanceOf(value: unknown): WalletBalance | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Partial<WalletBalance>;
  const isBig = (v: unknown) => v instanceof Big;
  // The amounts must already be Big instances; plain numbers or numeric strings fail.
  // `defaultBalance` is not tested. A null result makes `onBalanceUpdated` fetch the balance
  // instead.
  const complete =
    isBig(record.balance) &&
    typeof record.isPassword === "number" &&
    Number.isInteger(record.isPassword) &&
    isBig(record.totalRecharge) &&
    isBig(record.totalWithdraw) &&
    isBig(record.validConsume) &&
    isBig(record.validMark) &&
    Array.isArray(record.validBalance);
  return complete ? (value as WalletBalance) : null;
}

/**
 * Entries must be lower case, because names are lowercased before the lookup.
 */
const ALIPAY_NAMES = new Set(["支付宝", "支付寶", "alipay"]);
const BANK_NAMES = new Set(["银行卡", "銀行卡", "bank card", "bankcard"]);

/** The type-24 accounts a channel offers, by the channel's name. */
export function alipayCnyAccountsFor(channelName: string | null, accounts: readonly BoundAccount[]): BoundAccount[] {
  if (channelName === null) return [];
  // " Alipay " becomes "alipay" and matches; a channel name found in neither set offers no
  // account.
  const name = channelName.trim().toLowerCase();
  return accounts.filter((account) => {
    const code = account.channelCode;
    if (code === null || code === "") return false;
    // The code has to be exactly "ALIPAY" to be offered under an Alipay channel. Another spelling
    // such as "alipay" fails this test and is then shut out of the bank branch below, so it is
    // offered nowhere.
    if (code === "ALIPAY") return ALIPAY_NAMES.has(name);
    return !ALIPAY_NAMES.has(code.toLowerCase()) && BANK_NAMES.has(name);
  });
}

/**
 * A deferred list call, so that `loadAccounts` can take its counter and selection stamp before the
 * request goes out.
 */
type AccountCall = () => Promise<ApiEnvelope<BoundAccount[]>>;

/**
 * Picks cascade: a type brings its channels, a channel sets coin and limits, and these decide
 * which bound destinations are fetched. The order is built from the picks at the end of the
 * dialogs, so everything that replaces a list or pick must keep the counters and `selectionStamp`
 * in step, or a late answer could pair one type with another type's accounts.
 */
export class WithdrawController extends AppController {
  types: WithdrawType[] = [];
  /**
   * Index into `types`, moved together with `currentTypeId` once the channel answer has arrived,
   * not at the moment of the tap.
   */
  selectedTypeIndex = 0;
  /**
   * 0 stands for no type, as at the start, after a sign-out and when the type list comes back
   * empty.
   */
  currentTypeId = 0;
  channels: WithdrawChannel[] = [];
  /**
   * The chosen channel's coin, except for type 24, which uses "CNY" whatever the channel says.
   */
  selectedCoinCode = "";
  selectedChannelId = 0;
  /**
   * For type 24 a maximum of 0 or less means no upper limit; for the other types 0 refuses every
   * positive amount.
   */
  maxAmount = 0;
  minAmount = 0;
  usdtAddresses: UsdtAddress[] = [];
  /**
   * The address text itself is the pick; an empty text means none and makes `checkWithdraw` ask
   * for a binding.
   */
  selectedAddress = "";
  boundAccounts: BoundAccount[] = [];
  /**
   * Built by `withdrawAccountLabel` for the current type; an empty text means no account is
   * chosen, whatever id is stored.
   */
  selectedAccountLabel = "";
  /** The picked account's id: two accounts with one label pay the picked one. */
  selectedBoundAccountId: number | null = null;
  alipayCnyAccountList: BoundAccount[] = [];
  /**
   * The type-24 pick. Null, or an id the channel does not offer, falls back to the first offered
   * account.
   */
  selectedAccountId: number | null = null;
  bankChoices: UserChannel[] = [];
  selectedBankName = "";
  selectedBankCode = "";
  jinluoBankChoices: UserChannel[] = [];
  balance: WalletBalance = EMPTY_WALLET_BALANCE;
  /**
   * Follows `balance.isPassword`; `takeBalance` writes both in one action so they cannot drift
   * apart.
   */
  fundPasswordState = FUND_PASSWORD_NOT_SET;
  coins: WalletCoin[] = [];
  contactLinks: SiteContactLinks | null = null;
  /** The amount field; `amountText` mirrors it. */
  readonly amountInput = new FormTextField();
  readonly amountFocus = new FocusHandle();
  /** The fund password dialog's field. */
  readonly passwordInput = new FormTextField();
  /**
   * Set back to true whenever `askFundPassword` opens its dialog, so a password shown once is
   * hidden the next time.
   */
  passwordObscured = true;
  /** The address binding sheets' field. */
  readonly addressInput = new FormTextField();
  /** The account binding forms' two fields: account, card or phone number; holder name or code. */
  readonly bindAccountInput = new FormTextField();
  readonly bindNameInput = new FormTextField();
  /** The area code picked in the VivOzez binding. */
  areaCode = "";
  /** Drives the withdraw page's pull-to-refresh, whose refresh runs `refreshWithdrawData`. */
  readonly refreshControl = new RefreshController();
  /** The verification-code countdown of the VivOzez binding, found by `codeCountdownTag`. */
  readonly codeCountdown: CodeCountdown;
  readonly customerServiceBase: string;
  addressListOpen = false;
  accountListOpen = false;
  /** True until the first type list answer (or a current channel answer) has arrived. */
  loading = true;
  /** A withdrawal is running: either layout's button is disabled, a second tap does nothing. */
  submittingWithdraw = false;
  /**
   * A withdrawal sent whose answer was lost: its amount and the balance before
   * it. Until the server tells whether it was made, no second order goes out.
   */
  unsureOrder: { readonly amount: Big; readonly balanceBefore: Big } | null = null;
  /** A type-24 submission is running. */
  submitting = false;
  readonly sectionTitles: Readonly<Record<number, string>> = WITHDRAW_SECTION_TITLES;
  readonly accountKindLabels: Readonly<Record<number, string>> = ACCOUNT_KIND_LABELS;
  readonly keepSelection: boolean;
  readonly codeCountdownTag: string;

  /**
   * Raised when a newer balance has been taken from elsewhere or the session changes, not by
   * `reloadWithdrawBalance` itself. A reload already under way then drops its answer.
   */
  private balanceGeneration = 0;
  /**
   * Raised at the start of each type pick, so of several quick picks the last one's channels win.
   */
  private channelGeneration = 0;
  private alipayCnyGeneration = 0;
  private jinluoBankGeneration = 0;
  private kdouGeneration = 0;
  /**
   * Shared by the loaders that fill `boundAccounts`, because they write the same list and a slow
   * answer for one type must not replace another's.
   */
  private boundGeneration = 0;
  private usdtGeneration = 0;
  private readonly env: WithdrawEnv;

  constructor(env: WithdrawEnv, options: WithdrawOptions = {}) {
    super();
    this.env = env;
    this.keepSelection = options.keepSelection ?? false;
    this.codeCountdownTag = options.codeCountdownTag ?? "bindVivOzezAccount";
    // A countdown found here belongs to whoever registered it, so this controller does not close
    // it; one from `ownCountdown` is closed with the controller.
    const registered = env.findCodeCountdown?.(this.codeCountdownTag);
    // Without a registered one (a host that binds none) the controller keeps its own for its life.
    this.codeCountdown = registered ?? this.ownCountdown();
    this.customerServiceBase = env.customerServiceBase?.() ?? "";
    // The focus handle is released before it is disposed. Code that resumes after an await has to
    // test `isClosed` before it writes to these inputs.
    this.own(() => {
      this.amountFocus.unfocus();
      this.amountFocus.dispose();
      this.refreshControl.dispose();
      for (const input of [this.addressInput, this.amountInput, this.passwordInput, this.bindAccountInput, this.bindNameInput]) input.dispose();
    });
    // Lists and records are observed by reference: assign a new array to make a change visible,
    // since pushing into the old one notifies nobody. Entries set to false are handles, constants
    // and counters that views need not react to. The private names are listed as a type argument
    // so the checker accepts them in the map.
    makeControllerObservable<
      WithdrawController,
      "balanceGeneration" | "channelGeneration" | "alipayCnyGeneration" | "jinluoBankGeneration" | "kdouGeneration" | "boundGeneration" | "usdtGeneration" | "env"
    >(this, {
      balance: observable.ref,
      unsureOrder: observable.ref,
      types: observable.ref,
      channels: observable.ref,
      usdtAddresses: observable.ref,
      boundAccounts: observable.ref,
      alipayCnyAccountList: observable.ref,
      bankChoices: observable.ref,
      jinluoBankChoices: observable.ref,
      coins: observable.ref,
      contactLinks: observable.ref,
      sectionTitles: false,
      accountKindLabels: false,
      keepSelection: false,
      codeCountdownTag: false,
      amountInput: false,
      amountFocus: false,
      passwordInput: false,
      addressInput: false,
      bindAccountInput: false,
      bindNameInput: false,
      refreshControl: false,
      codeCountdown: false,
      customerServiceBase: false,
      balanceGeneration: false,
      channelGeneration: false,
      alipayCnyGeneration: false,
      jinluoBankGeneration: false,
      kdouGeneration: false,
      boundGeneration: false,
      usdtGeneration: false,
      env: false,
    });
  }

  /**
   * The subscriptions are handed to `own`, which ties them to the controller's life. Most handlers
   * start a load and do not wait for it, hence the `void`.
   */
  override onStart(): void {
    super.onStart();
    const bus = this.env.eventBus;
    this.own(bus.on(WalletPasswordSetEvent, () => void this.reloadWithdrawBalance()));
    this.own(bus.on(ApiDomainChangedEvent, () => void this.refreshWithdrawData()));
    this.own(bus.on(AuthEvent, (event) => this.onAuth(event.state)));
    // Reloading the types goes on to channels and destinations. Unless the selection is kept or
    // the current type is 24, this puts the player back on the first type.
    this.own(bus.on(LanguageChangedEvent, () => void this.loadWithdrawTypes()));
    // The event may carry a full balance record, just a total, or nothing; `onBalanceUpdated`
    // tells them apart.
    this.own(bus.on(BalanceUpdatedEvent, (event) => this.onBalanceUpdated(event.balance)));
  }

  /**
   * The first load goes through the page's pull-to-refresh, so the list shows it
   * refreshing; a host that shows no list yet gets the same loads directly.
   */
  override onReady(): void {
    super.onReady();
    // Without a list there is nothing to drive the refresh, so waiting for it would leave the page
    // without data.
    if (!this.refreshControl.hasList) {
      void this.refreshWithdrawData();
      return;
    }
    this.refreshControl.requestRefresh();
    void this.reloadSiteContactLinks();
  }

  /**
   * The controller acts as host here: it starts the countdown itself and registers its close,
   * which a registered countdown gets from its own host.
   */
  private ownCountdown(): CodeCountdown {
    const countdown = new CodeCountdown();
    countdown.onStart();
    this.own(() => countdown.onClose());
    return countdown;
  }

  // ---- derived values ----

  get amountText(): string {
    return this.amountInput.text;
  }

  get passwordText(): string {
    return this.passwordInput.text;
  }

  /**
   * An empty or half-typed field counts as 0, which lets the arrival getters work while the player
   * types.
   */
  get amountValue(): Big {
    return readAmountText(this.amountText) ?? ZERO;
  }

  /**
   * Decides which pick counts: true means `boundAccounts` with its label, false means
   * `usdtAddresses` with `selectedAddress`.
   */
  get usesAccountDestination(): boolean {
    return isAccountWithdrawType(this.currentTypeId);
  }

  get isAlipayCnyWithdrawType(): boolean {
    return this.currentTypeId === WithdrawTypeId.alipayCny;
  }

  /**
   * Undefined while no channel with the chosen id is in the list; the fee then reads as 0.
   */
  get selectedChannel(): WithdrawChannel | undefined {
    return this.channels.find((c) => c.id === this.selectedChannelId);
  }

  get selectedChannelFee(): number {
    return this.selectedChannel?.fee ?? 0;
  }

  /**
   * Falls back to the coin code until the coin list has loaded or when the coin is not in it.
   */
  get selectedCoinSymbol(): string {
    return this.coins.find((c) => c.coinCode === this.selectedCoinCode)?.coinSymbol ?? this.selectedCoinCode;
  }

  /**
   * A coin not in the list converts at 1. A listed coin whose rate is 0 gives 0, because `??`
   * replaces null and undefined only.
   */
  withdrawCoinRate(coinCode: string): number {
    return this.coins.find((c) => c.coinCode === coinCode)?.toRate ?? 1;
  }

  /** The rate times the amount, cut to a whole number; no fee taken off. */
  get classicArrivalAmount(): Big {
    // An amount of 10.55 at a rate of 7.2 is 75.96 and is cut to 75.
    return bigOf(this.withdrawCoinRate(this.selectedCoinCode)).times(this.amountValue).round(0, Big.roundDown);
  }

  /** (amount − fee) × rate, never below 0; for type 24 a rate of 0 counts as 1. */
  get actualArrivalAmount(): Big {
    let rate = this.withdrawCoinRate(this.selectedCoinCode);
    if (this.isAlipayCnyWithdrawType && rate === 0) rate = 1;
    // With amount 100, fee 2 and rate 7.2 this is 98 × 7.2 = 705.6. An amount of 1 with the same
    // fee would be negative and is returned as 0.
    const arrival = this.amountValue.minus(bigOf(this.selectedChannelFee)).times(bigOf(rate));
    return arrival.lt(0) ? ZERO : arrival;
  }

  /**
   * The label depends on the current type, so a label stored under one type need not match the
   * same account under another.
   */
  withdrawAccountLabel(account: BoundAccount): string {
    return withdrawAccountLabel(this.currentTypeId, account);
  }

  /** The chosen bound account: the picked id first, else the first with the chosen label. */
  get chosenBoundAccount(): BoundAccount | undefined {
    if (this.selectedAccountLabel === "") return undefined;
    // The id has to agree with the label too. If accounts 5 and 9 share a label and 9 was picked,
    // 9 is returned; if 9 has left the list, 5 is.
    const byId = this.boundAccounts.find((a) => a.id === this.selectedBoundAccountId && this.withdrawAccountLabel(a) === this.selectedAccountLabel);
    return byId ?? this.boundAccounts.find((a) => this.withdrawAccountLabel(a) === this.selectedAccountLabel);
  }

  /**
   * Undefined when the picked address is no longer in the list, which `findDestination` turns into
   * a toast.
   */
  get chosenAddress(): UsdtAddress | undefined {
    return this.usdtAddresses.find((a) => a.address === this.selectedAddress);
  }

  /**
   * `alipayCnyAccountList` holds the accounts of every channel of type 24; this narrows them to
   * what the chosen channel can pay.
   */
  get alipayCnyAccounts(): BoundAccount[] {
    if (!this.isAlipayCnyWithdrawType) return [];
    return alipayCnyAccountsFor(this.selectedChannel?.name ?? null, this.alipayCnyAccountList);
  }

  get selectedAlipayCnyAccount(): BoundAccount | undefined {
    const offered = this.alipayCnyAccounts;
    // Searches the offered accounts, not the full list, so a pick left from another channel is not
    // used. Undefined means the channel offers none.
    return offered.find((a) => a.id === this.selectedAccountId) ?? offered[0];
  }

  // ---- the player's edits and picks ----

  setAmountText(text: string): void {
    this.amountInput.setText(text);
  }

  setPasswordText(text: string): void {
    // Cuts the text to its first 20 characters.
    this.passwordInput.setText(text.slice(0, 20));
  }

  setAreaCode(code: string): void {
    this.areaCode = code;
  }

  togglePasswordObscured(): void {
    this.passwordObscured = !this.passwordObscured;
  }

  /**
   * Id and label are set together because `chosenBoundAccount` needs both to find this exact
   * account.
   */
  pickBoundAccount(account: BoundAccount): void {
    this.selectedBoundAccountId = account.id;
    this.selectedAccountLabel = this.withdrawAccountLabel(account);
  }

  pickAddress(address: UsdtAddress): void {
    this.selectedAddress = address.address;
  }

  pickAlipayCnyAccount(account: BoundAccount): void {
    this.selectedAccountId = account.id;
  }

  // ---- loads ----

  async refreshWithdrawData(): Promise<void> {
    // The four loads run side by side. The type load waits for the channels and, for type 24, the
    // accounts; the other destination lists are started but not awaited, so a refresh can end
    // before they arrive.
    await Promise.all([this.reloadSiteContactLinks(), this.loadWithdrawCoins(), this.loadWithdrawTypes(), this.reloadWithdrawBalance()]);
  }

  async reloadSiteContactLinks(): Promise<void> {
    const links = await this.env.reloadContactLinks();
    // The controller may have closed during the request; state is left alone then.
    if (this.isClosed) return;
    runInAction(() => {
      this.contactLinks = links;
    });
  }

  async loadWithdrawCoins(): Promise<void> {
    const envelope = await this.env.runRequest(() => this.env.api.fetchWalletCoinList());
    // A failed or empty answer keeps the coins already shown, and so the rates in use.
    if (this.isClosed || envelope?.code !== 200 || !envelope.data) return;
    let coins: WalletCoin[];
    try {
      // Parsing can throw on an unexpected shape; the old coins stay in that case.
      coins = parseWalletCoinList(envelope.data as JsonValue);
    } catch {
      return;
    }
    runInAction(() => {
      this.coins = coins;
    });
  }

  async reloadWithdrawBalance(): Promise<void> {
    // The counter is read but not raised. If an event delivers a balance or the player changes
    // while the request runs, the counter moves on and this answer is dropped.
    const generation = this.balanceGeneration;
    const envelope = await this.env.runRequest(() => this.env.api.fetchBalance());
    if (this.isClosed || generation !== this.balanceGeneration) return;
    if (envelope?.code !== 200 || envelope.data === null || envelope.data === undefined) return;
    let balance: WalletBalance;
    try {
      balance = decodeBalance(envelope.data as JsonValue);
    } catch {
      // An unreadable answer keeps the balance shown.
      return;
    }
    this.takeBalance(balance);
  }

  /** Reloads the balance unless the withdraw types are still loading (their load brings it). */
  reloadBalanceWhenReady(): void {
    if (!this.loading) void this.reloadWithdrawBalance();
  }

  async loadWithdrawTypes(preferredTypeId?: number): Promise<void> {
    const user = this.env.userId();
    const envelope = await this.env.runRequest(() => this.env.api.fetchWithdrawTypeList({ id: user }));
    if (this.isClosed) return;
    try {
      // Leaving here still passes through the `finally`, so a failed type load also ends the
      // loading state.
      if (envelope?.code !== 200 || !envelope.data) return;
      const list = this.keepSelection ? envelope.data.filter((t) => t.typeId !== WithdrawTypeId.customerService) : envelope.data;
      runInAction(() => {
        this.types = list;
        if (list.length === 0) {
          // With no types left, a channel answer still on its way must not bring one back.
          this.channelGeneration += 1;
          // Has to come before `currentTypeId` is cleared, because the test reads that field.
          if (this.isAlipayCnyWithdrawType) this.resetAlipayCnyAccounts();
          this.channels = [];
          this.currentTypeId = 0;
          if (this.keepSelection) this.selectedChannelId = 0;
        }
      });
      // An explicit type id wins. Otherwise the current type is looked for again when the
      // selection is kept or the type is 24; in the remaining case the first type is chosen.
      const preferred = preferredTypeId ?? (this.keepSelection || this.isAlipayCnyWithdrawType ? this.currentTypeId : undefined);
      const found = preferred === undefined ? -1 : list.findIndex((t) => t.typeId === preferred);
      // `findIndex` gives -1 for a type that is gone, and this turns it into 0. An empty list
      // returns at once from `selectWithdrawType`.
      await this.selectWithdrawType(Math.max(found, 0), false);
    } finally {
      if (!this.isClosed) runInAction(() => (this.loading = false));
    }
  }

  async selectWithdrawType(index: number, showLoading: boolean): Promise<void> {
    if (this.types.length === 0) return;
    // Raised before the index is checked, so even a pick outside the list cancels the channel load
    // before it.
    this.channelGeneration += 1;
    const generation = this.channelGeneration;
    const typeId = this.types[index]?.typeId;
    if (typeId === undefined) return;
    const envelope = await this.env.runRequest(() => this.env.api.fetchWithdrawChannelList({ withdrawTypeId: typeId }), { showLoading });
    if (this.isClosed || generation !== this.channelGeneration) return;
    // Placed before the answer is judged, so a refused channel list ends the loading state too.
    runInAction(() => (this.loading = false));
    if (envelope?.code !== 200 || !envelope.data) return;
    const list = envelope.data;
    if (isBankWithdrawType(typeId)) {
      // Awaited before the type is switched, so the bank choices are in place when the form
      // changes. The wait gives time for another pick, hence the second counter check.
      await this.loadBankChoices(typeId);
      if (this.isClosed || generation !== this.channelGeneration) return;
    }
    const oldType = this.currentTypeId;
    const unchanged = typeId === oldType;
    // With kept channel 7 and a new list of ids 4 and 7 this is 1. It is -1 when the type changed,
    // the selection is not kept, or the channel is gone; the first channel is taken then.
    const kept = unchanged && (this.keepSelection || oldType === WithdrawTypeId.alipayCny) ? list.findIndex((c) => c.id === this.selectedChannelId) : -1;
    // Type, index and channels change in one action, so observers do not see the new type beside
    // the old channels.
    runInAction(() => {
      if (oldType === WithdrawTypeId.alipayCny && (!unchanged || list.length === 0)) this.resetAlipayCnyAccounts();
      this.selectedTypeIndex = index;
      this.currentTypeId = typeId;
      this.channels = list;
      if (list.length === 0 && (this.keepSelection || typeId === WithdrawTypeId.alipayCny)) this.selectedChannelId = 0;
    });
    // Forced because the same channel id may come back with new limits or coin, and its
    // destinations need a reload. An empty list makes the call do nothing.
    this.withdrawAccountsForType(Math.max(kept, 0), true);
    // Type-24 accounts are fetched once per type load, not per channel: changing the channel just
    // filters them anew.
    if (typeId === WithdrawTypeId.alipayCny && list.length > 0) await this.loadAlipayCnyAccounts();
  }

  withdrawAccountsForType(channelIndex: number, force = false): void {
    const channel = this.channels[channelIndex];
    if (!channel) return;
    // Tapping the channel already chosen neither reloads the list nor resets the player's pick.
    if (!force && channel.id === this.selectedChannelId) return;
    const alipayCny = this.isAlipayCnyWithdrawType;
    runInAction(() => {
      // The picked account may not be offered by the new channel, so the pick is dropped before
      // the id changes.
      if (alipayCny && channel.id !== this.selectedChannelId) this.selectedAccountId = null;
      this.selectedCoinCode = alipayCny ? "CNY" : channel.coin;
      this.selectedChannelId = channel.id;
      this.maxAmount = channel.maxAmount;
      this.minAmount = channel.minAmount;
    });
    // The fields above must be set before the load starts, because it stamps its request with the
    // new channel and coin.
    if (alipayCny) return;
    void this.loadBoundDestinations();
  }

  /** The bound list of the current type, by its loader. */
  loadBoundDestinations(): Promise<void> {
    switch (this.currentTypeId) {
      case 3:
        return this.loadHuioneAccounts();
      case 7:
        return this.loadAlipayAccounts();
      case 8:
        return this.loadChinaBankAccounts();
      // Has its own loader because a binding can name the account to choose afterwards.
      case 9:
        return this.loadKdouAccounts();
      case 14:
        return this.loadOkPayAccounts();
      case 16:
        return this.loadCgPayAccounts();
      case 18:
        return this.loadHongkongBankAccounts();
      case 19:
        return this.loadBobiAccounts();
      case 20:
        return this.loadAllPayAccounts();
      case 21:
        return this.loadA88PayAccounts();
      case 22:
        return this.loadGlobalPayAccounts();
      // Types without a case here, including 0 for no type, load the USDT addresses.
      default:
        return this.loadUsdtAddresses();
    }
  }

  // One loader per account type, for the binding sheets to reload after a binding.
  loadAlipayAccounts(): Promise<void> {
    return this.loadAccounts(() => this.env.api.fetchAlipayList());
  }

  loadChinaBankAccounts(): Promise<void> {
    return this.loadAccounts(() => this.env.api.fetchChinaBankList());
  }

  loadOkPayAccounts(): Promise<void> {
    return this.loadAccounts(() => this.env.api.fetchOkPayList());
  }

  loadCgPayAccounts(): Promise<void> {
    return this.loadAccounts(() => this.env.api.fetchCgPayList());
  }

  loadHongkongBankAccounts(): Promise<void> {
    return this.loadAccounts(() => this.env.api.fetchHongkongBankList());
  }

  loadBobiAccounts(): Promise<void> {
    return this.loadAccounts(() => this.env.api.fetchBobiList());
  }

  loadAllPayAccounts(): Promise<void> {
    return this.loadAccounts(() => this.env.api.fetchAllPayBankList());
  }

  loadA88PayAccounts(): Promise<void> {
    return this.loadAccounts(() => this.env.api.fetchA88PayBankList());
  }

  loadGlobalPayAccounts(): Promise<void> {
    return this.loadAccounts(() => this.env.api.fetchGlobalPayBankList());
  }


  loadHuioneAccounts(): Promise<void> {
    // The coin is read when the load starts; if it changes before the answer, the stamp no longer
    // matches and the answer is dropped.
    const coin = this.selectedCoinCode;
    return this.loadAccounts(() => this.env.api.fetchHuioneList({ huioneType: coin }));
  }

  /** A bound-account list; its answer is dropped when the type, channel or player changed meanwhile. */
  private async loadAccounts(call: AccountCall): Promise<void> {
    // A newer load makes this one stale even when the selection is the same, as after a binding
    // sheet asks for a reload.
    this.boundGeneration += 1;
    const generation = this.boundGeneration;
    const stamp = this.selectionStamp();
    const envelope = await this.env.runRequest(call);
    if (this.isClosed || generation !== this.boundGeneration || stamp !== this.selectionStamp()) return;
    runInAction(() => {
      // A failed load empties the list instead of keeping it, so accounts of the type or channel
      // before do not stay selectable.
      const list = envelope?.code === 200 && envelope.data ? envelope.data : [];
      this.boundAccounts = list;
      // The first account becomes the pick after a load; an empty list clears id and label, and
      // `checkWithdraw` then asks for a binding.
      const first = list[0];
      this.selectedBoundAccountId = first?.id ?? null;
      this.selectedAccountLabel = first ? this.withdrawAccountLabel(first) : "";
    });
  }

  async loadKdouAccounts(chooseId?: number): Promise<void> {
    this.kdouGeneration += 1;
    // Cancels a pending `loadAccounts`, which writes the same list. The other way round no counter
    // is needed: leaving the type fails the checks after the request.
    this.boundGeneration += 1;
    const generation = this.kdouGeneration;
    const stamp = this.selectionStamp();
    const envelope = await this.env.runRequest(() => this.env.api.fetchKdpayList());
    if (this.isClosed || generation !== this.kdouGeneration || this.currentTypeId !== WithdrawTypeId.kdou || stamp !== this.selectionStamp()) return;
    runInAction(() => {
      if (envelope?.code === 200 && envelope.data) {
        const list = envelope.data;
        // A binding passes the new account's id. If the list does not hold it, or no id was given,
        // the first account is chosen.
        const chosen = list.find((a) => a.id === chooseId) ?? list[0];
        this.boundAccounts = list;
        this.selectedBoundAccountId = chosen?.id ?? null;
        // `chosenBoundAccount` compares this with `withdrawAccountLabel`, so for this type the
        // label has to stay equal to the account number.
        this.selectedAccountLabel = chosen?.accountNo ?? "";
      } else if (chooseId === undefined) {
        // Reached when a plain load fails. A failed reload after a binding leaves the list and
        // pick as they were.
        this.boundAccounts = [];
        this.selectedBoundAccountId = null;
        this.selectedAccountLabel = "";
      }
    });
  }

  async loadUsdtAddresses(): Promise<void> {
    this.usdtGeneration += 1;
    const generation = this.usdtGeneration;
    const stamp = this.selectionStamp();
    const coin = this.selectedCoinCode;
    const envelope = await this.env.runRequest(() => this.env.api.fetchUsdtList({ usdtType: coin }));
    if (this.isClosed || generation !== this.usdtGeneration || stamp !== this.selectionStamp()) return;
    runInAction(() => {
      // As with the accounts, a failed load empties the list and the pick.
      const list = envelope?.code === 200 && envelope.data ? envelope.data : [];
      this.usdtAddresses = list;
      this.selectedAddress = list[0]?.address ?? "";
    });
  }

  async loadBankChoices(typeId: number): Promise<void> {
    const envelope = await this.env.runRequest(() => this.env.api.fetchUserChannelList({ withdrawTypeId: typeId }));
    // A failed answer keeps the earlier choices, and `selectWithdrawType` goes on to switch the
    // type all the same.
    if (this.isClosed || envelope?.code !== 200 || !envelope.data) return;
    const list = envelope.data;
    runInAction(() => {
      this.bankChoices = list;
      // An empty list replaces the choices but leaves the chosen bank name and code unchanged.
      const first = list[0];
      if (first) {
        this.selectedBankName = first.channelName;
        this.selectedBankCode = first.channelCode;
      }
    });
  }

  /** True when the list was loaded. */
  async loadAlipayCnyAccounts(chooseId?: number): Promise<boolean> {
    if (!this.isAlipayCnyWithdrawType) return false;
    this.alipayCnyGeneration += 1;
    const generation = this.alipayCnyGeneration;
    const user = this.env.userId();
    const envelope = await this.env.runRequest(() => this.env.api.fetchJinluoBankList({}));
    // Dropped when the type was left, a newer load began or another player signed in. The result
    // is false then as well, so false does not mean that the list was emptied.
    if (this.isClosed || !this.isAlipayCnyWithdrawType || generation !== this.alipayCnyGeneration || user !== this.env.userId()) return false;
    if (envelope?.code === 200 && envelope.data) {
      const list = envelope.data;
      runInAction(() => {
        this.alipayCnyAccountList = list;
        // The id is not looked up here; if the channel does not offer it,
        // `selectedAlipayCnyAccount` returns the first offered account.
        if (chooseId !== undefined) this.selectedAccountId = chooseId;
      });
      return true;
    }
    runInAction(() => (this.alipayCnyAccountList = []));
    return false;
  }

  /**
   * The counters are raised first, so a request still running cannot refill the lists just
   * cleared.
   */
  resetAlipayCnyAccounts(): void {
    this.alipayCnyGeneration += 1;
    this.jinluoBankGeneration += 1;
    runInAction(() => {
      this.selectedAccountId = null;
      this.alipayCnyAccountList = [];
      this.jinluoBankChoices = [];
    });
  }

  // ---- the withdrawal ----

  /** Rows of the confirmation's destination box. */
  withdrawDestinationRows(destination: UsdtAddress | BoundAccount | undefined): WithdrawDetailRow[] {
    const t = this.env.translate;
    // The `address` field tells the two kinds apart. An undefined destination falls through to the
    // account rows and gives at least the bank or coin row.
    if (destination && "address" in destination) {
      return [
        { label: t("币种"), value: destination.usdtType },
        { label: t("地址"), value: destination.address },
      ];
    }
    const bank = isBankWithdrawType(this.currentTypeId);
    const shared = this.env.sharedWallet();
    const rows: WithdrawDetailRow[] = [];
    // In the shared wallet a bank withdrawal shows the coin in a row of its own, because the next
    // row then holds the bank's name.
    if (shared && bank) rows.push({ label: t("币种"), value: this.selectedCoinCode });
    const channelName = destination?.channelName ?? "";
    // A bank account without a channel name shows the coin code as its value.
    rows.push({ label: t(bank ? "walletBankName" : "币种"), value: bank && channelName !== "" ? channelName : this.selectedCoinCode });
    const holder = destination?.accountName ?? "";
    if (holder !== "") rows.push({ label: t("walletHolderName"), value: holder });
    const accountNo = destination?.accountNo ?? "";
    // Accounts known by phone have no number, so area and phone are joined: "86" and "138" give
    // "86138". If both are missing the row is left out.
    const number = accountNo !== "" ? accountNo : `${destination?.area ?? ""}${destination?.phone ?? ""}`.trim();
    if (number !== "") rows.push({ label: t(shared && bank ? "walletCardNumber" : "账号"), value: number });
    return rows;
  }

  /** Starts a withdrawal unless one runs: a double tap or a second button gives one order. */
  async submitWithdraw(sharedLayout = false): Promise<void> {
    // Test and set happen before the first await, so two taps in a row cannot both get through.
    if (this.submittingWithdraw) return;
    runInAction(() => (this.submittingWithdraw = true));
    try {
      // After a lost answer the tap first shows what the server holds.
      if (this.unsureOrder) await this.settleUnsureOrder();
      else await this.runWithdraw(sharedLayout);
    } finally {
      if (!this.isClosed) runInAction(() => (this.submittingWithdraw = false));
    }
  }

  private refuse(key: string): void {
    this.env.toast(this.env.translate(key));
  }

  /** The failing check's toast key, or null when the amount may be withdrawn. */
  private checkWithdraw(): { key: string; amount: null } | { key: null; amount: Big } {
    // `key` is null exactly when `amount` is set, which lets the caller use the amount without a
    // further null test.
    const fail = (key: string) => ({ key, amount: null }) as const;
    const balance = this.balance.balance;
    // The first failing test decides the toast, so the order of these checks is what the player
    // sees.
    if (balance.eq(0)) return fail("账号余额为0");
    if (this.selectedAddress === "" && !this.usesAccountDestination) return fail("请先绑定提现地址");
    // Type 24 is left out because its account comes from `selectedAlipayCnyAccount`, which
    // `submitAlipayCnyWithdraw` checks.
    if (!this.isAlipayCnyWithdrawType && this.usesAccountDestination && this.selectedAccountLabel === "") return fail("请先绑定提现账号");
    const amount = readAmountText(this.amountText);
    if (amount === null || amount.lte(0)) return fail("请输入提现金额");
    // Withdrawing the whole balance is allowed; just a greater amount fails.
    if (amount.gt(balance)) return fail("提现金额不能超过余额");
    const limitless = this.isAlipayCnyWithdrawType && this.maxAmount <= 0;
    // Both bounds are inclusive: with 100 to 5000, 99.99 and 5000.01 fail while 100 and 5000 pass.
    // "limit" is a marker, not a translation key; `runWithdraw` builds the toast with the two
    // numbers.
    if ((!limitless && amount.gt(this.maxAmount)) || amount.lt(this.minAmount)) return { key: "limit", amount: null };
    // With `validMark` 500 and `validConsume` 320, 180 is still open and the withdrawal is
    // refused; equal values pass.
    if (this.balance.validMark.minus(this.balance.validConsume).gt(0)) return fail("需要完成打码量，才能提现");
    return { key: null, amount };
  }

  /**
   * Each dialog can stay open for long, so after the awaits the method tests again whether the
   * controller closed, and takes destination and amount anew before it builds the order.
   */
  private async runWithdraw(sharedLayout: boolean): Promise<void> {
    const check = this.checkWithdraw();
    if (check.key === "limit") {
      this.env.toast(`${this.env.translate("提現限额：")}${this.minAmount}-${this.maxAmount}`);
      return;
    }
    if (check.key !== null) {
      this.refuse(check.key);
      return;
    }
    // Type 24 leaves here because it has its own account pick, order body and fund-password rule.
    if (this.isAlipayCnyWithdrawType) {
      await this.submitAlipayCnyWithdraw(check.amount);
      return;
    }
    if (this.fundPasswordState === FUND_PASSWORD_NOT_SET) {
      await this.env.dialogs.promptSetFundPassword();
      return;
    }
    const confirmation = await this.confirmWithdrawal(sharedLayout);
    if (!confirmation || this.isClosed) return;
    // The advice comes after the confirmation and before the password; declining it sends nothing.
    if (this.env.isFirstWithdraw() && !(await this.env.dialogs.askFirstWithdrawConsent())) return;
    if (this.isClosed) return;
    const password = await this.askFundPassword();
    // If the type became 24 while the dialogs were open, the order body below would not fit it, so
    // nothing is sent.
    if (this.isClosed || this.isAlipayCnyWithdrawType || password === "") return;
    const destination = this.findDestination();
    if (!destination) return;
    // The field may have been edited or cleared by a sign-in during the dialogs; a text that is no
    // longer a number ends the withdrawal.
    const amountText = this.amountText;
    if (readAmountText(amountText) === null) return;
    // An address carries its own coin, which goes into the order instead of the selected one.
    const coinCode = "address" in destination ? destination.usdtType : this.selectedCoinCode;
    await this.placeWithdrawOrder(
      withdrawOrderBody({
        channelId: this.selectedChannelId,
        amountText,
        typeId: this.currentTypeId,
        coinCode,
        password,
        destinationId: destination.id,
      }),
    );
  }

  /** The chosen destination, looked up again; toasts when it is gone. */
  private findDestination(): UsdtAddress | BoundAccount | undefined {
    if (this.usesAccountDestination) {
      const account = this.chosenBoundAccount;
      if (!account) this.refuse("请选择可用提现账号");
      return account;
    }
    const address = this.chosenAddress;
    if (!address) this.refuse("请选择可用提现地址");
    return address;
  }

  async confirmWithdrawal(sharedLayout: boolean): Promise<WithdrawConfirmation | null> {
    // The lookup comes first, so a destination that has vanished gives a toast and no dialog.
    const destination = this.findDestination();
    if (!destination) return null;
    // The shared layout shows the amount after the fee with the coin code, the classic one the
    // whole-number amount before the fee with the coin symbol. Both are for display; the order
    // carries the amount as typed.
    const arrival = sharedLayout ? this.actualArrivalAmount : this.classicArrivalAmount;
    const confirmation: WithdrawConfirmation = {
      amountText: this.amountValue.toFixed(2),
      arrivalText: `${arrival.toFixed(2)} ${sharedLayout ? this.selectedCoinCode : this.selectedCoinSymbol}`,
      feeText: bigOf(this.selectedChannelFee).toFixed(2),
      rows: this.withdrawDestinationRows(destination),
    };
    return (await this.env.dialogs.confirmWithdraw(confirmation)) ? confirmation : null;
  }

  /** Clears the fund password before and after its dialog; the typed text, empty when dismissed. */
  async askFundPassword(): Promise<string> {
    runInAction(() => {
      this.passwordInput.setText("");
      this.passwordObscured = true;
    });
    const typed = await this.env.dialogs.askFundPassword(this);
    // After a close the field has been disposed, so it is cleared only while the controller lives.
    if (!this.isClosed) this.passwordInput.setText("");
    return typed;
  }

  async submitAlipayCnyWithdraw(amount: Big): Promise<void> {
    // This method has its own flag besides `submittingWithdraw`, so a direct call cannot start a
    // second submission either.
    if (this.submitting) return;
    const account = this.selectedAlipayCnyAccount;
    const channelId = this.selectedChannelId;
    // Both ids must be positive; a channel id of 0 means none is chosen.
    if (!account || account.id <= 0 || channelId <= 0) {
      this.refuse("请先绑定提现账号");
      return;
    }
    // Player, account, channel and amount are held from here and compared after the dialogs.
    const user = this.env.userId();
    const coinLabel = this.selectedCoinSymbol;
    const alipay = account.channelCode === "ALIPAY";
    const t = this.env.translate;
    runInAction(() => (this.submitting = true));
    try {
      const confirmed = await this.env.dialogs.confirmWithdraw({
        amountText: amount.toFixed(2),
        arrivalText: `${this.actualArrivalAmount.toFixed(2)} ${coinLabel}`,
        feeText: bigOf(this.selectedChannelFee).toFixed(2),
        rows: [
          { label: t("币种"), value: coinLabel },
          { label: t("walletBankName"), value: account.channelName ?? "" },
          { label: t("walletHolderName"), value: account.accountName ?? "" },
          { label: t(alipay ? "支付宝账号" : "walletCardNumber"), value: account.accountNo ?? "" },
        ],
      });
      if (this.isClosed || !confirmed) return;
      // Tested after the confirmation here, while the other flow tests it before.
      if (this.fundPasswordState !== FUND_PASSWORD_SET) {
        await this.env.dialogs.promptSetFundPassword();
        return;
      }
      // Blanks around the password are cut, and a password of blanks alone counts as dismissed.
      const password = (await this.askFundPassword()).trim();
      if (this.isClosed || password === "") return;
      // What the player confirmed must still be what is picked. Amounts are compared by value, so
      // "100" and "100.00" agree, while a cleared field does not.
      const same =
        this.isAlipayCnyWithdrawType &&
        this.selectedAlipayCnyAccount?.id === account.id &&
        this.selectedChannelId === channelId &&
        this.env.userId() === user &&
        readAmountText(this.amountText)?.eq(amount) === true;
      if (!same) {
        this.refuse("请选择可用提现账号");
        return;
      }
      await this.placeWithdrawOrder(alipayCnyOrderBody({ amountText: this.amountText, password, accountId: account.id, channelId }));
    } finally {
      if (!this.isClosed) runInAction(() => (this.submitting = false));
    }
  }

  async placeWithdrawOrder(body: JsonObject): Promise<void> {
    // Taken before the request, because an event can change the balance while the order is on its
    // way.
    const balanceBefore = this.balance.balance;
    let lost = false;
    const envelope = await this.env.runRequest(() => this.env.api.createWithdrawOrder(body), {
      showLoading: true,
      // Separates an order whose fate is not known from one that simply failed; both give a null
      // envelope.
      onOutcomeUnknown: () => {
        lost = true;
      },
    });
    if (this.isClosed) return;
    try {
      if (!envelope) {
        // The amount comes from the order as sent, not from the field. Without a finite number
        // there is nothing to compare, and no unsure order is recorded.
        const amount = typeof body.amount === "number" && Number.isFinite(body.amount) ? new Big(body.amount) : null;
        if (lost && amount !== null) {
          runInAction(() => (this.unsureOrder = { amount, balanceBefore }));
          await this.settleUnsureOrder();
        }
        return;
      }
      if (envelope.code === 200) {
        await this.withdrawalMade();
        return;
      }
      // These codes get no toast from here.
      if (envelope.code === 401 || envelope.code === 402 || envelope.code === 410) return;
      // The envelope has shown the same text; the toast service drops the repeat.
      if (envelope.message !== "") this.env.toast(envelope.message);
    } finally {
      // Runs on each way out of the block, whether the order was made, refused or is unsure.
      this.env.dropFocus();
    }
  }

  /** The success path; `reload` off when the balance was just read. */
  private async withdrawalMade(reload = true): Promise<void> {
    // Cleared before the balance is awaited, so the amount just paid out does not remain in the
    // field.
    this.amountInput.setText("");
    if (reload) await this.reloadWithdrawBalance();
    if (this.isClosed) return;
    await this.env.dialogs.showSuccess(this.env.translate("提现成功"));
    this.env.dropFocus();
    // This and the event wait until the success dialog has closed.
    this.env.markFirstWithdrawDone();
    this.env.eventBus.post(new WalletBalanceChangedEvent());
  }

  /**
   * Reads the balance to learn what became of a withdrawal whose answer was
   * lost: down by its amount, it was made (told as any other success); the
   * same, it was not. Unreadable: it stays unsure and the next tap asks again.
   */
  async settleUnsureOrder(): Promise<void> {
    const unsure = this.unsureOrder;
    if (!unsure) return;
    const outcome = await settleUnsureWrite(async (): Promise<WriteCheck> => {
      const envelope = await this.env.runRequest(() => this.env.api.fetchBalance(), { showLoading: true });
      if (this.isClosed || envelope?.code !== 200 || envelope.data === null || envelope.data === undefined) return "unknown";
      let balance: WalletBalance;
      try {
        balance = decodeBalance(envelope.data as JsonValue);
      } catch {
        return "unknown";
      }
      // Makes a balance reload started earlier drop its answer, which could date from before this
      // one.
      this.balanceGeneration += 1;
      this.takeBalance(balance);
      // With 500 before and an amount of 100, a balance of 400 or less means the order was made,
      // and 450 means it was not.
      return unsure.balanceBefore.minus(balance.balance).gte(unsure.amount) ? "done" : "notDone";
    });
    // Compares the object itself: a sign-in or sign-out clears the field, and the outcome must not
    // be told to another player.
    if (this.isClosed || this.unsureOrder !== unsure) return;
    if (outcome === "unknown") {
      this.refuse(OUTCOME_UNKNOWN_TEXT);
      return;
    }
    // Cleared before the outcome is told, so the next tap starts a fresh withdrawal.
    runInAction(() => (this.unsureOrder = null));
    if (outcome === "done") await this.withdrawalMade(false);
    else this.refuse("操作未成功，请重试");
  }

  // ---- events ----

  /** Type, channel and player an answer was asked for. */
  private selectionStamp(): string {
    // Gives a text such as "24|7|CNY|501". Loaders compare it before and after a request, so a
    // change in one of the four parts drops the answer.
    return `${this.currentTypeId}|${this.selectedChannelId}|${this.selectedCoinCode}|${this.env.userId()}`;
  }

  private onAuth(state: LoginStatus): void {
    // The counters go up first, whatever the new state is, so answers asked for by the session
    // before are dropped.
    this.channelGeneration += 1;
    this.boundGeneration += 1;
    this.kdouGeneration += 1;
    this.usdtGeneration += 1;
    this.balanceGeneration += 1;
    this.resetAlipayCnyAccounts();
    // Another session's balance says nothing of this one's lost order.
    runInAction(() => (this.unsureOrder = null));
    if (state === LoginStatus.loggedIn) {
      runInAction(() => {
        this.selectedTypeIndex = 0;
        // With a kept selection the reload would look for the earlier player's type again; 0 sends
        // it to the first one.
        if (this.keepSelection) this.currentTypeId = 0;
        this.selectedAddress = "";
        this.selectedCoinCode = "";
        this.selectedChannelId = 0;
        this.amountInput.setText("");
      });
      // The old lists stay until the new answers replace them; the state outside this branch
      // clears them at once because no load follows.
      void this.refreshWithdrawData();
      return;
    }
    // The next player never sees the last one's lists, picks or balance.
    runInAction(() => {
      this.balance = EMPTY_WALLET_BALANCE;
      this.fundPasswordState = FUND_PASSWORD_NOT_SET;
      this.types = [];
      this.selectedTypeIndex = 0;
      this.currentTypeId = 0;
      this.channels = [];
      this.selectedCoinCode = "";
      this.selectedChannelId = 0;
      this.maxAmount = 0;
      this.minAmount = 0;
      this.usdtAddresses = [];
      this.selectedAddress = "";
      this.boundAccounts = [];
      this.selectedAccountLabel = "";
      this.selectedBoundAccountId = null;
      this.bankChoices = [];
      this.selectedBankName = "";
      this.selectedBankCode = "";
      this.amountInput.setText("");
      // Typed secrets and binding details go too, as the inputs live as long as the controller and
      // not just one session.
      this.passwordInput.setText("");
      this.addressInput.setText("");
      this.bindAccountInput.setText("");
      this.bindNameInput.setText("");
      this.areaCode = "";
      this.contactLinks = null;
    });
  }

  private onBalanceUpdated(carried: unknown): void {
    // A balance event that arrives after the sign-out must not undo the cleared state.
    if (!this.env.isLoggedIn()) return;
    const balance = walletBalanceOf(carried);
    if (balance) {
      // The carried balance is newer than a request already running, so that request's answer is
      // dropped.
      this.balanceGeneration += 1;
      this.takeBalance(balance);
      return;
    }
    // Without a full record (none, or only a total) the form asks for its own.
    void this.reloadWithdrawBalance();
  }

  private takeBalance(balance: WalletBalance): void {
    runInAction(() => {
      this.balance = balance;
      this.fundPasswordState = balance.isPassword;
    });
  }
}
