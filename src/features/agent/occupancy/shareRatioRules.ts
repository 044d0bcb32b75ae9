// The share modes that follow from a member's and its parent's agent types,
// the figures' conversion to the percent the agent edits, the limits of an
// edited category and the save body of each mode.
import Big from "big.js";
import type { JsonObject } from "../../../core/json";
import { percentToRatio } from "../ratioPercent";
import { copyRebateRatioCategory, type RebateRatioCategory, type ShareFigure } from "./shareRatioModels";

const perCategoryType = (t: number) => t === 2 || t === 4;

export interface AgentTypes {
  /** The member's agent type. */
  readonly member: number;
  /** Its parent's agent type. */
  readonly parent: number;
}

export const parentUsesCategoryShares = (t: AgentTypes) => perCategoryType(t.parent);
export const usesCategoryShareRatiosStrict = (t: AgentTypes) => perCategoryType(t.member) && perCategoryType(t.parent);
export const isParentOnlyCategoryAgent = (t: AgentTypes) => t.member === 1 && perCategoryType(t.parent);
export const usesCategoryShareRatios = (t: AgentTypes) => usesCategoryShareRatiosStrict(t) || isParentOnlyCategoryAgent(t);

/** A backend figure as a percent: below 1 a fraction (0.35 → 35), else already a percent (35, and 1 stays 1); 4 decimals. */
export function shareRatioToPercent(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const exact = new Big(String(x));
  return Number((x < 1 ? exact.times(100) : exact).round(4, Big.roundHalfUp).toFixed(4));
}

export function shareCategoryToPercent(c: RebateRatioCategory): RebateRatioCategory {
  return copyRebateRatioCategory(c, {
    value: shareRatioToPercent(c.value),
    child_min_value: shareRatioToPercent(c.child_min_value),
    child_max_value: shareRatioToPercent(c.child_max_value),
    max_child_max_value: shareRatioToPercent(c.max_child_max_value),
  });
}

const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), Math.max(lo, hi));

/** What is left for the member's own subordinates: max − child_min_value, within 0 .. max. */
export function childMaxLimit(c: RebateRatioCategory): number {
  const max = c.max_child_max_value;
  return clamp(Number(new Big(String(max)).minus(String(c.child_min_value)).toString()), 0, max);
}

/** The category with its figures brought within their limits after `field` changed. */
export function clampShareCategory(c: RebateRatioCategory, field: ShareFigure, perCategory: boolean): RebateRatioCategory {
  const max = c.max_child_max_value;
  if (field === "child_min_value") {
    const childMin = clamp(c.child_min_value, 0, max);
    const next = { ...c, child_min_value: childMin };
    return copyRebateRatioCategory(c, {
      child_min_value: childMin,
      value: Math.min(c.value, childMin),
      child_max_value: Math.min(c.child_max_value, childMaxLimit(next)),
    });
  }
  if (field === "value") return copyRebateRatioCategory(c, { value: clamp(c.value, 0, c.child_min_value) });
  return copyRebateRatioCategory(c, { child_max_value: clamp(c.child_max_value, 0, perCategory ? childMaxLimit(c) : max) });
}

export function occupancyCategoryPayload(c: RebateRatioCategory): JsonObject {
  return {
    category_code: c.code,
    value: percentToRatio(c.value),
    child_min_value: percentToRatio(c.child_min_value),
    child_max_value: percentToRatio(c.child_max_value),
  };
}

export function occupancyParentOnlyPayload(c: RebateRatioCategory): JsonObject {
  const share = percentToRatio(c.child_min_value);
  return { category_code: c.code, value: share, child_min_value: share, child_max_value: 0 };
}

function occupancySinglePayload(c: RebateRatioCategory): JsonObject {
  const share = percentToRatio(c.child_min_value);
  return { category_code: c.code, value: share, child_min_value: share, child_max_value: share };
}

/** The save body of the member's shares in the mode its types give. */
export function occupancyBody(memberId: number, types: AgentTypes, categories: readonly RebateRatioCategory[]): JsonObject {
  if (isParentOnlyCategoryAgent(types)) return { user_id: memberId, rebate_ratio_category: categories.map(occupancyParentOnlyPayload) };
  if (usesCategoryShareRatiosStrict(types)) return { user_id: memberId, rebate_ratio_category: categories.map(occupancyCategoryPayload) };
  const first = categories[0];
  return first ? { user_id: memberId, rebate_ratio_category_single: occupancySinglePayload(first) } : { user_id: memberId };
}

/** A field text as a number: empty or not a number counts as 0. */
export function shareFieldNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}
