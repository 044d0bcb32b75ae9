// The withdraw side of the wallet: the balance and fund-password state its form
// shows. A reload whose answer arrives after a newer balance (an event's, or a
// later reload's start) changes nothing.
import Big from "big.js";
import { observable, runInAction } from "mobx";
import { BalanceUpdatedEvent } from "../../../core/appEvents";
import { AppController, makeControllerObservable } from "../../../core/controller";
import type { EventBus } from "../../../core/eventBus";
import type { JsonObject, JsonValue } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import type { GuardedRequestFlags } from "../../../services/requests/guardedRequest";
import { decodeBalance, type WalletBalance } from "../../../services/wallet/walletModels";

type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export interface WithdrawEnv {
  readonly fetchBalance: () => Promise<ApiEnvelope<JsonObject>>;
  readonly runRequest: RequestRunner;
  readonly eventBus: EventBus;
  readonly isLoggedIn: () => boolean;
}

/** No fund password set. */
export const FUND_PASSWORD_NOT_SET = 2;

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

/** A balance record carried by an event (the decoded getBalance data), else null. */
function walletBalanceOf(value: unknown): WalletBalance | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Partial<WalletBalance>;
  const isBig = (v: unknown) => v instanceof Big;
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

export class WithdrawController extends AppController {
  balance: WalletBalance = EMPTY_WALLET_BALANCE;
  fundPasswordState = FUND_PASSWORD_NOT_SET;
  /** True until the first withdraw-type load has ended. */
  loading = true;
  private balanceGeneration = 0;
  private readonly env: WithdrawEnv;

  constructor(env: WithdrawEnv) {
    super();
    this.env = env;
    makeControllerObservable<WithdrawController, "balanceGeneration" | "env">(this, {
      balance: observable.ref,
      balanceGeneration: false,
      env: false,
    });
  }

  override onStart(): void {
    super.onStart();
    this.own(this.env.eventBus.on(BalanceUpdatedEvent, (event) => this.onBalanceUpdated(event.balance)));
  }

  async reloadWithdrawBalance(): Promise<void> {
    const generation = this.balanceGeneration;
    const envelope = await this.env.runRequest(() => this.env.fetchBalance());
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

  private onBalanceUpdated(carried: unknown): void {
    if (!this.env.isLoggedIn()) return;
    const balance = walletBalanceOf(carried);
    if (balance) {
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
