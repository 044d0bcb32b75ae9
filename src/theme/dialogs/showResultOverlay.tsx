// A success card over the current page that closes by itself after a delay, or
// at once on a tap. Whichever comes first closes it; the other does nothing.

import { logWarning } from "../../core/logger";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import type { OverlayOptions } from "../../core/navigator/routeTypes";
import { appNavigatorOrNone } from "./dialogRoute";
import { SuccessMessageCard } from "./SuccessMessageCard";

export interface ResultOverlayProps {
  readonly message: string;
  readonly onTap: () => void;
}

/** A transparent layer over the whole screen holding the card; a tap anywhere closes it. */
export function ResultOverlay({ message, onTap }: ResultOverlayProps) {
  return (
    <button
      type="button"
      data-testid="resultOverlay"
      onClick={onTap}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        margin: 0,
        padding: 0,
        border: "none",
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        font: "inherit",
        color: "inherit",
        cursor: "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <SuccessMessageCard message={message} />
    </button>
  );
}

/**
 * Shows the overlay and settles with how it closed: true by the timer, false
 * by a tap, none by the back action or when it was removed from under a route
 * pushed above it.
 */
export async function openResultOverlay(
  message: string,
  delayMs: number,
  navigator: AppNavigator | undefined = appNavigatorOrNone(),
  barrier: Pick<OverlayOptions, "barrierColor"> = {},
): Promise<boolean | undefined> {
  if (!navigator) {
    logWarning("[ResultOverlay] no navigator to show the overlay on");
    return undefined;
  }
  const closed = navigator.openDialog<boolean>((close) => <ResultOverlay message={message} onTap={() => close(false)} />, {
    barrierDismissible: true,
    label: message,
    ...barrier,
  });
  const overlay = navigator.top;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (overlay && overlay.kind === "dialog" && overlay.isActive) {
    timer = setTimeout(() => {
      timer = undefined;
      if (!overlay.isActive) return;
      if (navigator.top === overlay) navigator.close(overlay, true);
      // Another route was pushed above it meanwhile: take the overlay out from under it.
      else navigator.remove(overlay);
    }, delayMs);
  }
  try {
    return await closed;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** Shows a `SuccessMessageCard` over the current page for `delayMs` and completes when it has closed. */
export async function showResultOverlay(
  message: string,
  delayMs: number,
  navigator: AppNavigator | undefined = appNavigatorOrNone(),
): Promise<void> {
  await openResultOverlay(message, delayMs, navigator);
}

/**
 * The timed success card of the mine and home flows (a saved avatar, a login):
 * the page stays undimmed beneath it, the barrier is fully clear.
 */
export async function showTimedSuccessCard(
  message: string,
  delayMs: number,
  navigator: AppNavigator | undefined = appNavigatorOrNone(),
): Promise<void> {
  await openResultOverlay(message, delayMs, navigator, { barrierColor: "transparent" });
}
