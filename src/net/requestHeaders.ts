// The request step of interceptor 2: the app's identity, language and session
// token on every request.
import { contentLanguageTag } from "./contentLanguageTag";
import { type HttpRequest, readHeader, removeHeader, setHeader } from "./httpRequest";

export const TOKEN_HEADER = "authorization_jwt";

export interface ChannelHeaderValues {
  channelName: string;
  channelCode: string;
  sourcePlatform: string;
}

/** Where the header values come from; the app wires the real ones, tests pass their own. */
export interface HeaderSources {
  /** The app's version name; read once and kept. */
  versionName(): Promise<string>;
  deviceId(): Promise<string>;
  channel(): ChannelHeaderValues;
  /** The stored app language code, "zh" when none. */
  languageCode(): string;
  /** The preference "isLogin". */
  isLoggedIn(): boolean;
  /** The secure entry of kind "token" under the given name. */
  readToken(name: string): Promise<string | null>;
}

export async function addRequestHeaders(request: HttpRequest, sources: HeaderSources): Promise<HttpRequest> {
  const headers = request.headers;
  const version = await sources.versionName();
  const deviceId = await sources.deviceId();
  const channel = sources.channel();
  const language = sources.languageCode();
  setHeader(headers, "Content-Type", "application/json");
  setHeader(headers, "version", version);
  setHeader(headers, "source", channel.sourcePlatform);
  setHeader(headers, "business", channel.channelName);
  setHeader(headers, "business_code", channel.channelCode);
  setHeader(headers, "timezone", "8");
  setHeader(headers, "device_id", deviceId);
  setHeader(headers, "content_language", contentLanguageTag(language));
  setHeader(headers, "language", language);

  // A member-only call made while logged out goes without any token, even a
  // stale stored one, and is not worth retrying.
  if (request.extras.memberSessionOnlyToken === true && !sources.isLoggedIn()) {
    removeHeader(headers, TOKEN_HEADER);
    request.extras.disableRetry = true;
    return request;
  }
  const explicit = readHeader(headers, TOKEN_HEADER);
  if (explicit !== undefined && explicit.trim() !== "") return request;
  const stored = await sources.readToken("token");
  if (stored) setHeader(headers, TOKEN_HEADER, stored);
  else removeHeader(headers, TOKEN_HEADER);
  return request;
}
