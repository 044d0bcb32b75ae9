// "/lower-level-default-rebate": the default per-category rebate ratios an
// agent's subordinates receive. Rows hold percentages; each row's field keeps
// what the agent typed until a step, a reload or the cancel rewrites it. A save
// that is under way refuses a second one, whichever button asked.
import { makeObservable, observable, runInAction } from "mobx";
import { type CategoryRebateRate, copyCategoryRebateRate } from "../../../api/categoryRebateRateModels";
import { AppController } from "../../../core/controller";
import type { JsonObject } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { formatAmountText } from "../../../theme/format/formatAmountText";
import { RefreshController } from "../../../theme/lists/refreshController";
import { clampPercent, defaultRatePayload, defaultRatioToPercent, readFieldNumber } from "./categoryRateRules";

/** 1: the save also syncs every level below; 2: it does not. */
export type SyncChoice = 1 | 2;

export interface DefaultRebateRatioEnv {
  /** The guarded runner: a refusal or failure gives null (it has shown its toast). */
  readonly runRequest: <T>(action: () => Promise<T>, showLoading: boolean) => Promise<T | null>;
  readonly fetchRates: () => Promise<ApiEnvelope<readonly CategoryRebateRate[]>>;
  readonly saveRates: (body: JsonObject) => Promise<ApiEnvelope<unknown>>;
  readonly dismissKeyboard: () => void;
  readonly afterFrame: (run: () => void) => void;
  readonly showResult: (message: string) => Promise<void>;
  readonly toast: (text: string) => void;
  readonly translate: (key: string) => string;
  /** The site's strict agent rules: loaded figures become whole percentages. Off when absent. */
  readonly strictRules?: () => boolean;
}

// The session handling has already spoken for these.
const SILENT_CODES = new Set([401, 402, 410]);

export class DefaultRebateRatioController extends AppController {
  rows: readonly CategoryRebateRate[] = [];
  loadedRows: readonly CategoryRebateRate[] = [];
  /** The text of each row's field, by row index. */
  fieldTexts: readonly string[] = [];
  syncAllLevels: SyncChoice = 2;
  submitting = false;
  readonly refreshController: RefreshController;
  private firstLoadStarted = false;
  /** The latest load: an answer of an older one (a pull still running when a save forced a reload) is dropped. */
  private loadGeneration = 0;

  constructor(protected readonly env: DefaultRebateRatioEnv) {
    super();
    this.refreshController = this.own(new RefreshController());
    makeObservable<DefaultRebateRatioController, "applyLoadedRebateRates" | "rebuildRateFields">(this, {
      rows: observable.ref,
      loadedRows: observable.ref,
      fieldTexts: observable.ref,
      syncAllLevels: observable,
      submitting: observable,
      applyLoadedRebateRates: true,
      rebuildRateFields: true,
      updateRateFromText: true,
      stepRateUp: true,
      stepRateDown: true,
      resetRebateRates: true,
      toggleSyncAllLevels: true,
    });
  }

  override onReady(): void {
    super.onReady();
    this.startFirstLoad();
  }

  /** Once the controller is ready and its list is shown (the page comes in a chunk of its own). */
  startFirstLoad(): void {
    if (this.firstLoadStarted || this.isClosed || !this.refreshController.hasList) return;
    this.firstLoadStarted = true;
    this.refreshController.requestRefresh();
  }

  rateFieldText(index: number): string {
    return this.fieldTexts[index] ?? "";
  }

  /** The refresh task of the page's list. */
  async loadDefaultRebateRatios(): Promise<void> {
    const generation = ++this.loadGeneration;
    const envelope = await this.env.runRequest(() => this.env.fetchRates(), false);
    if (this.isClosed || generation !== this.loadGeneration || envelope === null || envelope.code !== 200 || envelope.data === null) return;
    this.applyLoadedRebateRates(envelope.data.map((rate) => this.loadedToPercent(rate)));
  }

  /**
   * Loads again whatever runs: through the list when it is idle, else at once, so
   * that a pull still under way cannot bring back what the backend held before.
   */
  forceRefresh(): void {
    if (this.isClosed) return;
    const list = this.refreshController;
    if (list.hasList && list.headerStatus !== "refreshing") list.requestRefresh();
    else void this.loadDefaultRebateRatios();
  }

  /** The classic confirm: the dialog has gone; after the next frame the save runs with the page's sync choice. */
  saveAfterNextFrame(): void {
    this.env.afterFrame(() => {
      if (!this.isClosed) void this.submitDefaultRebateRatios();
    });
  }

  /** The field's change: the typed number (0 when it is none) becomes the row's rate; the text stays as typed. */
  updateRateFromText(index: number, text: string): void {
    if (index < 0 || index >= this.rows.length) return;
    this.setField(index, text);
    this.storeRate(index, readFieldNumber(text) ?? 0);
  }

  stepRateUp(index: number): void {
    this.step(index, 1);
  }

  stepRateDown(index: number): void {
    this.step(index, -1);
  }

  /** Back to the rows as last loaded; pressing it again changes nothing. */
  resetRebateRates(): void {
    this.env.dismissKeyboard();
    this.rows = this.loadedRows.map((rate) => copyCategoryRebateRate(rate));
    this.rebuildRateFields();
  }

  toggleSyncAllLevels(): void {
    this.syncAllLevels = this.syncAllLevels === 1 ? 2 : 1;
  }

  /**
   * Sends every row as its field now reads; true when the backend took them. With a
   * sync choice (the shared dialog) the caller shows the result itself.
   */
  async submitDefaultRebateRatios(syncChoice?: SyncChoice): Promise<boolean> {
    if (this.submitting) return false;
    this.env.dismissKeyboard();
    // Every row is read again from its field: a value typed but not yet stored is taken.
    for (const [index, text] of this.fieldTexts.entries()) this.updateRateFromText(index, text);
    const list = this.rows.map((rate) => this.ratePayload(rate));
    runInAction(() => {
      this.submitting = true;
    });
    const envelope = await this.env.runRequest(() => this.env.saveRates(this.saveBody(list, syncChoice ?? this.syncAllLevels)), true);
    runInAction(() => {
      this.submitting = false;
    });
    if (this.isClosed) return false;
    if (envelope !== null && envelope.code === 200) {
      this.env.dismissKeyboard();
      this.forceRefresh();
      if (syncChoice === undefined) await this.env.showResult(this.env.translate("设置成功"));
      this.env.dismissKeyboard();
      this.env.afterFrame(() => {
        if (!this.isClosed) this.env.dismissKeyboard();
      });
      return true;
    }
    if (envelope !== null && SILENT_CODES.has(envelope.code)) return false;
    this.env.toast(envelope?.message ? envelope.message : this.env.translate("设置失败"));
    return false;
  }

  /** A loaded record as the row shows it, in percent. */
  protected loadedToPercent(rate: CategoryRebateRate): CategoryRebateRate {
    return defaultRatioToPercent(rate, this.env.strictRules?.() ?? false);
  }

  /** The rate after a step, or null when the step does nothing. */
  protected steppedRate(current: number, by: 1 | -1): number | null {
    return clampPercent(current + by);
  }

  /** One row as the save sends it. */
  protected ratePayload(rate: CategoryRebateRate): JsonObject {
    return defaultRatePayload(rate);
  }

  protected saveBody(list: JsonObject[], syncChoice: SyncChoice): JsonObject {
    return { list, is_all_user: syncChoice };
  }

  private applyLoadedRebateRates(rates: readonly CategoryRebateRate[]): void {
    this.env.dismissKeyboard();
    this.rows = rates;
    this.loadedRows = rates.map((rate) => copyCategoryRebateRate(rate));
    this.rebuildRateFields();
  }

  private rebuildRateFields(): void {
    this.fieldTexts = this.rows.map((rate) => formatAmountText(rate.rateRatio));
  }

  private step(index: number, by: 1 | -1): void {
    if (index < 0 || index >= this.rows.length) return;
    const current = readFieldNumber(this.rateFieldText(index)) ?? (this.rows[index] as CategoryRebateRate).rateRatio;
    const next = this.steppedRate(current, by);
    if (next === null) return;
    this.storeRate(index, next);
    this.setField(index, formatAmountText(next));
  }

  private storeRate(index: number, rate: number): void {
    const rows = [...this.rows];
    rows[index] = copyCategoryRebateRate(rows[index] as CategoryRebateRate, rate);
    this.rows = rows;
  }

  private setField(index: number, text: string): void {
    if (this.fieldTexts[index] === text) return;
    const texts = [...this.fieldTexts];
    texts[index] = text;
    this.fieldTexts = texts;
  }
}
