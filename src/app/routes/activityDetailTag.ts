// The activity detail controller exists once per activity code.
import type { BindingContext } from "../../core/navigator/routeTypes";

/** The activity code of the arguments record, else the parameter "code", else "". */
export function activityDetailTag(context: Pick<BindingContext, "args" | "params">): string {
  const args = context.args;
  if (typeof args === "object" && args !== null && !(args instanceof Map)) {
    const code = (args as { code?: unknown }).code;
    if (typeof code === "string") return code;
  }
  return context.params.code?.trim() ?? "";
}
