// How a game's supplier identifiers travel to the game web page, and how a game
// login answer becomes the one address that page loads.
import type { GameLoginResult } from "../../api/gameLoginResult";
import type { JsonObject, JsonValue } from "../../core/json";

export interface GameLaunchParams {
  readonly factoryCode: string;
  readonly supplierName: string;
  readonly factoryGameCode: string;
  readonly theme: string | null;
}

function identifier(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** Nothing when one of the three identifiers is missing or empty; no trimming. */
export function parseGameLaunchParams(map: JsonObject): GameLaunchParams | null {
  const factoryCode = identifier(map.factory_code);
  const supplierName = identifier(map.supplier_name);
  const factoryGameCode = identifier(map.factory_game_code);
  if (factoryCode === "" || supplierName === "" || factoryGameCode === "") return null;
  const theme = map.theme === undefined || map.theme === null ? null : identifier(map.theme);
  return { factoryCode, supplierName, factoryGameCode, theme };
}

export function gameLaunchParamsToJson(params: GameLaunchParams): JsonObject {
  const json: JsonObject = {
    factory_code: params.factoryCode,
    supplier_name: params.supplierName,
    factory_game_code: params.factoryGameCode,
  };
  if (params.theme !== null) json.theme = params.theme;
  return json;
}

/** The body of the game login: the theme goes into the game address, not to the backend. */
export function gameLoginBody(params: GameLaunchParams, lobbyUrl: string): JsonObject {
  return {
    factory_code: params.factoryCode,
    supplier_name: params.supplierName,
    factory_game_code: params.factoryGameCode,
    lobby_url: lobbyUrl,
  };
}

export class GameHtmlFormatError extends Error {
  override name = "FormatException";
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

/** The game's HTML document from "html_bytes": Base64 text or a list of byte values. */
export function decodeGameHtml(value: JsonValue | undefined): Uint8Array {
  if (typeof value === "string") {
    const bytes = value === "" ? new Uint8Array(0) : base64ToBytes(value);
    if (bytes.length === 0) throw new GameHtmlFormatError("Empty game HTML");
    return bytes;
  }
  if (Array.isArray(value)) {
    if (!value.every((b) => typeof b === "number" && Number.isInteger(b))) throw new GameHtmlFormatError("Invalid game HTML");
    if (value.length === 0) throw new GameHtmlFormatError("Empty game HTML");
    return Uint8Array.from(value as number[], (b) => ((b % 256) + 256) % 256);
  }
  throw new GameHtmlFormatError("Invalid game HTML");
}

export const HTML_DOCUMENT_PREFIX = "data:text/html;base64,";

export function htmlDocumentUrl(bytes: Uint8Array): string {
  return HTML_DOCUMENT_PREFIX + bytesToBase64(bytes);
}

/** The address with its query entry "theme" set, path and fragment kept. */
export function withThemeQuery(address: string, theme: string): string {
  const url = new URL(address);
  url.searchParams.set("theme", theme);
  return url.toString();
}

/**
 * The address to load after a successful game login; the empty text when the
 * answer names none. Throws when the document cannot be decoded or the address
 * cannot be parsed.
 */
export function buildGameUrl(result: GameLoginResult, params: GameLaunchParams | null): string {
  if (result.game_url_type === "html") return htmlDocumentUrl(decodeGameHtml(result.html_bytes));
  const address = result.game_url ?? "";
  if (address === "") return "";
  const theme = params?.theme ?? null;
  if (theme !== null && theme !== "") return withThemeQuery(address, theme);
  return address;
}

/** The page arguments' "data": a byte list shown as a document, or an address. */
export function directGameAddress(data: JsonObject): string {
  if (data.game_url_type === "html" && Array.isArray(data.html_bytes)) {
    try {
      return htmlDocumentUrl(decodeGameHtml(data.html_bytes));
    } catch {
      return "about:blank";
    }
  }
  if (data.game_url_type === "url") return typeof data.url === "string" && data.url !== "" ? data.url : "about:blank";
  return "about:blank";
}
