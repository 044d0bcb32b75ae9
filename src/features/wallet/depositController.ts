// The deposit form's state: the types, the channels of the chosen type, the
// chosen channel's coin, limits and quick amounts, the amount typed (in the
// platform coin, or in the channel's coin where the site converts), a recharge
// activity's payload, and the submission that creates the order. Each load
// takes a generation before it asks and drops an answer that is no longer
// current; amounts are exact decimals.
import type Big from "big.js";
import { observable, runInAction } from "mobx";
import type { ApiClient } from "../../api/apiClient";
import { ApiDomainChangedEvent, AuthEvent, GameRechargeEvent, LanguageChangedEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { EventBus } from "../../core/eventBus";
import type { JsonObject, JsonValue } from "../../core/json";
import { logDebug } from "../../core/logger";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { OUTCOME_UNKNOWN_TEXT } from "../../net/errorToastInterceptor";
import type { GuardedRequestFlags } from "../../services/requests/guardedRequest";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";
import type { WalletCoin } from "../../services/wallet/walletModels";
import { RefreshController } from "../../theme/lists/refreshController";
import {
  amountForBody,
  fixed2,
  formatConvertedAmount,
  parseDecimal,
  rateDecimal,
  usdtBonusFor,
} from "./depositAmounts";
import {
  decodeFirstRechargeJoin,
  decodeRechargeChannelInfo,
  decodeRechargeChannelList,
  decodeRechargeOrder,
  decodeRechargeTypeList,
  decodeTotalRechargeActivity,
  decodeWalletCoinList,
  quickAmountsFromConfig,
  type RechargeChannel,
  type RechargeOrderResult,
  type RechargeType,
} from "./depositModels";


/** An order stays payable for 15 minutes; a lost one is not sent again within them. */
export const LOST_ORDER_HOLD_MS = 15 * 60_000;
export const DEPOSIT_DETAIL_ROUTE = "/deposit-detail";
/** The finance-direct type: no coin, no amount, handled by the finance staff. */
export const FINANCE_DIRECT_TYPE = 4;
/**
 * Stands in for the coin and channel name while type 4 is selected. Because the selected coin then
 * differs from a real channel's coin, the info answer for that channel is dropped and
 * isFixedAmount keeps its value.
 */
export const UNSELECTED = "unselected";

/**
 * Resolves to null when there is no answer to read. Callers here treat that like an answer without
 * data, so a failed load leaves the previous lists in place.
 */
type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export type DepositApi = Pick<
  ApiClient,
  | "fetchRechargeTypeList"
  | "fetchRechargeChannelList"
  | "fetchRechargeChannelInfo"
  | "fetchWalletCoinList"
  | "createRechargeOrder"
  | "rechargeByTrActive"
  | "userJoinFirstRechargeActivity"
>;

/** The order page's argument in the shared layout: the page creates the order itself. */
export interface DepositOrderDraft {
  /**
   * The order route receives either this draft or the classic Map, both typed as unknown, and this
   * tag tells them apart.
   */
  readonly kind: "depositOrderDraft";
  readonly amountText: string;
  readonly displayText: string;
  readonly rechargeTypeId: number;
  /**
   * Works on the body captured at submission, not on the form as it stands when the page calls it.
   * Null means the order failed, its answer was lost, or the draft went stale.
   */
  readonly createOrder: () => Promise<RechargeOrderResult | null>;
}

export function isDepositOrderDraft(value: unknown): value is DepositOrderDraft {
  return typeof value === "object" && value !== null && (value as DepositOrderDraft).kind === "depositOrderDraft";
}

export interface DepositOptions {
  /**
   * Loads coins together with the types, allows typing in the channel's coin, checks the amount
   * inside submitDeposit, and empties the form on a login change or a domain change.
   */
  readonly coinMode: boolean;
  /**
   * A reload looks for the type and channel chosen before. Type 4 is dropped from the list, and a
   * coin missing from the coin list gets rate 0 instead of 1.
   */
  readonly keepSelection: boolean;
  /**
   * Uses the separate coin check, sends no user id for the types and no id in the order, and
   * writes "{}" for an empty payload. Together with coinMode it also skips the channel info
   * request.
   */
  readonly coinOnly: boolean;
}

export const NO_DEPOSIT_OPTIONS: DepositOptions = { coinMode: false, keepSelection: false, coinOnly: false };

export interface DepositEnv {
  readonly api: DepositApi;
  readonly runRequest: RequestRunner;
  readonly eventBus: EventBus;
  readonly toast: (text: string) => void;
  readonly translate: (key: string) => string;
  readonly translateWithParams: (key: string, params: Readonly<Record<string, string>>) => string;
  /** The stored "userId". */
  readonly userId: () => string;
  /** The site's wallet feature variant is shared: the order page creates the order. */
  readonly sharedWallet: () => boolean;
  /** One of the sites with the USDT first-deposit bonus. */
  readonly walletBonusSite: () => boolean;
  /** Opens a route; resolves when it closes. */
  readonly pushRoute: (name: string, args: unknown) => Promise<unknown>;
  /** Forces a reload of the site's contact links and gives the ones held afterwards. */
  readonly reloadContactLinks: () => Promise<SiteContactLinks | null>;
  readonly customerServiceDomain: () => string;
  readonly dismissKeyboard: () => void;
  /** "yyyy/M/d HH:mm:ss" in UTC+8 of now. */
  readonly orderTimeText: () => string;
}

export class DepositController extends AppController {
  rechargeTypes: readonly RechargeType[] = [];
  selectedTypeIndex = 0;
  selectedTypeId = 0;
  channels: readonly RechargeChannel[] = [];
  selectedCoin = "";
  selectedChannelName = "";
  selectedChannelId = 0;
  quickAmounts: readonly string[] = [];
  selectedQuickAmount = "";
  /** The amount field's text, in the platform coin as typed. */
  amountText = "";
  /**
   * 1 restricts the amount to the quick amounts; 2 is the value used when the info answer has no
   * such field. It is not reset on a channel change, so it holds until the next current info
   * answer.
   */
  isFixedAmount = 2;
  walletCoins: readonly WalletCoin[] = [];
  /**
   * Records which side the player types on. It takes effect through conversionActive, so it can be
   * true while the current coin cannot be converted.
   */
  convertedInputMode = false;
  /** The channel-coin field's text. */
  convertedAmountText = "";
  loading = true;
  /**
   * Set in coin mode once a channel has been selected, and cleared whenever the type, domain or
   * login changes. The coin-only check refuses an order until it is true.
   */
  channelReady = false;
  submitting = false;
  siteContactLinks: SiteContactLinks | null = null;

  readonly options: DepositOptions;
  readonly refresh = new RefreshController();
  readonly typeSectionTitles: ReadonlyMap<number, string> = new Map([
    [1, " 网络协议"],
    [3, " 充值币种"],
    [4, " 支持以下充值方式"],
  ]);
  /**
   * Both limits are inclusive and not observable: changing them alone redraws nothing. They are
   * replaced together with the channel's quick amounts, and type 4 leaves the earlier values
   * standing.
   */
  minAmount = 0;
  maxAmount = 0;
  sourceJson = "";
  readonly customerServiceDomain: string;
  /**
   * A load raises its counter before asking and compares it after the answer. Raising a counter
   * elsewhere is therefore the way to cancel what is still travelling, since requests are not
   * aborted.
   */
  private typeLoadGeneration = 0;
  private channelLoadGeneration = 0;
  private channelInfoGeneration = 0;
  /**
   * Raised in coin mode when the domain or login changes. Open order drafts and coin loads compare
   * it, so both become void together.
   */
  private submissionGeneration = 0;
  private walletCoinGeneration = 0;
  /** One order at a time in every mode: taps while one is being placed are ignored. */
  private placing = false;
  /** The last order whose answer was lost, and when it was sent. */
  private lostOrder: { readonly key: string; readonly atMs: number } | null = null;
  private firstFillStarted = false;
  private readonly env: DepositEnv;

  constructor(env: DepositEnv, options: DepositOptions = NO_DEPOSIT_OPTIONS) {
    super();
    this.env = env;
    this.options = options;
    this.customerServiceDomain = env.customerServiceDomain();
    // Private members have to be named in the type argument before they can be listed. Lists use
    // observable.ref, which notices replacement but not mutation, so they must be assigned whole
    // and never edited in place.
    makeControllerObservable<
      DepositController,
      | "typeLoadGeneration"
      | "channelLoadGeneration"
      | "channelInfoGeneration"
      | "submissionGeneration"
      | "walletCoinGeneration"
      | "placing"
      | "lostOrder"
      | "firstFillStarted"
      | "env"
    >(this, {
      options: false,
      refresh: false,
      typeSectionTitles: false,
      minAmount: false,
      maxAmount: false,
      sourceJson: false,
      customerServiceDomain: false,
      typeLoadGeneration: false,
      channelLoadGeneration: false,
      channelInfoGeneration: false,
      submissionGeneration: false,
      walletCoinGeneration: false,
      placing: false,
      lostOrder: false,
      firstFillStarted: false,
      env: false,
      rechargeTypes: observable.ref,
      channels: observable.ref,
      quickAmounts: observable.ref,
      walletCoins: observable.ref,
      siteContactLinks: observable.ref,
    });
  }

  override onStart(): void {
    super.onStart();
    const bus = this.env.eventBus;
    this.own(bus.on(GameRechargeEvent, (event) => void this.onGameRecharge(event.type)));
    this.own(bus.on(ApiDomainChangedEvent, () => this.onDomainChanged()));
    this.own(bus.on(AuthEvent, (event) => this.onAuth(event.isLoggedIn)));
    this.own(bus.on(LanguageChangedEvent, () => void this.loadDepositData()));
  }

  override onReady(): void {
    super.onReady();
    this.startFirstFill();
  }

  /**
   * The first fill, once: at the first frame, or earlier when the wallet tab
   * asks for it at the tap so the requests need not wait for the page's first
   * paint. Later fills come from the pages' pull-to-refresh.
   */
  startFirstFill(): void {
    if (this.firstFillStarted || this.isClosed) return;
    this.firstFillStarted = true;
    void this.loadDepositData();
    void this.reloadDepositContactLinks();
    // In coin mode loadDepositData already fetches the coins; asking here as well would send the
    // request twice.
    if (!this.options.coinMode) void this.loadDepositCoins();
  }

  override onClose(): void {
    super.onClose();
    this.refresh.dispose();
  }

  // --- read-outs -------------------------------------------------------------------

  get amountValue(): Big | null {
    return parseDecimal(this.amountText);
  }

  get amountEmpty(): boolean {
    return this.amountText === "";
  }

  /**
   * For a coin not in the list, 10 is shown as "10.00" at the fallback rate 1, but as "--" at rate
   * 0, which also blocks the order.
   */
  coinRate(code: string): number {
    const coin = this.walletCoins.find((c) => c.coinCode === code);
    if (coin) return coin.toRate;
    return this.options.keepSelection ? 0 : 1;
  }

  get selectedCoinRate(): number {
    return this.coinRate(this.selectedCoin);
  }

  /** The rate as an exact decimal; null when there is none to use. */
  get usableRate(): Big | null {
    // Zero, a negative and NaN fail the comparison; an infinite rate passes it and is turned into
    // null by rateDecimal.
    const rate = this.selectedCoinRate;
    return rate > 0 ? rateDecimal(rate) : null;
  }

  /**
   * A coin whose rate is exactly 1 counts as the platform coin. Among several, one whose code
   * starts with USDT wins, otherwise the first. The result is empty until the coins have loaded,
   * which keeps canConvertCoin false.
   */
  get platformCoinLabel(): string {
    const unit = this.walletCoins.filter((c) => c.toRate === 1);
    const coin = unit.find((c) => c.coinCode.toUpperCase().startsWith("USDT")) ?? unit[0];
    if (!coin) return "";
    return coin.coinSymbol !== "" ? coin.coinSymbol : coin.coinCode;
  }

  get selectedCoinSymbol(): string {
    return this.walletCoins.find((c) => c.coinCode === this.selectedCoin)?.coinSymbol ?? "";
  }

  /**
   * Falls back to the coin code when the coin is not listed, whereas selectedCoinSymbol gives an
   * empty string in that case.
   */
  get coinLabelForOrder(): string {
    const coin = this.walletCoins.find((c) => c.coinCode === this.selectedCoin);
    return coin ? coin.coinSymbol : this.selectedCoin;
  }

  /**
   * Two different, non-empty labels are required, so the form does not offer to convert a coin
   * into itself.
   */
  get canConvertCoin(): boolean {
    if (!this.options.coinMode || this.selectedTypeId === FINANCE_DIRECT_TYPE) return false;
    const rate = this.selectedCoinRate;
    if (!Number.isFinite(rate) || rate <= 0) return false;
    const platform = this.platformCoinLabel;
    const symbol = this.selectedCoinSymbol;
    return platform !== "" && symbol !== "" && platform !== symbol;
  }

  get conversionActive(): boolean {
    return this.convertedInputMode && this.canConvertCoin;
  }

  /**
   * The amount in the channel's coin; "--" when the coin has no usable rate
   * (or the list has not arrived), which also blocks the submission.
   */
  get displayAmountText(): string {
    if (this.conversionActive) {
      const typed = parseDecimal(this.convertedAmountText);
      return typed === null || typed.eq(0) ? "0" : fixed2(typed);
    }
    const rate = this.usableRate;
    if (rate === null) return "--";
    const amount = this.amountValue;
    if (amount === null || amount.eq(0)) return "0";
    return fixed2(amount.times(rate));
  }

  /**
   * Shows the side opposite to the one being typed. With 36 typed on the channel side at 7.2,
   * amountText is "5" and this reads "5.00", while displayAmountText reads "36.00".
   */
  get arrivalAmountText(): string {
    if (!this.conversionActive) return this.displayAmountText;
    const amount = this.amountValue;
    return amount === null || amount.eq(0) ? "0" : fixed2(amount);
  }

  get arrivalCoinLabel(): string {
    return this.conversionActive ? this.platformCoinLabel : this.selectedCoinSymbol;
  }

  get showsClearAmount(): boolean {
    return this.conversionActive ? this.convertedAmountText !== "" : !this.amountEmpty;
  }

  get isUsdtBonusDeposit(): boolean {
    return this.env.walletBonusSite() && this.selectedChannelName.toLowerCase().includes("usdt");
  }

  get usdtDepositBonus(): number {
    return this.isUsdtBonusDeposit ? usdtBonusFor(this.amountValue) : 0;
  }

  // --- amount entry ---------------------------------------------------------------

  /** The amount field changed (typed, picked or cleared). */
  setAmountText(text: string): void {
    // Once the coin can no longer be converted, a text that differs from the remembered one ends
    // channel-side entry. The comparison must run before the two assignments below, which make the
    // texts equal.
    if (this.convertedInputMode && !this.canConvertCoin && this.selectedQuickAmount !== text) this.convertedInputMode = false;
    this.amountText = text;
    this.selectedQuickAmount = text;
  }

  pickQuickAmount(text: string): void {
    // Repeated here because the next line makes the remembered text equal to the new one, so the
    // same test inside setAmountText would not fire.
    if (this.convertedInputMode && !this.canConvertCoin) this.convertedInputMode = false;
    this.selectedQuickAmount = text;
    this.setAmountText(text);
    // The pick changed the platform amount, so the visible channel-side text has to follow: "100"
    // at 7.2 becomes "720".
    if (this.conversionActive) this.recomputeConvertedAmount();
  }

  clearAmount(): void {
    this.setAmountText("");
    // Must come after setAmountText, which would otherwise overwrite the "0" with an empty string.
    this.selectedQuickAmount = "0";
  }

  setConvertedInput(text: string): void {
    this.convertedAmountText = text;
    this.recomputeAmountFromConverted();
  }

  setConvertedInputMode(channelSide: boolean): void {
    // Switching on fills the channel field from the current amount. Switching back leaves that
    // text alone, since the next switch on recomputes it.
    if (!this.canConvertCoin || channelSide === this.convertedInputMode) return;
    this.convertedInputMode = channelSide;
    if (channelSide) this.recomputeConvertedAmount();
  }

  clearConversionInputs(): void {
    this.convertedAmountText = "";
    this.setAmountText("");
  }

  private recomputeConvertedAmount(): void {
    const rate = this.usableRate;
    const amount = this.amountValue;
    // Big values are objects and so truthy even at zero; an amount of 0 gets through here and
    // formatConvertedAmount turns it into an empty string.
    this.convertedAmountText = rate && amount ? formatConvertedAmount(amount.times(rate)) : "";
  }

  private recomputeAmountFromConverted(): void {
    if (!this.conversionActive) return;
    const rate = this.usableRate;
    const typed = parseDecimal(this.convertedAmountText);
    // The platform amount is rounded to two places while the typed channel text stays as it is: 10
    // at 7.2 is 1.388…, so amountText becomes "1.39", and that is the amount an order carries.
    this.setAmountText(rate && typed ? formatConvertedAmount(typed.div(rate)) : "");
  }

  // --- loads ---------------------------------------------------------------------

  async loadDepositData(): Promise<void> {
    if (this.options.coinMode) await Promise.all([this.loadDepositCoins(), this.loadRechargeTypes()]);
    else await this.loadRechargeTypes();
  }

  async loadRechargeTypes(): Promise<void> {
    // A second load started meanwhile raises the counter, so the older answer returns without
    // touching the lists or the loading flag.
    const n = ++this.typeLoadGeneration;
    // Remembers the channel load at the time of asking. With keepSelection, a type chosen while
    // this request travels raises that counter, and the type list is then dropped rather than
    // overriding the choice.
    const c = this.channelLoadGeneration;
    const body: JsonObject = this.options.coinOnly ? {} : { id: this.env.userId() };
    const envelope = await this.env.runRequest(() => this.env.api.fetchRechargeTypeList(body));
    const list = this.decode(envelope, decodeRechargeTypeList);
    if (list !== null) {
      if (this.isClosed || n !== this.typeLoadGeneration) return;
      if (this.options.keepSelection && c !== this.channelLoadGeneration) return;
      const types = this.options.keepSelection ? list.filter((t) => t.typeId !== FINANCE_DIRECT_TYPE) : list;
      runInAction(() => (this.rechargeTypes = types));
      if (types.length === 0) {
        // With no types left, channel or info answers still on their way belong to nothing, so
        // both counters are raised to drop them.
        this.channelLoadGeneration += 1;
        this.channelInfoGeneration += 1;
        runInAction(() => {
          this.channelReady = false;
          this.selectedTypeId = 0;
          if (this.options.coinMode) {
            this.clearChannelSelection();
            this.convertedInputMode = false;
            this.selectedTypeIndex = 0;
          } else {
            this.channels = [];
            if (this.options.keepSelection) this.selectedChannelId = 0;
          }
        });
      }
      // A type that has disappeared gives -1, which becomes 0 below and selects the first type.
      // With an empty list, selectRechargeType finds nothing at index 0 and returns.
      const kept = this.options.keepSelection ? types.findIndex((t) => t.typeId === this.selectedTypeId) : 0;
      await this.selectRechargeType(Math.max(0, kept), false);
    }
    // Also reached when the request failed or could not be read, so the form stops loading without
    // data.
    if (!this.isClosed) runInAction(() => (this.loading = false));
  }

  async selectRechargeType(index: number, byUser: boolean): Promise<void> {
    const type = this.rechargeTypes[index];
    if (!type) return;
    const t = type.typeId;
    // Read before the coin-mode reset below, which sets selectedChannelId to 0; taken later, the
    // earlier channel could not be found again.
    let keep: number | null = t === this.selectedTypeId ? this.selectedChannelId : null;
    const n = ++this.channelLoadGeneration;
    if (this.options.coinMode) {
      // Coin mode empties the selection at once, so no order can be made for the old channel under
      // the new type. Other modes keep showing the old channels until the answer arrives.
      this.channelInfoGeneration += 1;
      runInAction(() => {
        this.channelReady = false;
        this.selectedTypeIndex = index;
        this.selectedTypeId = t;
        this.clearChannelSelection();
      });
    }
    const envelope = await this.env.runRequest(() => this.env.api.fetchRechargeChannelList({ rechargeTypeId: t }), {
      showLoading: byUser && !this.options.coinMode,
    });
    if (this.isClosed || n !== this.channelLoadGeneration) return;
    runInAction(() => (this.loading = false));
    const list = this.decode(envelope, decodeRechargeChannelList);
    if (list === null) return;
    let channels = list;
    runInAction(() => {
      if (this.options.coinMode) {
        channels = list.filter((ch) => ch.rechargeTypeId === t);
        if (channels.length === 0) this.convertedInputMode = false;
      }
      this.channels = channels;
      if (!this.options.coinMode) {
        // Read again after the wait, because outside coin mode the player can pick another channel
        // of the same type while the list loads. It must precede the assignment of selectedTypeId,
        // or the comparison would match every time.
        keep = this.options.keepSelection && t === this.selectedTypeId ? this.selectedChannelId : null;
      }
      this.selectedTypeIndex = index;
      this.selectedTypeId = t;
      if (this.options.keepSelection && channels.length === 0) this.selectedChannelId = 0;
    });
    const at = keep === null ? -1 : channels.findIndex((ch) => ch.id === keep);
    // An unknown channel gives -1 and falls back to the first. The call is not awaited: its
    // selection is written synchronously, and the type load need not wait for the channel info.
    void this.selectRechargeChannel(Math.max(0, at));
  }

  async selectRechargeChannel(index: number): Promise<void> {
    const channel = this.channels[index];
    if (!channel) return;
    runInAction(() => {
      this.selectedCoin = channel.coin;
      this.selectedChannelName = channel.name;
      this.selectedChannelId = channel.id;
      // Type 4 carries no coin or amount of its own, so quick amounts and limits are left as the
      // previous channel set them.
      if (this.selectedTypeId === FINANCE_DIRECT_TYPE) {
        this.selectedCoin = UNSELECTED;
        this.selectedChannelName = UNSELECTED;
      } else {
        this.quickAmounts = quickAmountsFromConfig(channel.amountConfig);
        this.maxAmount = channel.maxAmount;
        this.minAmount = channel.minAmount;
      }
      if (this.options.coinMode) {
        // A new coin brings a new rate while the typed channel text stays. 36 gave 5 at 7.2; at
        // 7.25 it gives 4.97.
        this.recomputeAmountFromConverted();
        this.channelReady = true;
      }
    });
    if (this.options.coinMode && this.options.coinOnly) return;
    await this.loadRechargeChannelInfo(channel.coin, channel.rechargeTypeId);
  }

  async loadRechargeChannelInfo(coin: string, typeId: number): Promise<void> {
    const n = ++this.channelInfoGeneration;
    const envelope = await this.env.runRequest(() => this.env.api.fetchRechargeChannelInfo({ rechargeTypeId: typeId, coin }));
    // Coin and type are compared besides the counter, because a login outside coin mode clears the
    // selection without raising the info counter.
    if (this.isClosed || n !== this.channelInfoGeneration || coin !== this.selectedCoin || typeId !== this.selectedTypeId) return;
    const info = this.decode(envelope, decodeRechargeChannelInfo);
    if (info === null) return;
    runInAction(() => (this.isFixedAmount = info.isFixedAmount ?? 2));
  }

  async loadDepositCoins(): Promise<void> {
    const n = ++this.walletCoinGeneration;
    // A coin-mode login or domain change raises this counter but not the coin counter. Without the
    // comparison, coins asked for before a logout could refill the emptied list.
    const s = this.submissionGeneration;
    const envelope = await this.env.runRequest(() => this.env.api.fetchWalletCoinList());
    if (this.isClosed || n !== this.walletCoinGeneration || s !== this.submissionGeneration) return;
    const coins = this.decode(envelope, decodeWalletCoinList);
    if (coins === null) return;
    runInAction(() => {
      this.walletCoins = coins;
      // The rates can arrive after the channel and the typed text; the platform amount is then
      // worked out again with the new rate.
      if (this.options.coinMode && this.channelReady) this.recomputeAmountFromConverted();
    });
  }

  async reloadDepositContactLinks(): Promise<void> {
    const links = await this.env.reloadContactLinks();
    if (!this.isClosed) runInAction(() => (this.siteContactLinks = links));
  }

  // --- checks and orders ------------------------------------------------------------

  /** Checks the amount; each problem shows its toast. */
  isDepositAmountValid(): boolean {
    const { toast, translate } = this.env;
    if (this.options.coinOnly) return this.isCoinDepositAmountValid();
    const t = this.amountText;
    const p = parseDecimal(t);
    // The pattern is stricter than parseDecimal: "1e3", ".5" and " 10" can be read as numbers but
    // are refused here as typed amounts.
    if (t !== "" && p !== null && /^-?\d+(\.\d+)?$/.test(t) && p.gt(0)) {
      // Being a quick amount is not enough by itself; the limits below still apply to it.
      if (this.isFixedAmount === 1 && !this.quickAmounts.includes(t)) {
        toast(translate("请输入正确金额"));
        return false;
      }
      if (p.gte(this.minAmount) && p.lte(this.maxAmount)) return this.hasUsableRate();
      toast(`${translate("充值限额：")}${this.minAmount}-${this.maxAmount}`);
      return false;
    }
    toast(translate(t === "" ? "请输入充值金额" : "请输入正确金额"));
    return false;
  }

  private isCoinDepositAmountValid(): boolean {
    const { toast, translate } = this.env;
    if (!this.channelReady || this.selectedChannelId <= 0 || this.selectedCoin === "") {
      toast(translate("wallet_select_deposit_coin"));
      return false;
    }
    const q = parseDecimal(this.amountText);
    // Unlike the general check, empty, unreadable and non-positive amounts share one message here,
    // and no further pattern is applied to the text.
    if (q === null || q.lte(0)) {
      toast(translate("请输入充值金额"));
      return false;
    }
    if (q.gte(this.minAmount) && q.lte(this.maxAmount)) return this.hasUsableRate();
    toast(this.env.translateWithParams("wallet_deposit_range", { min: String(this.minAmount), max: String(this.maxAmount) }));
    return false;
  }

  /** A channel coin without a usable rate cannot be priced: ask again for the coins. */
  private hasUsableRate(): boolean {
    // Type 4 passes without a rate, since its coin is the unselected marker and is not converted.
    if (this.selectedTypeId === FINANCE_DIRECT_TYPE || this.usableRate !== null) return true;
    this.env.toast(this.env.translate("请重试"));
    // Not awaited: the current attempt fails, and the player has to submit again once the coins
    // have arrived.
    void this.loadDepositCoins();
    return false;
  }

  /** The order body of the current form. */
  orderBody(): JsonObject {
    const body: JsonObject = {
      rechargeChannelId: this.selectedChannelId,
      rechargeTypeId: this.selectedTypeId,
      coinCode: this.selectedCoin,
      amount: amountForBody(this.amountText),
      sourceJson: this.options.coinOnly && this.sourceJson === "" ? "{}" : this.sourceJson,
    };
    // Repeats the channel id under a second key, which the coin-only order leaves out.
    if (!this.options.coinOnly) body.id = this.selectedChannelId;
    return body;
  }

  async submitDeposit(): Promise<void> {
    // The plain flag is set before the first await, so a second tap in the same burst returns
    // here. submitting mirrors it as observable state for the view.
    if (this.placing || this.submitting) return;
    // In the other modes nothing is checked at this point, so the caller has to run
    // isDepositAmountValid first.
    if (this.options.coinMode && !this.isDepositAmountValid()) return;
    // Everything the order needs is read before the first await. Later typing, a channel change or
    // a reload cannot alter the body or the figures shown for it.
    const t = this.amountText;
    const channelId = this.selectedChannelId;
    const typeId = this.selectedTypeId;
    const body = this.orderBody();
    const rate = this.usableRate;
    const amount = parseDecimal(t);
    const converted = rate && amount ? amount.times(rate) : null;
    const label = this.coinLabelForOrder;
    if (this.env.sharedWallet()) {
      this.env.dismissKeyboard();
      // Captured now so the draft can tell later whether the login or domain has changed since the
      // tap.
      const s = this.submissionGeneration;
      this.placing = true;
      runInAction(() => (this.submitting = true));
      // Convertible and coin-only forms show the live read-out with the coin's symbol, such as
      // "144.00 ₮" for 20 at 7.2. Otherwise the captured product is used, with "0.00" when there
      // is no rate or amount.
      const displayText =
        this.canConvertCoin || this.options.coinOnly
          ? `${this.displayAmountText} ${this.selectedCoinSymbol}`
          : `${converted ? fixed2(converted) : "0.00"} ${label}`;
      const draft: DepositOrderDraft = {
        kind: "depositOrderDraft",
        amountText: t,
        displayText,
        rechargeTypeId: typeId,
        createOrder: () => this.createOrderForDraft(body, s, channelId, t),
      };
      try {
        // Waits until the page closes, so the form stays locked for as long as the draft can be
        // used there.
        await this.env.pushRoute(DEPOSIT_DETAIL_ROUTE, draft);
      } finally {
        this.placing = false;
        if (!this.isClosed) runInAction(() => (this.submitting = false));
      }
      return;
    }
    this.placing = true;
    runInAction(() => (this.submitting = true));
    try {
      const result = await this.placeRechargeOrder(body, true);
      if (result && !this.isClosed) {
        // Built from the captured values, so 10 at 7.25 reads "72.50" here even though the amount
        // field is emptied before the page opens.
        const args = new Map<string, unknown>([
          ["rechargeAmount", `${converted ? fixed2(converted) : "0.00"} ${label}`],
          ["minRechargeAmount", this.minAmount],
          ["rechargeTypeId", typeId],
          ["oderResult", result],
          ["orderTime", this.env.orderTimeText()],
          ["orderAmount", t],
        ]);
        runInAction(() => {
          this.setAmountText("");
          this.selectedQuickAmount = "0";
        });
        // The form stays locked while its order page is open.
        await this.env.pushRoute(DEPOSIT_DETAIL_ROUTE, args);
      }
    } finally {
      // Runs after a failed order, a closed page and a thrown error alike; without it the plain
      // flag would block each later submission.
      this.placing = false;
      if (!this.isClosed) runInAction(() => (this.submitting = false));
      setTimeout(() => this.env.dismissKeyboard(), 0);
    }
  }

  async placeRechargeOrder(body: JsonObject, showIndicator: boolean): Promise<RechargeOrderResult | null> {
    // No call tells what became of an order whose answer was lost, so the same
    // order is not sent again while it could still be paid: a second tap would
    // make a second order. Another amount or channel is a new order.
    const key = JSON.stringify(body);
    const lost = this.lostOrder;
    // The key is the JSON text of the whole body. orderBody writes its keys in a fixed order, so
    // an unchanged form gives the same key, while a changed payload or coin gives a new one.
    if (lost && lost.key === key && Date.now() - lost.atMs < LOST_ORDER_HOLD_MS) {
      this.env.toast(this.env.translate(OUTCOME_UNKNOWN_TEXT));
      return null;
    }
    let answerLost = false;
    const envelope = await this.env.runRequest(() => this.env.api.createRechargeOrder(body), {
      showLoading: showIndicator,
      showOfflineToast: showIndicator,
      // Called while the request runs, so the flag is read after the await. It separates an
      // unknown outcome from other failures that give no envelope either.
      onOutcomeUnknown: () => {
        answerLost = true;
      },
    });
    // The hold is measured from when the loss was noticed. It is lifted early when the same order
    // later gets an answer, whatever its code; an answer to a different order leaves it in place.
    if (answerLost) this.lostOrder = { key, atMs: Date.now() };
    else if (envelope && lost?.key === key) this.lostOrder = null;
    if (envelope?.code !== 200) return null;
    return this.decode(envelope, decodeRechargeOrder);
  }

  private async createOrderForDraft(body: JsonObject, s: number, channelId: number, t: string): Promise<RechargeOrderResult | null> {
    // Drafts can go stale in coin mode alone. Elsewhere one still creates its order after the form
    // has closed or the login has changed.
    const stale = () => this.options.coinMode && (this.isClosed || s !== this.submissionGeneration);
    if (stale()) return null;
    const result = await this.placeRechargeOrder(body, false);
    // Asked again because the login or domain can change during the request. The order may exist
    // by then, but its result is withheld from the page.
    if (stale()) return null;
    // The form is emptied only if it still shows the order's channel and amount, so a new entry
    // made in the meantime is kept. A result without an order number clears nothing.
    if (!this.options.coinOnly && result && result.orderNo !== "" && !this.isClosed && this.selectedChannelId === channelId && this.amountText === t) {
      runInAction(() => this.clearConversionInputs());
    }
    return result;
  }

  // --- events -----------------------------------------------------------------------

  /** A game page's deposit request of the type: its activity travels with the next order. */
  async onGameRecharge(type: string): Promise<void> {
    // Either request replaces the payload only on a readable answer; after a failure the earlier
    // payload stays and the form still reloads. The reload does not touch sourceJson, so the
    // payload lasts until an order is made.
    if (type === "FIRST_RECHARGE_ACTIVITY") {
      const envelope = await this.env.runRequest(() => this.env.api.userJoinFirstRechargeActivity());
      const sn = this.decode(envelope, decodeFirstRechargeJoin);
      if (sn !== null && !this.isClosed) this.sourceJson = sn;
    } else {
      const envelope = await this.env.runRequest(() => this.env.api.rechargeByTrActive());
      const source = this.decode(envelope, decodeTotalRechargeActivity);
      if (source !== null && !this.isClosed) this.sourceJson = source;
    }
    if (!this.isClosed) void this.loadDepositData();
  }

  private onDomainChanged(): void {
    if (this.options.coinMode) {
      // Coin loads and drafts from the old domain are cancelled by this counter. The type counter
      // needs no raise here, because loadDepositData below raises it before anything else can run.
      this.submissionGeneration += 1;
      this.channelLoadGeneration += 1;
      this.channelInfoGeneration += 1;
      runInAction(() => {
        this.channelReady = false;
        this.resetCoinState();
        this.clearChannelSelection();
      });
    }
    void this.loadDepositData();
  }

  private onAuth(loggedIn: boolean): void {
    // The hold does not outlast a login change: the same body may be sent again afterwards, in any
    // mode.
    this.lostOrder = null;
    runInAction(() => {
      if (this.options.coinMode) {
        this.submissionGeneration += 1;
        // A logout starts no new load that would raise this counter, so a type list still
        // travelling has to be cancelled here or it would refill the emptied form.
        this.typeLoadGeneration += 1;
        this.channelLoadGeneration += 1;
        this.channelInfoGeneration += 1;
        this.channelReady = false;
        this.resetCoinState();
        this.setAmountText("");
        this.rechargeTypes = [];
        this.channels = [];
      }
      // With keepSelection the reload looks for the remembered type and channel, so they are
      // cleared first and the new login starts from the first type. A logout outside coin mode
      // leaves the form as it is.
      if (loggedIn) {
        this.selectedTypeIndex = 0;
        this.selectedTypeId = 0;
        this.selectedCoin = "";
        this.selectedChannelName = "";
        this.selectedChannelId = 0;
        this.sourceJson = "";
      }
    });
    if (loggedIn) void this.loadDepositData();
  }

  /**
   * Leaves the channels and selection to its callers, which also lower channelReady. The payload
   * goes too, so an activity joined earlier does not travel with the next order.
   */
  private resetCoinState(): void {
    this.convertedInputMode = false;
    this.clearConversionInputs();
    this.walletCoins = [];
    this.quickAmounts = [];
    this.sourceJson = "";
  }

  /**
   * Does not touch the typed amount, the limits or channelReady; coin-mode callers clear the last
   * one themselves.
   */
  private clearChannelSelection(): void {
    this.channels = [];
    this.selectedChannelId = 0;
    this.selectedCoin = "";
    this.selectedChannelName = "";
    this.quickAmounts = [];
  }

  /** The answer's data through its reader; a data error shows the parser's toast and counts as no data. */
  private decode<T>(envelope: ApiEnvelope<unknown> | null, reader: (data: JsonValue) => T): T | null {
    // No envelope, a code other than 200 and missing data give null without a toast, so only data
    // that the reader rejects is reported from here.
    if (envelope?.code !== 200 || envelope.data === null || envelope.data === undefined) return null;
    try {
      return reader(envelope.data as JsonValue);
    } catch (e) {
      logDebug(`[Deposit] data could not be read: ${e instanceof Error ? e.message : String(e)}`);
      this.env.toast(this.env.translate("数据格式异常"));
      return null;
    }
  }
}
