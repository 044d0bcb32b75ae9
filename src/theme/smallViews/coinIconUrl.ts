// Where a coin's icon is loaded from: a full address as given, any other path
// under the language folder of the app's locale on the default image host.
import { appLocale } from "../../core/translator";
import { localizedSiteResourceUrl } from "../links/localizedSiteResourceUrl";
import { defaultImageHost } from "../siteProfile";

export interface DisplayCoin {
  readonly coinCode: string;
  readonly coinSymbol: string;
  readonly iconPath: string;
}

export function coinDisplayName(coin: DisplayCoin): string {
  return coin.coinSymbol !== "" ? coin.coinSymbol : coin.coinCode;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function localeLanguageCode(): string {
  const locale = appLocale();
  if (!locale) return "zh";
  return locale.split("_", 1)[0] || "zh";
}

export function coinIconUrl(iconPath: string, languageCode: string = localeLanguageCode(), host: string = defaultImageHost()): string {
  const path = iconPath.trim();
  if (path === "") return "";
  if (SCHEME.test(path)) {
    try {
      new URL(path);
      return path;
    } catch {
      return "";
    }
  }
  try {
    return new URL(localizedSiteResourceUrl(path, languageCode), `${host}/`).href;
  } catch {
    return "";
  }
}
