// A fake app for the security form controllers: the calls they send, the
// answers they get, the toasts they show and the events they post.
import { vi } from "vitest";
import { TelegramBindEvent, UserDetailChangedEvent, WalletPasswordSetEvent } from "../../core/appEvents";
import { EventBus } from "../../core/eventBus";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { GuardedRequestFlags } from "../../services/requests/guardedRequest";
import type { SecurityApi, SecurityFormsEnv, TelegramAuthorisation, TelegramBindEnv } from "./securityFormsEnv";

export type Answer = ApiEnvelope<unknown> | null;

export const ok: Answer = { code: 200, message: "", data: null };
export const refused = (code: number, message = "失败"): Answer => ({ code, message, data: null });

export interface SentCall {
  readonly endpoint: keyof SecurityApi;
  readonly body: JsonObject;
}

export class SecurityKit {
  readonly bus = new EventBus();
  readonly sent: SentCall[] = [];
  readonly toasts: string[] = [];
  readonly events: string[] = [];
  /** What the next calls answer, in turn; the last one repeats. */
  answers: Answer[] = [ok];
  /** Held answers: a test releases them one by one. */
  hold = false;
  private readonly held: (() => void)[] = [];
  picked: string | undefined = "86";
  whatsAppWithPhone = false;
  account: string | null = "demo01";
  centrePassword: number | null = null;
  /** The next call goes out and its answer is lost: the runner tells the caller so. */
  loseNext = false;
  readonly returnHome = vi.fn();

  constructor() {
    this.bus.on(UserDetailChangedEvent, () => this.events.push("UserDetailChanged"));
    this.bus.on(WalletPasswordSetEvent, () => this.events.push("WalletPasswordSet"));
  }

  /** Every endpoint records its body and answers through the request runner. */
  private call(endpoint: keyof SecurityApi) {
    return (body: JsonObject) => {
      this.sent.push({ endpoint, body });
      return Promise.resolve(ok as ApiEnvelope<JsonObject>);
    };
  }

  readonly env: SecurityFormsEnv = {
    api: () =>
      ({
        sendEmailCode: this.call("sendEmailCode"),
        sendTelCode: this.call("sendTelCode"),
        updateOneDetail: this.call("updateOneDetail"),
        updatePassword: this.call("updatePassword"),
        updateWalletPassword: this.call("updateWalletPassword"),
        fetchBalance: () => this.call("fetchBalance")({}),
      }) as unknown as SecurityApi,
    runRequest: async <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => {
      await action();
      if (this.loseNext) {
        this.loseNext = false;
        flags?.onOutcomeUnknown?.();
        return null;
      }
      if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
      const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
      return answer as T | null;
    },
    eventBus: this.bus,
    toast: (key) => this.toasts.push(key),
    openCountryPicker: async () => this.picked,
    bindsWhatsAppWithPhone: () => this.whatsAppWithPhone,
    currentAccount: () => this.account,
    securityCentreAccountPassword: () => this.centrePassword,
    returnHome: this.returnHome,
  };

  /** The Telegram window: opened addresses, and the way to report its result. */
  readonly windows: { address: URL; report: (r: TelegramAuthorisation) => void; closed: boolean }[] = [];
  bindAddress: URL | null = new URL("http://127.0.0.1:18089/auth?bot_id=1");
  refuseWindow = false;

  readonly telegram: TelegramBindEnv = {
    telegramBindAddress: async () => this.bindAddress,
    openTelegramWindow: (address, onResult) => {
      if (this.refuseWindow) return null;
      const entry = { address, report: onResult, closed: false };
      this.windows.push(entry);
      return () => {
        entry.closed = true;
      };
    },
  };

  release(): void {
    this.held.shift()?.();
  }

  postTelegramBind(id: number, firstName: string): void {
    this.bus.post(new TelegramBindEvent(id, firstName));
  }
}

/** Lets the event bus and the awaited answers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
