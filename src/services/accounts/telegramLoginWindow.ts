// Telegram's login page in a window of its own. Its result is posted back to
// this window; the pop-up passes on only messages of that very window from the
// Telegram authorisation origin, and of those only an "auth_result" is taken.

import { isJsonObject, type JsonValue } from "../../core/json";
import { logDebug } from "../../core/logger";
import { type PopupPlatform, popupPlatform } from "../../platform/popup/popup";

const WINDOW_NAME = "telegram_auth";
const WINDOW_FEATURES = "popup=yes,width=480,height=640";

export interface TelegramAuthResult {
  /** The JSON text of Telegram's result object, sent on as it is. */
  readonly params: string;
  /** Its "id" as text. */
  readonly account: string;
  /** Its "first_name"; "" without one. */
  readonly firstName: string;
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
  const firstName = typeof result.first_name === "string" ? result.first_name : "";
  return { params: JSON.stringify(result), account, firstName };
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
  popups: PopupPlatform = popupPlatform(),
): (() => void) | null {
  let done = false;
  const handle = popups.open(address.href, {
    name: WINDOW_NAME,
    features: WINDOW_FEATURES,
    origin: authOrigin,
    onMessage(data) {
      if (done) return;
      const result = readTelegramAuthMessage(data);
      if (!result) {
        logDebug("[TelegramLogin] a message of the login window was not a result");
        return;
      }
      finish();
      onResult(result);
    },
  });
  if (!handle) return null;
  const finish = () => {
    done = true;
    handle.close();
  };
  return finish;
}
