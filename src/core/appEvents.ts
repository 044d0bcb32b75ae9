// Events that cross subsystems on the app-wide bus.
import { LoginStatus, LoginType } from "./enums";

/** Asks the tab shell to select a tab (0 home … 4 mine) without the guarded checks. */
export class MainTabEvent {
  constructor(readonly tabIndex: number) {}
}

/** Selects the wallet's sub-tab: 0 deposit, 1 withdraw. */
export class WalletTabEvent {
  constructor(readonly subTab: number) {}
}

/**
 * Posted after anything that changes the balance. Without a balance, holders
 * reload it; with one, they take it. The wallet passes its balance model as
 * the type argument.
 */
export class BalanceUpdatedEvent<TBalance = string> {
  constructor(readonly balance?: TBalance) {}
}

/** Sign-in and sign-out. */
export class AuthEvent {
  constructor(
    readonly state: LoginStatus,
    readonly telegramContact: string = "",
    readonly showLoginSuccess: boolean = false,
    readonly loginType: LoginType = LoginType.accountLogin,
    readonly clearUserData: boolean = false,
  ) {}

  get isLoggedIn(): boolean {
    return this.state === LoginStatus.loggedIn;
  }
}

/** The backend domain changed after start-up; per-domain data is stale. */
export class ApiDomainChangedEvent {}

/** The server reported the account abnormal (code 410); carries its message. */
export class LoginAbnormalEvent {
  constructor(readonly message: string) {}
}

/** The app language was applied. */
export class LanguageChangedEvent {
  constructor(readonly languageCode: string) {}
}

/**
 * A Telegram authorisation finished: `params` is the JSON text of Telegram's
 * result, `account` its "id" as text, `kind` "register_telegram" for a
 * registration and "login__telegram" for a login.
 */
export class TelegramAuthEvent {
  constructor(
    readonly params: string,
    readonly account: string,
    readonly kind: string,
  ) {}
}

/**
 * A game page asked for a deposit and switched to the wallet tab; `type` is
 * the request's recharge kind ("FIRST_RECHARGE_ACTIVITY" or another).
 */
export class GameRechargeEvent {
  constructor(readonly type: string) {}
}

/** A Telegram binding finished on its web page: the Telegram user's id and first name. */
export class TelegramBindEvent {
  constructor(
    readonly id: number,
    readonly firstName: string,
  ) {}
}

/** The player's profile changed elsewhere (a nickname, a Telegram binding): holders reload it. */
export class UserDetailChangedEvent {}

/** The withdrawal password was set. */
export class WalletPasswordSetEvent {}
