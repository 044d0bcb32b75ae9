// The pictures of a player's avatar as the backend stores it: a number of the
// built-in header set (counted from 0, the files from 1), a file name of that
// set, a path on the image host or a full address; and which of the sixteen
// built-in avatars stands for a stored value.

import { buildSiteImageUrl } from "../siteImageUrl";
import { COMMON_IMAGE_PREFIX } from "../skinAssets";

const HEADER_FOLDER = "pink/header/";
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The built-in avatars: 1 to 8 the female set, 9 to 16 the male set. */
export const BUILT_IN_AVATAR_COUNT = 16;
export const FIRST_MALE_AVATAR = 9;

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

/** The stored value as a whole number (the classic picker's index), else -1. */
export function avatarNumberOf(value: string): number {
  const text = value.trim();
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : -1;
}

/** The integer before the first "." of the last path segment; null when there is none. */
function builtInNumberOf(value: string | null | undefined): number | null {
  const text = (value ?? "").trim();
  const segment = text.slice(text.lastIndexOf("/") + 1);
  const dot = segment.indexOf(".");
  const digits = dot < 0 ? segment : segment.slice(0, dot);
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

/** The built-in avatar number (1 to 16) a stored value names; 1 for anything else. */
export function avatarIndexFromUrl(value: string | null | undefined): number {
  const n = builtInNumberOf(value);
  return n !== null && n >= 1 && n <= BUILT_IN_AVATAR_COUNT ? n : 1;
}

/** The built-in picture numbered n, two digits. */
export function builtInAvatarAsset(n: number): string {
  return `${COMMON_IMAGE_PREFIX}mine_avatar_${String(n).padStart(2, "0")}.png`;
}

/** The built-in avatar named by the avatar's number; number 1 for anything else. */
export function defaultAvatarAsset(avatar: string | null | undefined): string {
  return builtInAvatarAsset(avatarIndexFromUrl(avatar));
}

/** Whether the value names a built-in picture (empty, or a number no greater than 16): no network picture then. */
export function showsBuiltInAvatar(value: string | null | undefined): boolean {
  const text = (value ?? "").trim();
  if (text === "") return true;
  const n = builtInNumberOf(text);
  return n !== null && n <= BUILT_IN_AVATAR_COUNT;
}
