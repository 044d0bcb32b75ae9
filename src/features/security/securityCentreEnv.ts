// What the security centre's controller needs of the running app; tests give fakes.
import type { ApiClient } from "../../api/apiClient";
import type { UserProfile } from "../../api/userProfile";
import type { SecondVerifyTrigger } from "../../core/enums";
import type { EventBus } from "../../core/eventBus";
import type { JsonObject } from "../../core/json";
import type { SecondVerifyList } from "../../services/security/secondVerifyList";
import type { SecurityCenterStatusCallback } from "../../services/security/securityPromptScheduler";
import type { SecurityStatusTicket } from "../../services/security/securityStatusTicket";
import type { SecurityRequestRunner } from "./securityFormsEnv";

export type SecurityCentreApi = Pick<
  ApiClient,
  | "fetchOneDetail"
  | "fetchBalance"
  | "fetchDeviceLoginLogList"
  | "deleteDeviceLogin"
  | "sendEmailCode"
  | "checkVerifyAnswer"
  | "checkVerifyEmail"
  | "checkVerifyGoogleCode"
  | "bindVerifyAnswer"
  | "bindVerifyEmail"
  | "bindVerifyGoogleCode"
  | "fetchVerifyGoogleKey"
  | "updateVerifyType"
>;

/** The security status service as the centre talks to it. */
export interface SecurityCentreScheduler {
  readonly status: number | null;
  nextSecurityStatusTicket(): SecurityStatusTicket;
  refreshSecurityStatus(trigger: SecondVerifyTrigger, showLoading?: boolean, force?: boolean): Promise<SecondVerifyList | null>;
  attachSecurityCenter(controller: object, onStatus: SecurityCenterStatusCallback): void;
  detachSecurityCenter(controller: object): void;
  withdrawSecurityPrompt(): void;
}

export interface SecurityCentreAccounts {
  queueUserSave(profile: UserProfile, ticket: SecurityStatusTicket): Promise<void>;
  signOutSerialized(): Promise<void>;
}

/** The page's route as the navigator holds it; the controller only compares it. */
export type PageRoute = object;

export interface SecurityCentreNavigation {
  isTopMost(route: PageRoute): boolean;
  /** The last page (not dialog or sheet) in the stack. */
  lastPageRoute(): PageRoute | undefined;
  /** Plain listener after every route change; gives its removal. */
  onRouteChange(listener: () => void): () => void;
  push(route: string, args?: JsonObject): void;
  /** Closes that route wherever it stands. */
  close(route: PageRoute): void;
  /** Pops routes until "/tabs" or the first route is on top. */
  popUntilTabs(): void;
  /** The tab shell shows its mine tab. */
  selectMineTab(): void;
}

export interface SecurityCentreEnv {
  readonly api: () => SecurityCentreApi;
  readonly runRequest: SecurityRequestRunner;
  readonly eventBus: EventBus;
  readonly scheduler: () => SecurityCentreScheduler | null;
  readonly accounts: () => SecurityCentreAccounts | undefined;
  readonly readDeviceId: () => Promise<string>;
  /** Runs once after the next frame. */
  readonly afterFrame: (run: () => void) => void;
  readonly navigation: SecurityCentreNavigation;
  /** Shows the translated text of a key. */
  readonly toast: (key: string) => void;
  /** The low-security prompt whose button only closes it; settles when it closes. */
  readonly showLowSecurityBlocker: () => Promise<void>;
}
