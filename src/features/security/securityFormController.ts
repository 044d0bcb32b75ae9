// The base of the security form controllers: the completed flag the pages
// follow, one submit at a time, and the answer handling they share.
import { UserDetailChangedEvent } from "../../core/appEvents";
import { AppController } from "../../core/controller";
import { FormTextField } from "../../theme/forms/formTextField";
import { routeUserId, type SecurityEnvelope, type SecurityFormsEnv } from "./securityFormsEnv";

export abstract class SecurityFormController extends AppController {
  /** True once the server accepted the form. */
  completed = false;
  /** A submit runs: its button waits, so a second tap sends nothing. */
  submitting = false;

  constructor(protected readonly env: SecurityFormsEnv) {
    super();
  }

  /** The flag as the form page reads and resets it. */
  readonly completedFlag = {
    get: (): boolean => this.completed,
    set: (value: boolean): void => this.setCompleted(value),
  };

  setCompleted(value: boolean): void {
    this.completed = value;
  }

  protected setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** Runs one submit; a call while one runs does nothing. */
  protected async runSubmit(submit: () => Promise<void>): Promise<void> {
    if (this.submitting || this.isClosed) return;
    this.setSubmitting(true);
    try {
      await submit();
    } finally {
      this.setSubmitting(false);
    }
  }

  /** The first failing check's text is toasted; true when every check passed. */
  protected passes(checks: readonly (readonly [boolean, string])[]): boolean {
    const failed = checks.find(([ok]) => !ok);
    if (failed) this.env.toast(failed[1]);
    return failed === undefined;
  }

  /**
   * A bind answer: none changes nothing; 200 completes and tells the profile's
   * holders; any other code un-completes (its message was toasted by the
   * envelope, 401/402/410 were handled by the client).
   */
  protected takeBindAnswer(envelope: SecurityEnvelope | null): void {
    if (envelope === null || this.isClosed) return;
    if (envelope.code === 200) {
      this.setCompleted(true);
      this.env.eventBus.post(new UserDetailChangedEvent());
      return;
    }
    this.setCompleted(false);
  }
}

/** A bind page's controller: the signed-in user's id from the route argument "userId". */
export abstract class BindContactController extends SecurityFormController {
  userId = 0;

  constructor(
    env: SecurityFormsEnv,
    private readonly routeArgs: unknown,
  ) {
    super(env);
  }

  override onStart(): void {
    super.onStart();
    this.userId = routeUserId(this.routeArgs);
  }
}

/** The area code with every "+" removed. */
export function areaDigits(areaCode: string): string {
  return areaCode.replace(/\+/g, "");
}

/** The phone and WhatsApp pages: an area code from the country picker and a number. */
export abstract class PhoneNumberBindController extends BindContactController {
  /** Digits without "+"; empty until chosen. */
  areaCode = "";
  readonly phone = new FormTextField();

  override onClose(): void {
    super.onClose();
    this.phone.dispose();
  }

  setAreaCode(code: string): void {
    this.areaCode = areaDigits(code);
  }

  async pickAreaCode(): Promise<void> {
    const picked = await this.env.openCountryPicker();
    if (picked !== undefined && !this.isClosed) this.setAreaCode(picked);
  }

  /** The area code followed directly by the trimmed number: no plus, no separator. */
  protected get fullNumber(): string {
    return `${areaDigits(this.areaCode)}${this.phone.trimmed}`;
  }
}
