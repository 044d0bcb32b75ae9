// The remark of one member: the field opens with the remark the member detail
// passed, a save posts it trimmed, and the page then shows the success view.
import { AppController, makeControllerObservable } from "../../../core/controller";
import type { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import { translateKey } from "../../../core/translator";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import type { FormTextField } from "../../../theme/forms/formTextField";
import { initSingleFieldFormController, type SingleFieldFormState } from "../../../theme/forms/singleFieldForm";
import { MemberRemarkChangedEvent } from "../memberEvents";

export interface SetRemarkEnv {
  /** The guarded save (loading indicator on); null when it did not run. */
  readonly saveRemark: (body: JsonObject) => Promise<ApiEnvelope<unknown> | null>;
  readonly toast: (text: string) => void;
  readonly bus: EventBus;
}

export class SetRemarkController extends AppController implements SingleFieldFormState {
  /** The remark being edited. */
  declare readonly field: FormTextField;
  /** The member whose remark is set (route argument "userId"). */
  declare recordId: number;
  /** The member's current remark (route argument "remark"). */
  declare passedText: string;
  /** True once saved: the page shows the success view. */
  declare saved: boolean;
  /** A save is on its way; another tap sends nothing. */
  saving = false;
  private readonly env: SetRemarkEnv;
  private readonly routeArgs: unknown;

  constructor(env: SetRemarkEnv, routeArgs?: unknown) {
    super();
    this.env = env;
    this.routeArgs = routeArgs;
    initSingleFieldFormController(this);
    this.own(this.field);
    makeControllerObservable<SetRemarkController, "env" | "routeArgs">(this, { env: false, routeArgs: false, field: false });
  }

  override onStart(): void {
    super.onStart();
    const args = (typeof this.routeArgs === "object" && this.routeArgs !== null ? this.routeArgs : {}) as Record<string, unknown>;
    this.takeArguments(typeof args.userId === "number" ? Math.trunc(args.userId) : 0, typeof args.remark === "string" ? args.remark : "");
  }

  override onReady(): void {
    super.onReady();
    this.field.setText(this.passedText);
  }

  /** The save of both layouts: an empty field (as typed) is refused; what is sent is trimmed. */
  async submitMemberRemark(): Promise<void> {
    if (this.saving) return;
    if (this.field.text === "") {
      this.env.toast(translateKey("请输入备注信息"));
      return;
    }
    this.setSaving(true);
    let envelope: ApiEnvelope<unknown> | null;
    try {
      envelope = await this.env.saveRemark({ user_id: this.recordId, remark: this.field.trimmed });
    } finally {
      this.setSaving(false);
    }
    if (envelope === null) return;
    if (envelope.code === 200) {
      this.setSaved(true);
      // Also after the page closed: the pages behind still reload.
      this.env.bus.post(new MemberRemarkChangedEvent());
      return;
    }
    this.setSaved(false);
    if (envelope.code !== 401 && envelope.code !== 402 && envelope.code !== 410 && envelope.message !== "") this.env.toast(envelope.message);
  }

  private takeArguments(userId: number, remark: string): void {
    this.recordId = userId;
    this.passedText = remark;
  }

  private setSaving(on: boolean): void {
    this.saving = on;
  }

  private setSaved(on: boolean): void {
    if (!this.isClosed) this.saved = on;
  }
}
