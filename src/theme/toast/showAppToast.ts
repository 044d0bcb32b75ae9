// The single way the app shows a short message: a fixed look, and an immediate
// repeat of the text that was last shown is dropped.
import { logDebug } from "../../core/logger";
import { toastNow } from "./toastClock";
import { ensureToastHost } from "./toastHost";
import { appToastLayer, type ToastLayer, type ToastLook, type ToastPosition } from "./toastLayer";

export interface ToastOptions {
  durationMs?: number;
  position?: ToastPosition;
  repeatWindowMs?: number;
  look?: ToastLook;
}

export const DEFAULT_TOAST_DURATION_MS = 2_000;
export const DEFAULT_TOAST_POSITION: ToastPosition = { align: "bottom", offset: 80 };
export const DEFAULT_REPEAT_WINDOW_MS = 2_000;

let lastShownText: string | null = null;
let lastShownTime: number | null = null;
let layer: ToastLayer = appToastLayer;

export function showAppToast(text: string, options: ToastOptions = {}): void {
  try {
    const now = toastNow();
    const window = options.repeatWindowMs ?? DEFAULT_REPEAT_WINDOW_MS;
    if (lastShownTime !== null && now - lastShownTime < window && text === lastShownText) return;
    lastShownTime = now;
    lastShownText = text;
    layer.dismissAll();
    layer.show(text, options.durationMs ?? DEFAULT_TOAST_DURATION_MS, options.position ?? DEFAULT_TOAST_POSITION, options.look);
    if (layer === appToastLayer) ensureToastHost();
  } catch (e) {
    logDebug("[Toast] 显示失败: ", e);
  }
}

/** Tests: a layer of their own and a fresh repeat memory. */
export function resetToastStateForTests(testLayer: ToastLayer = appToastLayer): void {
  lastShownText = null;
  lastShownTime = null;
  layer = testLayer;
}
