// Pictures of the sign-in screens, from the channel skin's image bundle.
import { assetUrl, COMMON_IMAGE_PREFIX, skinImageUrl } from "../../../theme/skinAssets";

export const AUTH_IMAGES = {
  person: `${COMMON_IMAGE_PREFIX}line_person.png`,
  lock: `${COMMON_IMAGE_PREFIX}line_lock.png`,
  shield: `${COMMON_IMAGE_PREFIX}line_shield.png`,
  telegram: `${COMMON_IMAGE_PREFIX}line_telegram.png`,
  gift: `${COMMON_IMAGE_PREFIX}auth_gift.png`,
  quick: `${COMMON_IMAGE_PREFIX}auth_quick.png`,
  next: `${COMMON_IMAGE_PREFIX}auth_next.png`,
  hidden: `${COMMON_IMAGE_PREFIX}auth_hidden.png`,
  visible: `${COMMON_IMAGE_PREFIX}auth_visible.png`,
  bannerDefault: `${COMMON_IMAGE_PREFIX}auth_banner_default.jpg`,
  headerBackground: `${COMMON_IMAGE_PREFIX}login_header_bg.png`,
} as const;

/** The URL of a skin picture; the bare asset path before the skin registry is loaded (previews, tests). */
export function authImageUrl(path: string): string {
  try {
    return skinImageUrl(path);
  } catch {
    return assetUrl(path);
  }
}
