// Code a tap fetches on demand (a dialog, a sheet, a service): a fetch that
// failed is told to the player and handed back as null, so the caller leaves
// its control as it was and the next tap asks again.
import { logWarning } from "../../core/logger";
import { translateKey } from "../../core/translator";
import { showAppToast } from "./showAppToast";

/** The chunk, or null once its failure has been logged under `what` and shown as `text` (translated). */
export async function toldChunk<T>(attempt: Promise<T>, what: string, text = "加载失败"): Promise<T | null> {
  try {
    return await attempt;
  } catch (error) {
    logWarning(`${what} did not load: ${String(error)}`);
    showAppToast(translateKey(text));
    return null;
  }
}
