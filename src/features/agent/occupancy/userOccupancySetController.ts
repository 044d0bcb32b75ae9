// "/user-occupancy-set": the shares one member of the agent's team gets, per
// game category or as one figure. The controller holds the figures in percent,
// a text holder for every field, and saves through setAgent; one save runs at
// a time and a good save reloads the server's figures.
import { makeObservable, observable, runInAction } from "mobx";
import { AppController } from "../../../core/controller";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { formatAmountText } from "../../../theme/format/formatAmountText";
import { type AgentRebateInfo, copyRebateRatioCategory, type RebateRatioCategory, SHARE_FIGURES, type ShareFigure } from "./shareRatioModels";
import {
  type AgentTypes,
  clampShareCategory,
  isParentOnlyCategoryAgent,
  occupancyBody,
  parentUsesCategoryShares,
  shareCategoryToPercent,
  shareFieldNumber,
  usesCategoryShareRatios,
  usesCategoryShareRatiosStrict,
} from "./shareRatioRules";

/** The text of one field and where its caret goes. */
export class ShareFieldText {
  text: string;
  /** Bumped whenever the text is rewritten, so a view puts the caret at the end. */
  rewrites = 0;

  constructor(text: string) {
    this.text = text;
    makeObservable(this, { text: observable, rewrites: observable });
  }

  /** Takes what the user typed. */
  typed(text: string): void {
    runInAction(() => {
      this.text = text;
    });
  }

  /** Replaces the text (caret at the end); nothing when it already reads so. */
  rewrite(text: string): void {
    if (this.text === text) return;
    runInAction(() => {
      this.text = text;
      this.rewrites += 1;
    });
  }
}

export interface UserOccupancySetEnv {
  /** getAgent for the member; null when no envelope came back. A reply that does not read has null data. */
  readonly fetchAgent: (body: { user_id: number }) => Promise<ApiEnvelope<AgentRebateInfo | null> | null>;
  /** setAgent with the shares, under the runner's loading indicator; null when no envelope came back. */
  readonly saveShares: (body: Record<string, unknown>) => Promise<ApiEnvelope<unknown> | null>;
  readonly dismissKeyboard: () => void;
  readonly showResult: (message: string) => Promise<void>;
  readonly toast: (text: string) => void;
  readonly translate: (key: string) => string;
}

// The session handling has already spoken for these.
const SILENT_CODES = new Set([401, 402, 410]);
const UNIFY_FIGURES: readonly ShareFigure[] = ["child_min_value", "value", "child_max_value"];
const REWRITE_ORDER: readonly ShareFigure[] = ["value", "child_min_value", "child_max_value"];

export const shareFieldKey = (index: number, field: ShareFigure) => `${index}-${field}`;

export class UserOccupancySetController extends AppController {
  readonly memberId: number;
  memberAgentType = 1;
  parentAgentType = 1;
  commissionPresetFlag = 0;
  loading = true;
  loaded = false;
  submitting = false;
  categories: readonly RebateRatioCategory[] = [];
  readonly categoryFields = new Map<string, ShareFieldText>();
  readonly unifyFields = new Map<string, ShareFieldText>();

  constructor(
    private readonly env: UserOccupancySetEnv,
    routeArgs?: unknown,
  ) {
    super();
    const args = (typeof routeArgs === "object" && routeArgs !== null ? routeArgs : {}) as Record<string, unknown>;
    this.memberId = typeof args.userId === "number" && Number.isFinite(args.userId) ? Math.trunc(args.userId) : 0;
    makeObservable(this, {
      memberAgentType: observable,
      parentAgentType: observable,
      commissionPresetFlag: observable,
      loading: observable,
      loaded: observable,
      submitting: observable,
      categories: observable.ref,
    });
  }

  get types(): AgentTypes {
    return { member: this.memberAgentType, parent: this.parentAgentType };
  }
  get perCategory(): boolean {
    return usesCategoryShareRatiosStrict(this.types);
  }
  get parentOnly(): boolean {
    return isParentOnlyCategoryAgent(this.types);
  }
  get categoryShares(): boolean {
    return usesCategoryShareRatios(this.types);
  }
  get parentUsesCategories(): boolean {
    return parentUsesCategoryShares(this.types);
  }

  override onReady(): void {
    super.onReady();
    void this.loadOccupancyAgentInfo(true);
  }

  override onClose(): void {
    super.onClose();
    this.categoryFields.clear();
    this.unifyFields.clear();
  }

  async loadOccupancyAgentInfo(showLoading = true): Promise<void> {
    if (showLoading) runInAction(() => (this.loading = true));
    const envelope = await this.env.fetchAgent({ user_id: this.memberId });
    if (this.isClosed) return;
    const info = envelope?.code === 200 ? envelope.data : null;
    runInAction(() => {
      if (info) {
        this.memberAgentType = info.agent_type;
        this.parentAgentType = info.p_agent_type;
        this.commissionPresetFlag = info.hash_commission_cache;
        this.categories = this.categoryShares ? info.rebate_ratio_category.map(shareCategoryToPercent) : [shareCategoryToPercent(info.rebate_ratio_category_single)];
        this.rebuildShareFieldControllers();
        this.loaded = true;
      }
      if (showLoading) this.loading = false;
    });
  }

  rebuildShareFieldControllers(): void {
    this.categoryFields.clear();
    this.unifyFields.clear();
    if (this.perCategory) for (const field of UNIFY_FIGURES) this.unifyFields.set(field, new ShareFieldText(""));
    this.categories.forEach((c, i) => {
      for (const field of SHARE_FIGURES) this.categoryFields.set(shareFieldKey(i, field), new ShareFieldText(formatAmountText(c[field])));
    });
  }

  shareCategoryFieldController(index: number, field: ShareFigure): ShareFieldText {
    const found = this.categoryFields.get(shareFieldKey(index, field));
    if (!found) throw new Error(`no share field ${shareFieldKey(index, field)}`);
    return found;
  }

  shareUnifyFieldController(field: ShareFigure): ShareFieldText {
    const found = this.unifyFields.get(field);
    if (!found) throw new Error(`no unify field ${field}`);
    return found;
  }

  /** Category [index] with its three figures read from their fields; a text that is no number keeps the figure. */
  editedShareCategory(index: number): RebateRatioCategory {
    const c = this.categories[index] as RebateRatioCategory;
    const read = (field: ShareFigure) => {
      const text = this.categoryFields.get(shareFieldKey(index, field))?.text.trim() ?? "";
      const n = text === "" ? Number.NaN : Number(text);
      return Number.isFinite(n) ? n : c[field];
    };
    return copyRebateRatioCategory(c, { value: read("value"), child_min_value: read("child_min_value"), child_max_value: read("child_max_value") });
  }

  private store(index: number, c: RebateRatioCategory): void {
    const next = [...this.categories];
    next[index] = c;
    runInAction(() => (this.categories = next));
    for (const field of REWRITE_ORDER) this.setShareFieldText(index, field, c[field]);
  }

  updateShareCategoryField(index: number, field: ShareFigure, text: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.categories.length) return;
    this.categoryFields.get(shareFieldKey(index, field))?.typed(text);
    const edited = copyRebateRatioCategory(this.editedShareCategory(index), { [field]: shareFieldNumber(text) });
    this.store(index, clampShareCategory(edited, field, this.perCategory));
  }

  /** A 统一 field: the typed figure (at most 100) for every category, each kept within its own limits. */
  applyShareFieldToAll(field: ShareFigure, text: string): void {
    this.unifyFields.get(field)?.typed(text);
    let x = shareFieldNumber(text);
    if (x > 100) {
      this.capUnifyFieldText(field);
      x = 100;
    }
    for (let i = 0; i < this.categories.length; i++) {
      const edited = copyRebateRatioCategory(this.editedShareCategory(i), { [field]: x });
      this.store(i, clampShareCategory(edited, field, this.perCategory));
    }
  }

  setShareFieldText(index: number, field: ShareFigure, x: number): void {
    this.categoryFields.get(shareFieldKey(index, field))?.rewrite(formatAmountText(x));
  }

  capUnifyFieldText(field: ShareFigure): void {
    this.unifyFields.get(field)?.rewrite("100");
  }

  async submitUserOccupancy(): Promise<void> {
    if (this.submitting || this.categories.length === 0) return;
    this.env.dismissKeyboard();
    const edited = this.categories.map((_, i) => this.editedShareCategory(i));
    const body = occupancyBody(this.memberId, this.types, edited);
    runInAction(() => {
      this.categories = edited;
      this.submitting = true;
    });
    let envelope: ApiEnvelope<unknown> | null = null;
    try {
      envelope = await this.env.saveShares(body);
    } finally {
      runInAction(() => (this.submitting = false));
    }
    if (this.isClosed) return;
    if (envelope === null || envelope.code !== 200) {
      if (envelope !== null && SILENT_CODES.has(envelope.code)) return;
      this.env.toast(envelope?.message || this.env.translate("设置失败"));
      return;
    }
    await this.loadOccupancyAgentInfo(false);
    this.env.dismissKeyboard();
    await this.env.showResult(this.env.translate("设置占成成功"));
    this.env.dismissKeyboard();
  }
}
