// What the security form controllers need of the running app; tests give fakes.
import type { ApiClient } from "../../api/apiClient";
import type { EventBus } from "../../core/eventBus";
import type { JsonValue } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { GuardedRequestFlags } from "../../services/requests/guardedRequest";
import type { CountryPickerOpener } from "../../theme/pickers/CountryPickerSheet";

export type SecurityRequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export type SecurityApi = Pick<ApiClient, "sendEmailCode" | "sendTelCode" | "updateOneDetail" | "updatePassword" | "updateWalletPassword" | "fetchBalance">;

export interface SecurityFormsEnv {
  readonly api: () => SecurityApi;
  readonly runRequest: SecurityRequestRunner;
  readonly eventBus: EventBus;
  /** Shows the translated text of a key. */
  readonly toast: (key: string) => void;
  readonly openCountryPicker: CountryPickerOpener;
  /** The site binds the WhatsApp number together with the phone (its home layout has no Telegram-account sign-up). */
  readonly bindsWhatsAppWithPhone: () => boolean;
  /** The account of the profile the mine page holds; none without one. */
  readonly currentAccount: () => string | null;
  /** The security centre's "isAccountPassword" (1: the account has a login password); none while no centre holds a profile. */
  readonly securityCentreAccountPassword: () => number | null;
  /** After the login password changed: the home tab, and every page above the tab shell closed. */
  readonly returnHome: () => void;
}

/** A Telegram authorisation's user, as its window reports it. */
export interface TelegramAuthorisation {
  readonly id: number;
  readonly firstName: string;
}

export interface TelegramBindEnv {
  /** The authorisation page for a binding; none while the site's bots are unknown. */
  readonly telegramBindAddress: () => Promise<URL | null>;
  /** Opens it in the sign-in's Telegram window; none when the browser refused. The function closes it. */
  readonly openTelegramWindow: (address: URL, onResult: (result: TelegramAuthorisation) => void) => (() => void) | null;
}

export type SecurityEnvelope = ApiEnvelope<JsonValue> | ApiEnvelope<unknown>;

/** The route argument "userId"; 0 without one. */
export function routeUserId(args: unknown): number {
  if (typeof args !== "object" || args === null) return 0;
  const value = (args as { userId?: unknown }).userId;
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}
