// The picture address of a player's avatar as the backend stores it: a number
// of the built-in header set (counted from 0, the files from 1), a file name of
// that set, a path on the image host or a full address.
import { buildSiteImageUrl } from "../../../theme/siteImageUrl";

const HEADER_FOLDER = "pink/header/";
const WHOLE_NUMBER = /^[+-]?\d+$/;

function isAbsoluteAddress(value: string): boolean {
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

/** The image-host path of an avatar value before the host is put in front. */
export function avatarImagePath(value: string): string {
  const avatar = value.trim();
  if (avatar === "" || avatar.includes("/")) return avatar;
  if (isAbsoluteAddress(avatar)) return avatar;
  if (WHOLE_NUMBER.test(avatar)) return `${HEADER_FOLDER}${Number.parseInt(avatar, 10) + 1}.png`;
  return `${HEADER_FOLDER}${avatar.includes(".") ? avatar : `${avatar}.png`}`;
}

/** "" for an empty value; otherwise the avatar's address on the site's image host. */
export function avatarImageUrl(value: string): string {
  const path = avatarImagePath(value);
  return path === "" ? "" : buildSiteImageUrl(path);
}
