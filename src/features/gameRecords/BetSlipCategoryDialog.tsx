// The member bet slip's type chooser: the game categories as tiles, three to a
// row on the skin's option-button pictures (the chosen one on the highlighted
// picture), in a box two rows high that scrolls when there are more, and
// "取消" below it. A tile chooses its category, which reloads the slips.
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { skinImageUrl } from "../../theme/skinAssets";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import styles from "./BetSlipCategoryDialog.module.css";
import type { GameManagerBetsTabController } from "./betsTabController";

const IMG = "assets/images/ravo/3.0x/";
export const CHOSEN_TILE = `${IMG}item_button_rect.png`;
export const PLAIN_TILE = `${IMG}item_button_rect_default.png`;
const TILE_RATIO = 2.3;

/** A tile's height on a screen this wide: three tiles, two gaps of 20 and 20 at either side fill the width. */
export function slipTileHeight(screenWidth: number): number {
  return Math.max(screenWidth - 80, 0) / 3 / TILE_RATIO;
}

const CategoryTiles = observer(function CategoryTiles({ controller, close }: { readonly controller: GameManagerBetsTabController; readonly close: () => void }) {
  const { width } = useScreenMetrics();
  const tile = slipTileHeight(width);
  return (
    <div className={styles.column} style={{ width }} data-testid="bet-slip-categories">
      <div className={styles.box} style={{ height: tile * 2 + 30 }}>
        <div className={styles.grid} style={{ gridAutoRows: `${tile}px` }}>
          {controller.categories.map((category, i) => {
            const chosen = i === controller.categoryIndex;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the choice is the position; names may repeat
                key={i}
                type="button"
                className={styles.tile}
                aria-pressed={chosen}
                style={{ backgroundImage: `url("${skinImageUrl(chosen ? CHOSEN_TILE : PLAIN_TILE)}")` }}
                onClick={() => {
                  if (!controller.isClosed) controller.selectBetCategoryAt(i);
                  close();
                }}
              >
                {category.name}
              </button>
            );
          })}
        </div>
      </div>
      <button type="button" className={styles.cancel} onClick={close}>
        {translateKey("取消")}
      </button>
    </div>
  );
});

export function openBetSlipCategoryDialog(navigator: AppNavigator, controller: GameManagerBetsTabController): Promise<unknown> {
  return navigator.openDialog<void>((close) => <CategoryTiles controller={controller} close={() => close()} />, { barrierDismissible: true, name: "bet-slip-category" });
}
