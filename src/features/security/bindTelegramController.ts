// Binds a Telegram account: the authorisation opens in the sign-in's Telegram
// window (Telegram refuses frames) and its result arrives as a
// `TelegramBindEvent`. Only an event that follows this page's own
// authorisation is taken, so a result meant for another page binds nothing.
import { TelegramBindEvent } from "../../core/appEvents";
import { makeControllerObservable } from "../../core/controller";
import { BindContactController } from "./securityFormController";
import type { SecurityFormsEnv, TelegramBindEnv } from "./securityFormsEnv";

export class BindTelegramController extends BindContactController {
  /** This page opened an authorisation whose result has not arrived yet. */
  awaitingAuthorisation = false;
  /** One Telegram window at a time; released with the page. */
  private readonly telegramWindow = this.lifetime.slot();

  constructor(
    env: SecurityFormsEnv,
    private readonly telegram: TelegramBindEnv,
    routeArgs: unknown,
  ) {
    super(env, routeArgs);
    makeControllerObservable<BindTelegramController, "env" | "routeArgs" | "telegram" | "telegramWindow">(this, {
      env: false,
      routeArgs: false,
      telegram: false,
      telegramWindow: false,
      completedFlag: false,
    });
  }

  override onStart(): void {
    super.onStart();
    this.own(this.env.eventBus.on(TelegramBindEvent, (event) => void this.onTelegramBind(event)));
  }

  /** The page's "授权": opens the authorisation and returns at once. */
  openTelegramBindPage(): void {
    void this.openAuthorisation();
  }

  /** Saves the Telegram user to the profile; the answer completes the page. */
  saveTelegramBinding(id: number, firstName: string): Promise<void> {
    return this.runSubmit(async () => {
      const envelope = await this.env.runRequest(() => this.env.api().updateOneDetail({ id: this.userId, telegramCode: String(id), telegramName: firstName }));
      this.takeBindAnswer(envelope);
    });
  }

  private async openAuthorisation(): Promise<void> {
    const address = await this.telegram.telegramBindAddress();
    if (this.isClosed) return;
    if (!address) {
      this.env.toast("无法打开该链接");
      return;
    }
    const close = this.telegram.openTelegramWindow(address, (result) => {
      this.env.eventBus.post(new TelegramBindEvent(result.id, result.firstName));
    });
    if (!close) {
      this.env.toast("无法打开该链接");
      return;
    }
    this.setAwaiting(true);
    this.telegramWindow.set(close);
  }

  private async onTelegramBind(event: TelegramBindEvent): Promise<void> {
    if (!this.awaitingAuthorisation || this.isClosed) return;
    this.setAwaiting(false);
    await this.saveTelegramBinding(event.id, event.firstName);
  }

  private setAwaiting(value: boolean): void {
    this.awaitingAuthorisation = value;
  }
}
