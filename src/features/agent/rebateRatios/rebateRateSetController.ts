// "/rebate-rate-set": one member's per-category rebate ratios. The editor of
// the default ratios with this page's rules: every loaded value is a ratio
// (1.5 shows 150), a step moves by one within 0 .. 100, and the save names
// the member. Under the site's strict agent rules whole percentages are sent.
import Big from "big.js";
import { type CategoryRebateRate, categoryRebateRateToJson, copyCategoryRebateRate } from "../../../api/categoryRebateRateModels";
import type { JsonObject } from "../../../core/json";
import { clampPercent, percentToRatio, ratioToPercent, wholePercent } from "./categoryRateRules";
import { DefaultRebateRatioController, type DefaultRebateRatioEnv, type SyncChoice } from "./defaultRebateRatioController";

export interface RebateRateSetEnv extends DefaultRebateRatioEnv {
  /** The site's strict agent rules: whole percentages only. */
  readonly strictRules: () => boolean;
}

function percentText(value: number): string {
  return new Big(String(value)).toFixed();
}

/** One row as the member page saves it: clamped to 0 .. 100, its percent text rewritten from the figure sent. */
export function memberRatePayload(rate: CategoryRebateRate, strict: boolean): JsonObject {
  const percent = strict ? wholePercent(rate.rateRatio) : clampPercent(rate.rateRatio);
  const ratio = strict ? Number(new Big(String(percent)).div(100).toString()) : percentToRatio(percent);
  return { ...categoryRebateRateToJson(rate), rate_ratio: ratio, rate_percent: percentText(percent) };
}

export class RebateRateSetController extends DefaultRebateRatioController {
  /** The member whose ratios are edited (route argument "userId"; 0 when absent). */
  readonly memberId: number;
  private readonly memberEnv: RebateRateSetEnv;

  constructor(env: RebateRateSetEnv, routeArgs?: unknown) {
    super(env);
    this.memberEnv = env;
    const args = (typeof routeArgs === "object" && routeArgs !== null ? routeArgs : {}) as Record<string, unknown>;
    this.memberId = typeof args.userId === "number" && Number.isFinite(args.userId) ? Math.trunc(args.userId) : 0;
  }

  loadMemberRebateRatios(): Promise<void> {
    return this.loadDefaultRebateRatios();
  }

  submitMemberRebateRatios(syncChoice?: SyncChoice): Promise<boolean> {
    return this.submitDefaultRebateRatios(syncChoice);
  }

  protected override loadedToPercent(rate: CategoryRebateRate): CategoryRebateRate {
    const percent = ratioToPercent(rate.rateRatio);
    return copyCategoryRebateRate(rate, this.memberEnv.strictRules() ? wholePercent(percent) : percent);
  }

  protected override steppedRate(current: number, by: 1 | -1): number | null {
    if (by > 0 ? current >= 100 : current <= 0) return null;
    return clampPercent(current + by);
  }

  protected override ratePayload(rate: CategoryRebateRate): JsonObject {
    return memberRatePayload(rate, this.memberEnv.strictRules());
  }

  protected override saveBody(list: JsonObject[], syncChoice: SyncChoice): JsonObject {
    return { list, user_id: this.memberId, is_all_user: syncChoice };
  }
}
