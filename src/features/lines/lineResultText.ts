import { translateKey } from "../../core/translator";
import type { DomainSpeedResult } from "./domainSpeedService";

export function measuringText(): string {
  return `${translateKey("测速")}…`;
}

/** A row's subtitle: the reason, "unknown", or the response time. */
export function lineResultText(result: DomainSpeedResult | undefined): string {
  if (result?.error) return result.error;
  if (!result || result.elapsedMs === null) return translateKey("未知");
  return `${translateKey("响应时间：")}${result.elapsedMs} ms`;
}
