// The pictures of the dock items per skin, day or night, and selection.
import { AppSkin, MainTab } from "../../core/enums";
import { SKIN_TRAITS } from "../../theme/skinTraits";

const DOCK_IMAGES = "assets/images/ravo/3.0x/";

export function dockPicturePair(tab: MainTab): readonly [unselected: string, selected: string] {
  const name = `dock_${tab}`;
  return [`${DOCK_IMAGES}${name}.png`, `${DOCK_IMAGES}${name}_selected.png`];
}

/** Day pictures of the blue dock; they are not skin assets and pass unresolved. */
export const BLUE_DAY_PICTURES: Readonly<Partial<Record<MainTab, string>>> = {
  [MainTab.home]: "assets/navigation_templates/blue/3.0x/dock_home_day.png",
  [MainTab.customer]: "assets/navigation_templates/blue/3.0x/dock_customer_day.png",
};

export const GOLD_WALLET_MOTION = "assets/navigation_templates/gold/3.0x/dock_wallet_motion.webp";

export interface DockPictureChoice {
  readonly path: string;
  /** False for paths outside the skin's image folder. */
  readonly resolve: boolean;
}

export function dockPicture(tab: MainTab, selected: boolean, skin: AppSkin, blueDock: boolean, dark: boolean): DockPictureChoice {
  const day = blueDock && skin === AppSkin.blue && !dark ? BLUE_DAY_PICTURES[tab] : undefined;
  if (day) return { path: day, resolve: false };
  const [plain, chosen] = dockPicturePair(tab);
  // Skins that draw their icons in their own colours never swap them.
  return { path: selected && !SKIN_TRAITS[skin].dockPlainSelectedIcon ? chosen : plain, resolve: true };
}
