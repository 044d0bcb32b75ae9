// The team calls answer with the backend's JSON object; their models are read
// here, in the team pages' own chunk. A reply that does not read is what the
// envelope reader makes of it: the toast "数据格式异常" and no data.
import type { JsonValue } from "../../../core/json";
import { logWarning } from "../../../core/logger";
import { translateKey } from "../../../core/translator";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { showAppToast } from "../../../theme/toast/showAppToast";

export function readTeamReply<T>(
  envelope: ApiEnvelope<JsonValue> | null,
  read: (data: JsonValue) => T,
  toast: (text: string) => void = showAppToast,
): ApiEnvelope<T> | null {
  if (envelope === null) return null;
  if (envelope.code !== 200 || envelope.data === null) return { code: envelope.code, message: envelope.message, data: null };
  try {
    return { code: 200, message: envelope.message, data: read(envelope.data) };
  } catch (e) {
    logWarning("[Team] a reply could not be read: ", e);
    toast(translateKey("数据格式异常"));
    return { code: 200, message: "数据解析失败", data: null };
  }
}
