// "/lower-level-user-detail": one member of the agent's team. The controller
// loads, in order, the agent roles, the agent's own agent info, the member's
// record (and its parent's agent type), then the valid-mark ratio beside the
// member's agent info; it derives the twelve figures and the enable rules,
// and runs the member actions (make agent, fee, credit transfer). Several
// detail pages can be stacked, each under its member's id as tag.
import Big from "big.js";
import { runInAction } from "mobx";
import { BalanceUpdatedEvent } from "../../../core/appEvents";
import { AppController, makeControllerObservable } from "../../../core/controller";
import type { EventBus } from "../../../core/eventBus";
import type { JsonObject, JsonValue } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { OUTCOME_UNKNOWN_TEXT } from "../../../net/errorToastInterceptor";
import { settleUnsureWrite, type WriteCheck } from "../../../services/requests/unsureWrite";
import { formatEpochSecondsUtc8 } from "../../../theme/format/formatEpochSecondsUtc8";
import { formatRatio } from "../../../theme/format/formatRatio";
import { FormTextField } from "../../../theme/forms/formTextField";
import { RefreshController } from "../../../theme/lists/refreshController";
import { MemberAgentSetEvent, MemberRemarkChangedEvent } from "../memberEvents";
import { percentToRatio, ratioToPercent } from "../ratioPercent";
import type { LowerLevelUserDetail, MemberAgentInfo, RoleItem, RoleListPage, SetAgentResult, ValidMarkConf } from "./memberDetailModels";
import { readSetAgentResult } from "./memberDetailModels";

type Reply<T> = Promise<ApiEnvelope<T> | null>;

export interface MemberDetailEnv {
  readonly fetchRoleList: () => Reply<RoleListPage>;
  readonly fetchAgent: (body: JsonObject) => Reply<MemberAgentInfo>;
  readonly fetchDetail: (body: JsonObject) => Reply<LowerLevelUserDetail>;
  readonly fetchValidMark: () => Reply<ValidMarkConf>;
  /** setAgent with its raw-object reader, loading indicator on. */
  readonly setAgent: (body: JsonObject) => Reply<JsonValue>;
  /** increaseDecreaseAmount, loading indicator on; `onOutcomeUnknown` when its answer was lost after it went out. */
  readonly transfer: (body: JsonObject, onOutcomeUnknown?: () => void) => Reply<JsonValue>;
  readonly ownUserId: () => number;
  /** The signed-in account's name (the parent link refuses to open it). */
  readonly ownAccount: () => string;
  /** The signed-in agent's available balance (the wallet's, observable); NaN when unknown. */
  readonly ownBalance?: () => number;
  /** The mine feature's variant is the shared template (a time of 0 then shows empty). */
  readonly sharedTemplate: () => boolean;
  readonly translate: (key: string) => string;
  readonly toast: (text: string) => void;
  readonly bus: EventBus;
  /** Runs `fn` after `ms`; the returned function cancels it. */
  readonly later: (ms: number, fn: () => void) => () => void;
}

export const FIGURE_LABEL_KEYS = ["用户账号", "账号余额", "", "剩余打码量", "是否代理", "", "下级人数", "上级账号", "出入差额", "累计存款", "累计出款", "累计返水"] as const;
const FIGURE_ICON_NAMES = [
  "user_detail_account_icon.png", "user_detail_balance_icon.png", "", "user_detail_damaliang_icon.png", "user_detail_agent_icon.png", "",
  "user_detail_churuchae_icon.png", "user_detail_churuchae_icon.png", "user_detail_churuchae_icon.png", "user_detail_deposit_icon.png",
  "user_detail_withdraw_icon.png", "user_detail_rebate_icon.png",
];
export const FIGURE_ICONS: readonly string[] = FIGURE_ICON_NAMES.map((n) => (n === "" ? "" : `assets/images/ravo/3.0x/${n}`));

export type FigureValue = string | number;
const SILENT_CODES = new Set([401, 402, 410]);
const TRANSFER_REFRESH_MS = 700;

function intArg(args: unknown, key: string): number {
  const v = typeof args === "object" && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  if (typeof v === "number" && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}

/** Halves away from zero (2.5 → 3, −2.5 → −3). */
function roundHalfAway(x: number): number {
  return Number(new Big(String(x)).round(0, Big.roundHalfUp).toString());
}

/** A text read as a real, or null ("abc", "", "1.2.3"). */
function realOf(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function hasData<T>(reply: ApiEnvelope<T> | null): reply is ApiEnvelope<T> & { data: T } {
  return reply !== null && reply.code === 200 && reply.data !== null && reply.data !== undefined;
}

export class LowerLevelUserDetailController extends AppController {
  memberId = 0;
  readonly ownUserId: number;
  memberAccount = "";
  memberAgentType = 0;
  parentUserId = 0;
  parentAccount = "";
  roles: readonly RoleItem[] = [];
  selectedRoleName = "";
  roleListExpanded = false;
  ownAgentType = 0;
  ownRoleCanTransfer = false;
  isDirect = false;
  parentIsSelf = false;
  parentAgentType = 0;
  readonly figureLabels: readonly string[];
  readonly figureIcons: readonly string[] = FIGURE_ICONS;
  figureValues: FigureValue[] = Array.from({ length: 12 }, () => "");
  /** null until the first detail arrives (and while a load runs after a failed one). */
  detailLoadState: boolean | null = null;
  registerTime = "";
  registerIp = "";
  lastOnlineTime = "";
  lastOnlineIp = "";
  remarkText = "";
  hashFeeCache = 0;
  feePercent = 0;
  feeMinPercent = 0;
  feeMaxPercent = 0;
  readonly feeField = new FormTextField();
  readonly transferAmountField = new FormTextField();
  validMarkRatio = 0;
  readonly refreshControl = new RefreshController();
  /** A member action's request is on its way: another tap sends nothing. */
  actionBusy = false;

  private readonly env: MemberDetailEnv;
  private readonly routeArgs: unknown;
  /** The member's balance as the last detail gave it; NaN before one. */
  private memberBalance = Number.NaN;
  /** A transfer whose answer was lost: its amount and the member's balance before it, until the detail tells. */
  private unsureTransfer: { readonly amount: Big; readonly before: number } | null = null;

  constructor(env: MemberDetailEnv, routeArgs?: unknown) {
    super();
    this.env = env;
    this.routeArgs = routeArgs;
    this.ownUserId = env.ownUserId();
    this.figureLabels = FIGURE_LABEL_KEYS.map((k) => (k === "" ? "" : env.translate(k)));
    this.own(this.refreshControl);
    this.own(this.feeField);
    this.own(this.transferAmountField);
    makeControllerObservable<LowerLevelUserDetailController, "env" | "routeArgs" | "memberBalance" | "unsureTransfer">(this, {
      env: false,
      routeArgs: false,
      memberBalance: false,
      unsureTransfer: false,
      feeField: false,
      transferAmountField: false,
      refreshControl: false,
      figureLabels: false,
      figureIcons: false,
      ownUserId: false,
    });
  }

  override onStart(): void {
    super.onStart();
    this.memberId = intArg(this.routeArgs, "userId");
    this.own(this.env.bus.on(MemberRemarkChangedEvent, () => this.forceRefresh()));
  }

  override onReady(): void {
    super.onReady();
    this.forceRefresh();
  }

  signedInAccount(): string {
    return this.env.ownAccount();
  }

  // Enable rules.

  get canSetAgent(): boolean {
    // An unknown parent type (0: parent not loaded, or none) could make an agent of the wrong type.
    return this.parentAgentType > 0 && this.parentAgentType !== 1 && this.isDirect;
  }

  get canTransferCredit(): boolean {
    return this.ownRoleCanTransfer && [2, 3, 4].includes(this.ownAgentType);
  }

  get canSetFeeRatio(): boolean {
    return this.isDirect && this.parentAgentType !== 1;
  }

  get canSetOccupancy(): boolean {
    return this.isDirect && !(this.parentAgentType === 3 && this.memberAgentType === 1);
  }

  /** The turnover of the typed amount: amount × valid-mark ratio, 4 decimals (0 when it is no number). */
  get transferTurnover(): number {
    const amount = realOf(this.transferAmountField.text);
    if (amount === null) return 0;
    return Number(new Big(String(amount)).times(new Big(String(this.validMarkRatio))).round(4, Big.roundHalfUp).toFixed(4));
  }

  /** The signed-in agent's available balance, shown by the transfer sheet. */
  get availableBalance(): number {
    return this.env.ownBalance?.() ?? Number.NaN;
  }

  /** The range line's figures: "0.5%~10.7%". */
  get feeRangeText(): string {
    return `${formatRatio(this.feeMinPercent)}%~${formatRatio(this.feeMaxPercent)}%`;
  }

  // Loading.

  /**
   * Starts the page's refresh from code: through the list when one is attached and
   * idle, else directly. A load under way would answer with what it read before the
   * change (the list starts no second refresh while one runs): the direct load
   * supersedes it.
   */
  forceRefresh(): void {
    if (this.isClosed) return;
    if (this.refreshControl.hasList && this.refreshControl.headerStatus !== "refreshing") this.refreshControl.requestRefresh();
    else void this.loadUserDetailPage();
  }

  async reloadUserDetail(): Promise<void> {
    await this.loadUserDetailPage();
  }

  async loadUserDetailPage(): Promise<void> {
    const generation = this.nextGeneration();
    const current = () => this.isCurrentGeneration(generation);
    await this.loadRoleList(current);
    if (!current()) return;
    await this.loadOwnAgentInfo(current);
    if (!current()) return;
    await this.loadMemberDetail(current);
    if (!current()) return;
    await Promise.all([this.loadValidMarkRatio(current), this.loadMemberAgentInfo(current)]);
  }

  private async loadRoleList(current: () => boolean): Promise<void> {
    const reply = await this.env.fetchRoleList();
    if (!current() || !hasData(reply)) return;
    this.applyRoles(reply.data.list);
  }

  private applyRoles(roles: readonly RoleItem[]): void {
    this.roles = roles;
    if (roles.length > 0) this.selectedRoleName = (roles.length > 1 ? roles[1] : roles[0]).roleName;
  }

  private async loadOwnAgentInfo(current: () => boolean): Promise<void> {
    const reply = await this.env.fetchAgent({ user_id: this.ownUserId });
    if (!current() || !hasData(reply)) return;
    this.applyOwnAgent(reply.data);
  }

  private applyOwnAgent(info: MemberAgentInfo): void {
    this.ownAgentType = info.agent_type;
    const role = this.roles.find((r) => r.id === info.role_id);
    this.ownRoleCanTransfer = role !== undefined && role.roleNameKey === 1;
  }

  private async loadMemberDetail(current: () => boolean): Promise<void> {
    if (this.detailLoadState === false) this.detailLoadState = null;
    const reply = await this.env.fetchDetail(this.memberId === 0 ? {} : { user_id: this.memberId });
    if (!current()) return;
    if (!hasData(reply)) {
      this.markDetailFailed();
      return;
    }
    this.applyDetail(reply.data);
    if (this.parentIsSelf) this.setParentAgentType(this.ownAgentType);
    else if (this.parentUserId !== 0) await this.loadParentAgentType(current);
  }

  private markDetailFailed(): void {
    if (this.detailLoadState !== true) this.detailLoadState = false;
  }

  private applyDetail(d: LowerLevelUserDetail): void {
    this.detailLoadState = true;
    this.memberBalance = d.balance;
    const t = this.env.translate;
    this.figureValues = [
      d.account, d.balance, "", d.valid_consume, d.agent_type === 1 ? t("否") : t("是"), "",
      d.team_member, d.p_account, d.diff_wr_amount, d.total_recharge, d.total_withdraw, d.total_rebate_amount,
    ];
    this.registerIp = d.register_ip === "" ? t("未知IP") : d.register_ip;
    this.lastOnlineIp = d.last_online_ip === "" ? t("未知IP") : d.last_online_ip;
    this.registerTime = this.timeText(d.created_at);
    this.lastOnlineTime = this.timeText(d.last_online_time);
    this.remarkText = d.remark;
    this.parentAccount = d.p_account;
    this.parentUserId = d.p_user_id;
    this.memberAccount = d.account;
    this.memberAgentType = d.agent_type;
    this.isDirect = d.is_direct;
    this.parentIsSelf = this.parentUserId === this.ownUserId;
  }

  private timeText(seconds: number): string {
    return seconds === 0 && this.env.sharedTemplate() ? "" : formatEpochSecondsUtc8(seconds);
  }

  private async loadParentAgentType(current: () => boolean): Promise<void> {
    const reply = await this.env.fetchDetail({ user_id: this.parentUserId });
    if (!current() || !hasData(reply)) return;
    this.setParentAgentType(reply.data.agent_type);
  }

  private setParentAgentType(type: number): void {
    this.parentAgentType = type;
  }

  private async loadValidMarkRatio(current: () => boolean): Promise<void> {
    const reply = await this.env.fetchValidMark();
    if (!current() || !hasData(reply)) return;
    runInAction(() => {
      this.validMarkRatio = reply.data.ratio;
    });
  }

  private async loadMemberAgentInfo(current: () => boolean): Promise<void> {
    if (this.parentAgentType === 1) {
      this.applyFee(0, 0, 0, this.hashFeeCache);
      return;
    }
    const reply = await this.env.fetchAgent({ user_id: this.memberId });
    if (!current() || !hasData(reply)) return;
    const d = reply.data;
    this.applyFee(ratioToPercent(d.agent_fee_ratio), ratioToPercent(d.min_agent_fee_ratio), ratioToPercent(d.max_agent_fee_ratio), d.hash_fee_cache);
    this.resetFeeRatioField();
  }

  private applyFee(fee: number, min: number, max: number, hashFeeCache: number): void {
    this.hashFeeCache = hashFeeCache;
    this.feePercent = fee;
    this.feeMinPercent = min;
    this.feeMaxPercent = max;
  }

  // The fee field.

  /**
   * A percentage as a whole number within the fee range: rounded half away
   * from zero, then limited. null when the range holds no whole number (or
   * its bounds are the wrong way round): no fee can be chosen then.
   */
  clampFeePercent(x: number): number | null {
    const lo = Math.ceil(this.feeMinPercent);
    const hi = Math.floor(this.feeMaxPercent);
    if (hi < lo || !Number.isFinite(x)) return null;
    return Math.min(hi, Math.max(lo, roundHalfAway(x)));
  }

  /** Whether a fee can be chosen at all. */
  get feeRangeUsable(): boolean {
    return Math.floor(this.feeMaxPercent) >= Math.ceil(this.feeMinPercent);
  }

  writeFeeField(n: number): void {
    const text = String(n);
    if (this.feeField.text === text) return;
    this.feeField.setText(text);
    this.feeField.setSelectionExtent(text.length);
  }

  /** The member's fee, clamped, into the field; an unusable range leaves the fee as it is. */
  resetFeeRatioField(): void {
    const n = this.clampFeePercent(this.feePercent);
    if (n !== null) this.writeFeeField(n);
    else this.writeFeeText(formatRatio(this.feePercent));
  }

  normalizeFeeField(): void {
    const typed = realOf(this.feeField.text);
    const n = this.clampFeePercent(typed ?? this.feePercent);
    if (n !== null) this.writeFeeField(n);
    else this.writeFeeText(formatRatio(this.feePercent));
  }

  private writeFeeText(text: string): void {
    if (this.feeField.text === text) return;
    this.feeField.setText(text);
    this.feeField.setSelectionExtent(text.length);
  }

  private get feeFieldValue(): number {
    return realOf(this.feeField.text) ?? this.feePercent;
  }

  increaseFeeRatio(): void {
    this.stepFee(1);
  }

  decreaseFeeRatio(): void {
    this.stepFee(-1);
  }

  private stepFee(delta: number): void {
    const n = this.clampFeePercent(this.feeFieldValue + delta);
    if (n !== null) this.writeFeeField(n);
  }

  /** Live correction while typing: digits only, clamped at once; an empty text stays empty. */
  onFeeRatioFieldChanged(text: string): void {
    const digits = text.replace(/\D/g, "");
    if (digits === "") {
      this.feeField.setText("");
      return;
    }
    const n = this.clampFeePercent(Number(digits));
    if (n === null) return;
    // The field may already read n while the input shows more: set it again so the input follows.
    this.feeField.setText(`${n}`);
    this.feeField.setSelectionExtent(String(n).length);
  }

  // Member actions.

  /** Sends the fee; true when the backend took it. */
  async submitFeeRatio(): Promise<boolean> {
    if (this.ownAgentType === 1) {
      this.env.toast(this.env.translate("您不是代理"));
      return false;
    }
    if (!this.feeRangeUsable) {
      this.env.toast(`${this.env.translate("手续费范围")}：${this.feeRangeText}`);
      return false;
    }
    if (this.memberId === 0) {
      this.env.toast(this.env.translate("操作失败"));
      return false;
    }
    this.normalizeFeeField();
    const ok = await this.runOnce(() => this.env.setAgent({ agent_fee_ratio: percentToRatio(this.feeFieldValue), user_id: this.memberId }));
    if (ok === "busy") return false;
    if (ok === null) {
      this.env.toast(this.env.translate("操作失败"));
      return false;
    }
    if (ok.code === 200) {
      if (!this.isClosed) this.forceRefresh();
      return true;
    }
    if (!SILENT_CODES.has(ok.code)) this.env.toast(ok.message || this.env.translate("操作失败"));
    return false;
  }

  /** Makes the member an agent with `role` (else the chosen role's name); the credentials, or null. */
  async setMemberAsAgent(role?: RoleItem): Promise<SetAgentResult | null> {
    const chosen = role ?? this.roles.find((r) => r.roleName === this.selectedRoleName);
    if (!chosen || this.memberId === 0) {
      this.env.toast(this.env.translate("操作失败"));
      return null;
    }
    const reply = await this.runOnce(() =>
      this.env.setAgent({ agent_status: 1, agent_role_id: chosen.id, agent_type: this.parentAgentType, user_id: this.memberId }),
    );
    if (reply === "busy") return null;
    if (reply === null) {
      this.env.toast(this.env.translate("操作失败"));
      return null;
    }
    const credentials = reply.code === 200 ? readSetAgentResult(reply.data) : null;
    if (credentials === null) {
      if (!SILENT_CODES.has(reply.code)) this.env.toast(reply.message || this.env.translate("操作失败"));
      return null;
    }
    if (!this.isClosed) {
      this.markFigureAgent();
      this.forceRefresh();
      this.env.bus.post(new MemberAgentSetEvent());
    }
    return credentials;
  }

  /** Credits the typed amount with its turnover; true when the backend took it. */
  async transferCreditToMember(): Promise<boolean> {
    const text = this.transferAmountField.text.trim();
    // At most two decimals, sent as typed: no binary rounding of the figure.
    if (!/^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(text) || !new Big(text).gt(0)) {
      this.env.toast(this.env.translate("请输入正确金额"));
      return false;
    }
    if (this.memberId === 0) {
      this.env.toast(this.env.translate("操作失败"));
      return false;
    }
    // After a lost answer the tap first shows what the server holds.
    if (this.unsureTransfer) {
      const settled = await this.runOnce(() => this.settleUnsureTransfer());
      return settled === true;
    }
    const turnover = this.transferTurnover;
    const before = this.memberBalance;
    let lost = false;
    const reply = await this.runOnce(() =>
      this.env.transfer({ amount: Number(text), type: 1, valid_mark: turnover, user_id: this.memberId }, () => {
        lost = true;
      }),
    );
    if (reply === "busy") return false;
    if (reply === null && lost && !this.isClosed) {
      // The server may have moved the credit: never 操作失败 here.
      this.unsureTransfer = { amount: new Big(text), before };
      return (await this.runOnce(() => this.settleUnsureTransfer())) === true;
    }
    if (reply === null) {
      this.env.toast(this.env.translate("操作失败"));
      return false;
    }
    if (reply.code === 200 && reply.data !== null && reply.data !== undefined) {
      this.transferDone();
      return true;
    }
    if (!SILENT_CODES.has(reply.code)) this.env.toast(reply.message || this.env.translate("操作失败"));
    return false;
  }

  private markFigureAgent(): void {
    const next = [...this.figureValues];
    next[4] = this.env.translate("是");
    this.figureValues = next;
  }

  setSelectedRoleName(name: string): void {
    if (this.selectedRoleName !== name) this.selectedRoleName = name;
  }

  setRoleListExpanded(open: boolean): void {
    this.roleListExpanded = open;
  }

  setTransferAmount(text: string): void {
    this.transferAmountField.setText(text);
  }

  clearTransferAmount(): void {
    this.transferAmountField.setText("");
  }

  private transferDone(): void {
    if (!this.isClosed) {
      const cancel = this.env.later(TRANSFER_REFRESH_MS, () => this.forceRefresh());
      this.own(cancel);
    }
    this.env.bus.post(new BalanceUpdatedEvent());
  }

  /**
   * Reads the member's detail to learn what became of a transfer whose answer
   * was lost: the balance up by the amount, it was made (told as any transfer);
   * the same, it was not. Unreadable: still unsure. True when it was made.
   */
  private async settleUnsureTransfer(): Promise<boolean> {
    const unsure = this.unsureTransfer;
    if (!unsure) return false;
    const outcome = await settleUnsureWrite(async (): Promise<WriteCheck> => {
      const reply = await this.env.fetchDetail({ user_id: this.memberId });
      if (this.isClosed || !hasData(reply) || !Number.isFinite(unsure.before) || !Number.isFinite(reply.data.balance)) return "unknown";
      return new Big(reply.data.balance).minus(unsure.before).gte(unsure.amount) ? "done" : "notDone";
    });
    if (this.isClosed || this.unsureTransfer !== unsure) return false;
    if (outcome === "unknown") {
      this.env.toast(this.env.translate(OUTCOME_UNKNOWN_TEXT));
      return false;
    }
    this.unsureTransfer = null;
    if (outcome === "notDone") {
      this.env.toast(this.env.translate("操作未成功，请重试"));
      return false;
    }
    this.transferDone();
    return true;
  }

  /** One request per action at a time, never retried: a tap while one runs sends nothing. */
  private async runOnce<T>(send: () => Promise<T>): Promise<T | "busy"> {
    if (this.actionBusy) return "busy";
    this.setActionBusy(true);
    try {
      return await send();
    } finally {
      this.setActionBusy(false);
    }
  }

  private setActionBusy(busy: boolean): void {
    this.actionBusy = busy;
  }
}
