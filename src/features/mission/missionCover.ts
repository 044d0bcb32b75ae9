// The cover address of a mission as this app shows it (the channel's folder,
// the current language's folder and the site's image host), and the task
// centre's own pictures.
import { appLocale } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { siteImageHost } from "../../theme/siteImageUrl";
import { skinImageUrl } from "../../theme/skinAssets";
import { missionImageUrl } from "./missionModels";

function channelCodeOrEmpty(): string {
  try {
    return channelIdentity.channelCode;
  } catch {
    return "";
  }
}

export function missionCoverUrl(cover: string): string {
  return missionImageUrl(channelCodeOrEmpty(), appLocale() ?? "zh", cover, siteImageHost());
}

/** A picture of the task centre's own (task, arrow, close, support). */
export function missionAsset(name: string): string {
  return skinImageUrl(`assets/mission/3.0x/${name}`);
}
