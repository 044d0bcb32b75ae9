// The pictures of the dialogs. A channel skin may override each one; otherwise
// the app's own drawings are shown.
import { assetUrl, COMMON_IMAGE_PREFIX, resolveChannelSkinOverride } from "../skinAssets";

export const DIALOG_IMAGES = {
  clear: `${COMMON_IMAGE_PREFIX}icon_clear.png`,
  languageDialogBackground: `${COMMON_IMAGE_PREFIX}language_dialog_bg.png`,
  successBell: `${COMMON_IMAGE_PREFIX}login_sucess_dialog_bell.png`,
  successShield: `${COMMON_IMAGE_PREFIX}pink_success_shield.png`,
  abnormalHero: `${COMMON_IMAGE_PREFIX}login_abnormal_hero.png`,
  abnormalTitleDivider: `${COMMON_IMAGE_PREFIX}game_abnormal_title_divider.png`,
  abnormalDivider: `${COMMON_IMAGE_PREFIX}login_abnormal_divider.png`,
  abnormalRetry: `${COMMON_IMAGE_PREFIX}game_abnormal_retry.png`,
  abnormalClose: `${COMMON_IMAGE_PREFIX}login_abnormal_close.png`,
} as const;

const DRAWINGS_FOLDER = "assets/images/dialogs/";

function drawingOf(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1).replace(/\.png$/, ".svg");
  return `${DRAWINGS_FOLDER}${file}`;
}

function channelOverride(path: string): string | undefined {
  try {
    return resolveChannelSkinOverride(path);
  } catch {
    // Before start-up has loaded the skin registry (previews, tests): the app's own drawings.
    return undefined;
  }
}

/** The URL to draw a dialog picture from. */
export function dialogImageUrl(path: string): string {
  return assetUrl(channelOverride(path) ?? drawingOf(path));
}
