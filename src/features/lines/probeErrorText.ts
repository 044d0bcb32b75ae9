// The subtitle of a line that could not be measured: a short reason the player
// can read, in place of the transport's own wording.
import { translateKey } from "../../core/translator";
import { DomainFormatError } from "../../net/domains/buildProbeUrl";
import { PROBE_TIMED_OUT, ProbeCancelledError } from "../../net/domains/domainProber";

export function probeErrorText(error: Error): string {
  if (error instanceof ProbeCancelledError) {
    return error.message === PROBE_TIMED_OUT ? translateKey("请求超时，请检查网络") : translateKey("请求已取消");
  }
  if (error instanceof DomainFormatError) return error.message;
  return translateKey("网络连接异常，请稍后重试");
}
