// Which picture each category tile shows, and which of them the first screen
// shows: plain rules over the template and the categories, with no view code,
// so that they can run before the home page's own code has arrived.
import type { GameCategory } from "../../../api/gameModels";
import { CategoryCaption, HomeGameGrid } from "../../../core/enums";
import { type ChannelSkinRegistry, channelSkinRegistry } from "../../../theme/channelSkinRegistry";
import { assetUrl, COMMON_IMAGE_PREFIX, resolveChannelSkinOverride, skinImageUrl } from "../../../theme/skinAssets";
import type { HomeTemplateInfo } from "../page/homeTemplates";
import { categoryTileSize, firstRowCount, HOME_CATEGORY_ART, isLargeCategory, mosaicLayout, mosaicPicture, orderHomeCategories } from "./homeSectionLayout";

/** The Chinese poster of a common picture in the skin bundle, when the bundle has one. */
export function localizedSkinPath(registry: ChannelSkinRegistry, fileName: string): string | null {
  const path = `assets/channel_skins/${registry.packagedChannel}/localized/zh/3.0x/${fileName}`;
  return registry.overrideAssetPaths.has(path) ? path : null;
}

export function localizedSkinAsset(path: string): string | null {
  if (!path.startsWith(COMMON_IMAGE_PREFIX) || resolveChannelSkinOverride(path) !== undefined) return null;
  return localizedSkinPath(channelSkinRegistry(), path.slice(COMMON_IMAGE_PREFIX.length));
}

/** The picture a category tile shows: the skin bundle's Chinese poster when it has one and the tile asks for it. */
export function tilePictureUrl(category: GameCategory, localized: boolean): string {
  const art = HOME_CATEGORY_ART[category.code] as string;
  const poster = localized ? localizedSkinAsset(art) : null;
  return poster ? assetUrl(poster) : skinImageUrl(art);
}

export function isChineseLanguage(code: string): boolean {
  return code === "zh" || code === "zh_TW";
}

export function tileRows(categories: readonly GameCategory[], template: HomeTemplateInfo, width: number) {
  const ordered = orderHomeCategories(categories, template);
  const available = width - 0.5;
  const firstRow = firstRowCount(
    ordered.map((category, i) => categoryTileSize(template, isLargeCategory(template, category.code, i), available).width),
    template.tileGap,
    available,
  );
  return { ordered, available, firstRow };
}

/**
 * The pictures the first screen's tiles will show (the first row, or the
 * mosaic's large tiles), for a download that starts the moment the categories
 * are known instead of at the section's build a frame or two later.
 */
export function firstScreenCategoryPictures(
  categories: readonly GameCategory[],
  template: HomeTemplateInfo,
  { width, screenWidth, language, dark }: { readonly width: number; readonly screenWidth: number; readonly language: string; readonly dark: boolean },
): string[] {
  if (template.style === HomeGameGrid.study) {
    return mosaicLayout(orderHomeCategories(categories, template), width, screenWidth)
      .tiles.filter((tile) => tile.kind !== "mini")
      .flatMap((tile) => {
        const picture = mosaicPicture(tile.category.code, dark);
        return picture ? [assetUrl(picture)] : [];
      });
  }
  const { ordered, firstRow } = tileRows(categories, template, width);
  const localized = template.categoryArt === CategoryCaption.localizedPoster && isChineseLanguage(language);
  return ordered.slice(0, firstRow).map((category) => tilePictureUrl(category, localized));
}
