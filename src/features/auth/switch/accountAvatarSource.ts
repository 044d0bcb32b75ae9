// Which picture stands for a saved account in the accounts manager: a letter
// on the gold skin when no avatar was chosen, the network picture of a custom
// avatar, else one of the sixteen built-in avatars.
import { avatarImageUrl, defaultAvatarAsset } from "../../../theme/images/avatarImageUrl";

export type AccountAvatarSource =
  | { readonly kind: "letter"; readonly letter: string }
  | { readonly kind: "network"; readonly url: string }
  | { readonly kind: "asset"; readonly path: string };

const BUILT_IN_NUMBER = /^\d+(?:\.png)?$/;

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export function accountAvatarSource(avatarUrl: string, account: string, goldSkin: boolean): AccountAvatarSource {
  const avatar = avatarUrl.trim();
  const name = account.trim();
  if (goldSkin && (avatar === "" || avatar === "1") && name !== "") {
    return { kind: "letter", letter: ([...name][0] ?? "").toUpperCase() };
  }
  if (avatar !== "" && (/^https?:\/\//.test(avatar) || !BUILT_IN_NUMBER.test(lastSegment(avatar)))) {
    return { kind: "network", url: avatarImageUrl(avatar) };
  }
  return { kind: "asset", path: defaultAvatarAsset(avatar) };
}

/** Round at the current card's size, rounded corners in the rows. */
export function accountAvatarRadius(size: number): number {
  return size === 68 ? 68 : 15;
}
