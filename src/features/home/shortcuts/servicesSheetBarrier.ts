// The shade behind the services sheet, worked out where the sheet is opened
// (the sheet's own code comes with its first opening).
import type { AppTheme } from "../../../theme/appTheme";
import { argbToCss, withOpacity } from "../../../theme/argb";
import type { SkinPalette } from "../../../theme/skinPalette";

/**
 * The shade behind the sheet. Gold: the photo shade of the palette where the
 * sheet was opened, at 44 %. The other skins: a bottom sheet's own shade, the
 * theme's when it has one, else black at 54 %.
 */
export function servicesSheetBarrier(gold: boolean, palette: SkinPalette, theme: AppTheme | undefined): string {
  if (gold) return argbToCss(withOpacity(palette.resolve(0xff140e09, "photoShade"), 0.44));
  return argbToCss(theme?.bottomSheet?.barrier ?? withOpacity(0xff000000, 0.54));
}
