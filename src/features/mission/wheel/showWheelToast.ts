// The lucky wheel's own toast: in the middle of the screen, in its roomier card.
import { showAppToast } from "../../../theme/toast/showAppToast";

export const WHEEL_TOAST_DEFAULT_MS = 2_000;

/** Replaces any toast on screen with `text`, centred, for `durationMs`. */
export function showWheelToast(text: string, durationMs = WHEEL_TOAST_DEFAULT_MS): void {
  showAppToast(text, { durationMs, position: { align: "center", offset: 0 }, look: "card" });
}
