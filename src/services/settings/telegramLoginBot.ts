// Which of the site's Telegram login bots serves this front end: the bot list is
// the site setting's "tg_login_boot" (a JSON array text), the origin the
// channel's web address.
import { isJsonObject, type JsonObject, type JsonValue } from "../../core/json";

const HEALTH_CHECK_PATH = "/common-api/common/checkHealthy";

function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value.trim();
  if (typeof value === "number" || typeof value === "boolean") return String(value).trim();
  return JSON.stringify(value).trim();
}

/** The bots of the list text; none for a blank text or a value that is not a list. Malformed JSON throws. */
export function telegramLoginBots(text: string): JsonObject[] {
  const trimmed = text.trim();
  if (trimmed === "") return [];
  const decoded = JSON.parse(trimmed) as JsonValue;
  if (!Array.isArray(decoded)) return [];
  return decoded.map((element) => {
    if (!isJsonObject(element)) throw new TypeError("a Telegram login bot must be a JSON object");
    return element;
  });
}

/**
 * The bot id ("index_robot_id", else "id") of the bot whose url is the health
 * check, else of the first whose url lies within the site origin, else of the
 * first bot; "" when there is none.
 */
export function parseServiceRobotConfig(text: string, siteOrigin: string): string {
  const bots = telegramLoginBots(text);
  if (bots.length === 0) return "";
  const urlOf = (bot: JsonObject) => textOf(bot.url);
  const bot =
    bots.find((b) => urlOf(b).includes(HEALTH_CHECK_PATH)) ??
    bots.find((b) => urlOf(b) !== "" && siteOrigin.includes(urlOf(b))) ??
    bots[0];
  const robotId = textOf(bot.index_robot_id);
  return robotId !== "" ? robotId : textOf(bot.id);
}
