// Telegram's login page in a window of its own. Its result is posted back to
// this window; only a message from that very window and from the Telegram
// authorisation origin is taken, and only its "auth_result".
import { logDebug } from "../../../core/logger";
import { isJsonObject, type JsonValue } from "../../../core/json";

const WINDOW_NAME = "telegram_auth";
const WINDOW_FEATURES = "popup=yes,width=480,height=640";
/** How often the window is checked for having been closed by the player. */
const CLOSED_POLL_MS = 500;

export interface TelegramAuthResult {
  /** The JSON text of Telegram's result object, sent on as it is. */
  readonly params: string;
  /** Its "id" as text. */
  readonly account: string;
}

function parseData(data: unknown): unknown {
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data) as JsonValue;
  } catch {
    return null;
  }
}

/** The result of an "auth_result" message; none for any other message. */
export function readTelegramAuthMessage(data: unknown): TelegramAuthResult | null {
  const message = parseData(data);
  if (!isJsonObject(message) || message.event !== "auth_result") return null;
  const result = message.result;
  if (!isJsonObject(result)) return null;
  const id = result.id;
  const account = typeof id === "number" && Number.isFinite(id) ? String(id) : typeof id === "string" ? id.trim() : "";
  if (account === "") return null;
  return { params: JSON.stringify(result), account };
}

/**
 * Opens the page; none when the browser refused a window. The returned
 * function stops listening and closes the window; it runs by itself once a
 * result arrived or the player closed the window.
 */
export function openTelegramLoginWindow(
  address: URL,
  authOrigin: string,
  onResult: (result: TelegramAuthResult) => void,
  win: Window = window,
): (() => void) | null {
  // The page must reach back to this window with its result, so it keeps its opener.
  const popup = win.open(address.href, WINDOW_NAME, WINDOW_FEATURES);
  if (!popup) return null;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    win.removeEventListener("message", onMessage);
    win.clearInterval(poll);
    try {
      if (!popup.closed) popup.close();
    } catch {
      // A window of another origin may refuse; it closes itself after posting.
    }
  };
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== authOrigin || event.source !== popup) return;
    const result = readTelegramAuthMessage(event.data);
    if (!result) {
      logDebug("[TelegramLogin] a message of the login window was not a result");
      return;
    }
    finish();
    onResult(result);
  };
  const poll = win.setInterval(() => {
    if (popup.closed) finish();
  }, CLOSED_POLL_MS);
  win.addEventListener("message", onMessage);
  return finish;
}
