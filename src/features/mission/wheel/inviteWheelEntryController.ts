// Whether the shell advertises the invitation wheel: its home pop-up and its
// floating entry. The first accepted answer after a fresh (non-silent) load
// decides the pop-up once; silent refreshes change the entry in place and can
// only withdraw the pop-up. Answers requested for another backend address, for
// a logged-out player or after a newer load are dropped. Every failure is
// silent: the previous state stays.
import { observable } from "mobx";
import { type InviteWheelEntry, isAcceptableWheelEntry, readInviteWheelEntry } from "../../../api/inviteWheel";
import type { InviteWheelCalls } from "../../../api/inviteWheelCalls";
import { AuthEvent, LanguageChangedEvent } from "../../../core/appEvents";
import { AppController, makeControllerObservable } from "../../../core/controller";
import { LoginStatus } from "../../../core/enums";
import type { EventBus } from "../../../core/eventBus";
import type { JsonValue } from "../../../core/json";
import { type GuardedRunner, QUIET_REQUEST } from "../../../services/promotions/activityLookup";

/** What the entry needs of the wheel's sounds: it prepares them early and releases them on close. */
export interface WheelAudioOwner {
  prepareWheelAudio(): void;
  disposeWheelAudio(): void;
}

export interface InviteWheelEntryEnv {
  readonly api: Pick<InviteWheelCalls, "fetchInviteWheelEntry">;
  readonly runRequest: GuardedRunner;
  readonly eventBus: EventBus;
  /** The current API base address. */
  baseUrl(): string;
  /** Whether a session token is stored; null when the store could not be read. */
  hasSessionToken(): Promise<boolean | null>;
  isLoggedIn(): boolean;
}

/** "homePopup" and "floatEntry": 1 shows. */
const SHOW = 1;

export class InviteWheelEntryController<TSound extends WheelAudioOwner = WheelAudioOwner> extends AppController {
  entry: InviteWheelEntry | null = null;
  homePopupWanted = false;

  /** The next accepted entry decides the home pop-up. */
  private popupDecisionPending = true;
  /** Set by the pop-up host: the shown test reads "floatEntry" instead of "homePopup". */
  private hostFlag = false;
  private enabled = true;
  private loadInFlight: Promise<void> | null = null;
  private domainKey: string;

  constructor(
    private readonly env: InviteWheelEntryEnv,
    readonly sound: TSound,
  ) {
    super();
    this.domainKey = env.baseUrl();
    // A first silent load needs a current generation to compare against.
    this.nextGeneration();
    makeControllerObservable<InviteWheelEntryController<TSound>, "popupDecisionPending" | "hostFlag" | "enabled" | "loadInFlight" | "domainKey" | "env">(this, {
      entry: observable.ref,
      sound: false,
      popupDecisionPending: false,
      hostFlag: observable,
      enabled: false,
      loadInFlight: false,
      domainKey: false,
      env: false,
    });
  }

  override onStart(): void {
    super.onStart();
    const bus = this.env.eventBus;
    this.own(
      bus.on(AuthEvent, (event) => {
        if (event.state === LoginStatus.loggedOut) {
          this.invalidateWheelEntryLoad();
          this.clearInviteWheelEntry();
        } else {
          void this.loadInviteWheelEntry();
        }
      }),
    );
    this.own(bus.on(LanguageChangedEvent, () => void this.loadInviteWheelEntry()));
  }

  override onClose(): void {
    super.onClose();
    this.invalidateWheelEntryLoad();
    this.sound.disposeWheelAudio();
  }

  /** Rises with every load and every invalidation. */
  get requestGeneration(): number {
    return this.currentGeneration();
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** The pop-up host's switch: on loads afresh, off forgets the entry. */
  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (enabled) {
      void this.loadInviteWheelEntry();
    } else {
      this.invalidateWheelEntryLoad();
      this.clearInviteWheelEntry();
    }
  }

  /** The host shows its floating entry from here on: the shown test reads "floatEntry". */
  markHostedAsFloatEntry(): void {
    this.hostFlag = true;
  }

  /** True when the selected value of the entry is 1: "floatEntry" while the host flag is set, else "homePopup". */
  get wheelEntryShown(): boolean {
    const entry = this.entry;
    if (!entry) return false;
    return (this.hostFlag ? entry.floatEntry : entry.homePopup) === SHOW;
  }

  get floatEntryShown(): boolean {
    return this.entry?.floatEntry === SHOW;
  }

  async loadInviteWheelEntry(silent = false): Promise<void> {
    if (this.isClosed || !this.enabled) return;
    const base = this.env.baseUrl();
    if (!silent || base !== this.domainKey) {
      this.invalidateWheelEntryLoad();
      this.domainKey = base;
    }
    if (!silent) {
      this.popupDecisionPending = true;
      this.clearInviteWheelEntry();
    }
    const generation = this.currentGeneration();
    const hasToken = await this.env.hasSessionToken();
    if (this.isClosed || !this.isCurrentGeneration(generation)) return;
    if (!this.onInviteWheelLoginChanged(hasToken)) return;
    if (this.loadInFlight) return this.loadInFlight;
    const load = this.fetchWheelEntry(generation);
    this.loadInFlight = load;
    try {
      await load;
    } finally {
      if (this.loadInFlight === load) this.loadInFlight = null;
    }
  }

  /** Any answer still on its way is ignored from here on. */
  invalidateWheelEntryLoad(): void {
    this.nextGeneration();
    this.loadInFlight = null;
  }

  /** False clears; the answer is true only for true (unknown neither loads nor clears). */
  onInviteWheelLoginChanged(hasToken: boolean | null): boolean {
    if (hasToken === false) {
      this.invalidateWheelEntryLoad();
      this.clearInviteWheelEntry();
    }
    return hasToken === true;
  }

  /** The home data's own entry section, read raw; a section that does not read is ignored. */
  acceptPreloadedWheelEntry(raw: JsonValue | null | undefined): void {
    if (this.isClosed || !this.enabled || !this.env.isLoggedIn()) return;
    const entry = readInviteWheelEntry(raw);
    if (!entry || !isAcceptableWheelEntry(entry)) return;
    this.invalidateWheelEntryLoad();
    this.domainKey = this.env.baseUrl();
    this.applyWheelEntry(entry);
  }

  applyWheelEntry(entry: InviteWheelEntry): void {
    const wasPending = this.popupDecisionPending;
    this.popupDecisionPending = false;
    if (!entry.open) {
      this.clearInviteWheelEntry();
      return;
    }
    const popup = entry.homePopup === SHOW;
    if (popup || entry.floatEntry === SHOW) this.sound.prepareWheelAudio();
    this.entry = entry;
    if (wasPending) this.homePopupWanted = popup;
    else if (!popup && entry.floatEntry !== SHOW) this.hideWheelHomePopup();
  }

  /** A tap on the floating entry: the pop-up is wanted, and "floatEntry" decides whether it may open. */
  openFromFloatEntry(): void {
    if (!this.floatEntryShown || this.homePopupWanted) return;
    this.hostFlag = true;
    this.homePopupWanted = true;
  }

  /** The session could not be read: the pop-up goes, and the next entry decides again. */
  withdrawUntilNextDecision(): void {
    this.popupDecisionPending = true;
    this.hideWheelHomePopup();
  }

  hideWheelHomePopup(): void {
    this.hostFlag = false;
    this.homePopupWanted = false;
  }

  clearInviteWheelEntry(): void {
    this.entry = null;
    this.hideWheelHomePopup();
  }

  private async fetchWheelEntry(generation: number): Promise<void> {
    const envelope = await this.env.runRequest(() => this.env.api.fetchInviteWheelEntry({}), QUIET_REQUEST);
    if (this.isClosed || !this.isCurrentGeneration(generation) || this.domainKey !== this.env.baseUrl()) return;
    const entry = envelope?.code === 200 ? envelope.data : null;
    if (entry && isAcceptableWheelEntry(entry)) this.applyWheelEntry(entry);
  }
}

