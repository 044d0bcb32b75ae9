// The identity that travels to the site's own web pages as query parameters.
import { channelIdentity } from "../host/channelIdentity";
import { prefsGetString } from "../host/preferences";
import { readToken } from "../host/secureStorage";
import { PREF_LANGUAGE_CODE } from "../host/storageKeys";
import { contentLanguageTag } from "./contentLanguageTag";

export interface WebCommonParamSources {
  channelCode(): string;
  languageCode(): string;
  readToken(name: string): Promise<string | null>;
}

const appSources: WebCommonParamSources = {
  channelCode: () => channelIdentity.channelCode,
  languageCode: () => prefsGetString(PREF_LANGUAGE_CODE, "zh"),
  readToken,
};

export async function buildWebCommonParams(sources: WebCommonParamSources = appSources): Promise<Record<string, string>> {
  const language = sources.languageCode();
  return {
    version: "1.0.0",
    source: "app",
    business: "xz",
    business_code: sources.channelCode(),
    content_language: contentLanguageTag(language),
    language,
    authorization_jwt: (await sources.readToken("token")) ?? "",
  };
}

/**
 * The page address for a link of the site's H5 front end: the link's path and
 * fragment on the H5 origin, its own query, then the common parameters (which
 * win over the link's), then "isHeader" = "2".
 */
export function buildH5PageUrl(h5BaseUrl: string, link: string, params: Record<string, string>): string {
  const parsed = new URL(link, h5BaseUrl);
  const url = new URL(parsed.pathname, h5BaseUrl);
  const query = new URLSearchParams(parsed.search);
  for (const [key, value] of Object.entries(params)) query.set(key, value);
  query.set("isHeader", "2");
  url.search = query.toString();
  url.hash = parsed.hash;
  return url.toString();
}
