// "/edit-nickname": the new nickname as typed and whether the backend took
// it. Nothing is trimmed (spaces are a nickname too); an empty or too long
// text never reaches the backend, and a second tap while a save runs sends
// nothing.
import type { ApiClient } from "../../api/apiClient";
import { UserDetailChangedEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { EventBus } from "../../core/eventBus";
import type { GuardedRequestFlags } from "../../services/requests/guardedRequest";
import type { FormTextField } from "../../theme/forms/formTextField";
import { initSingleFieldFormController, type SingleFieldFormState } from "../../theme/forms/singleFieldForm";

/** The most characters a nickname may have (the input stops there too). */
export const NICKNAME_MAX_LENGTH = 100;

/** Codes the session handling answers itself: no toast of ours. */
const SESSION_CODES: ReadonlySet<number> = new Set([401, 402, 410]);

export interface EditNicknameEnv {
  readonly api: () => Pick<ApiClient, "updateOneDetail">;
  readonly runRequest: <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;
  readonly eventBus: EventBus;
  /** Shows a text as it is. */
  readonly toast: (text: string) => void;
  readonly translate: (key: string) => string;
}

function routeArg(args: unknown, name: string): unknown {
  return typeof args === "object" && args !== null ? (args as Record<string, unknown>)[name] : undefined;
}

export class EditNicknameController extends AppController implements SingleFieldFormState {
  declare readonly field: FormTextField;
  declare recordId: number;
  declare passedText: string;
  declare saved: boolean;
  /** A save runs: the button waits. */
  saving = false;

  constructor(
    private readonly env: EditNicknameEnv,
    private readonly routeArgs: unknown,
  ) {
    super();
    initSingleFieldFormController(this);
    makeControllerObservable<EditNicknameController, "env" | "routeArgs">(this, { env: false, routeArgs: false, field: false });
  }

  /** The flag as the shared form reads and resets it. */
  readonly savedFlag = {
    get: (): boolean => this.saved,
    set: (value: boolean): void => this.setSaved(value),
  };

  override onStart(): void {
    super.onStart();
    const id = routeArg(this.routeArgs, "userId");
    const name = routeArg(this.routeArgs, "nickName");
    this.recordId = typeof id === "number" && Number.isSafeInteger(id) ? id : 0;
    this.passedText = typeof name === "string" ? name : "";
    this.own(() => this.field.dispose());
  }

  setSaved(value: boolean): void {
    this.saved = value;
  }

  async saveNickname(): Promise<void> {
    if (this.saving || this.isClosed) return;
    const text = this.field.text;
    if (text.length === 0) {
      this.env.toast(this.env.translate("请输入昵称"));
      return;
    }
    if (text.length > NICKNAME_MAX_LENGTH) {
      this.env.toast(this.env.translate("昵称最多 100 个字符"));
      return;
    }
    this.saving = true;
    try {
      const envelope = await this.env.runRequest(() => this.env.api().updateOneDetail({ id: this.recordId, nickname: text }), { showLoading: true });
      if (!envelope || this.isClosed) return;
      if (envelope.code === 200) {
        this.setSaved(true);
        this.env.eventBus.post(new UserDetailChangedEvent());
        return;
      }
      this.setSaved(false);
      if (!SESSION_CODES.has(envelope.code) && envelope.message !== "") this.env.toast(envelope.message);
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(value: boolean): void {
    this.saving = value;
  }
}
