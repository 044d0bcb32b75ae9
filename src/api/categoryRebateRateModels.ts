// A game category's rebate ratio as the agent's ratio lists send it: all four
// keys required, "rate_ratio" any number (on the wire a ratio, 0.35 for 35 %).
import type { JsonObject, JsonValue } from "../core/json";
import { requiredList, requiredNumber, requiredText, requireJsonObject } from "../core/jsonReader";

export interface CategoryRebateRate {
  readonly categoryCode: string;
  readonly categoryName: string;
  /** A ratio on the wire; a percentage inside the editors. */
  readonly rateRatio: number;
  /** The backend's own text of the percentage; never shown. */
  readonly ratePercent: string;
}

export function parseCategoryRebateRate(value: JsonValue): CategoryRebateRate {
  const json = requireJsonObject(value, "a category rate");
  return {
    categoryCode: requiredText(json, "category_code"),
    categoryName: requiredText(json, "category_name"),
    rateRatio: requiredNumber(json, "rate_ratio"),
    ratePercent: requiredText(json, "rate_percent"),
  };
}

/** {"list": [...]}: the list must be there, every element a full record. */
export function parseRebateRatioCategoryList(data: JsonValue): readonly CategoryRebateRate[] {
  return requiredList(requireJsonObject(data), "list").map(parseCategoryRebateRate);
}

export function categoryRebateRateToJson(rate: CategoryRebateRate): JsonObject {
  return { category_code: rate.categoryCode, category_name: rate.categoryName, rate_ratio: rate.rateRatio, rate_percent: rate.ratePercent };
}

/** Records are never changed in place: a copy with another rate. */
export function copyCategoryRebateRate(rate: CategoryRebateRate, rateRatio: number = rate.rateRatio): CategoryRebateRate {
  return { ...rate, rateRatio };
}
