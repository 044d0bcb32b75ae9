// The classic home's category block: the backend's own pictures in a large
// card beside two wide ones, the rest in a grid of three, with the app's
// default art while loading and on failure.
import { observer } from "mobx-react-lite";
import type { GameCategory } from "../../../api/gameModels";
import { useAfterFirstScreen } from "../../../theme/images/firstScreenPictures";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { localizedSiteResourceUrl } from "../../../theme/links/localizedSiteResourceUrl";
import { PressFeedback } from "../../../theme/PressFeedback";
import { buildImageUrl } from "../../../theme/siteImageUrl";
import { skinImageUrl } from "../../../theme/skinAssets";
import type { HomeController } from "../homeController";
import { classicCardsLayout } from "./homeSectionLayout";

const DEFAULT_ART = {
  1: "assets/images/ravo/3.0x/home_game_categore_default_1.png",
  2: "assets/images/ravo/3.0x/home_game_categore_default_2.png",
} as const;

export const HomeCategoryCards = observer(function HomeCategoryCards({
  categories,
  home,
  language,
  width,
}: {
  readonly categories: readonly GameCategory[];
  readonly home: HomeController;
  readonly language: string;
  readonly width: number;
}) {
  // The cards are placed absolutely from the layout's coordinates. Such children add nothing to
  // their parent's size, so the wrapper has to take its height from the layout or the block would
  // collapse.
  const { cards, height } = classicCardsLayout(categories.length, width);
  // The cards after the first row show their default art until the first screen's pictures are in.
  const laterMayLoad = useAfterFirstScreen();
  return (
    <div data-testid="homeCategoryCards" style={{ position: "relative", width, height }}>
      {cards.map((card) => {
        // The cast relies on the layout having been computed from this same array's length, so
        // both must use one list.
        const category = categories[card.index] as GameCategory;
        // One element serves three cases: no picture to load yet, the network picture's
        // placeholder and its error view. It is sized to the card, so nothing shifts on a swap.
        const art = <img src={skinImageUrl(DEFAULT_ART[card.art])} alt="" aria-hidden="true" style={{ width: card.width, height: card.height, objectFit: "fill", display: "block" }} />;
        // A category without a picture keeps an empty url, which the render below takes as the
        // sign to stay on the default art and request nothing.
        const url = category.thumbnail_image_Max === "" ? "" : buildImageUrl(localizedSiteResourceUrl(category.thumbnail_image_Max, language));
        // A top of 0 identifies the first row, which loads at high priority without waiting; a
        // card lower down also needs laterMayLoad. The index in the key keeps two categories with
        // the same code apart.
        return (
          <PressFeedback
            key={`${category.code}-${card.index}`}
            label={category.name}
            onTap={() => home.openSearchGame({ code: category.code, list: categories })}
            style={{ position: "absolute", left: card.left, top: card.top, width: card.width, height: card.height }}
          >
            <span data-testid="homeCategoryCard" data-code={category.code} style={{ display: "block", width: card.width, height: card.height }}>
              {url === "" || (card.top !== 0 && !laterMayLoad) ? (
                art
              ) : (
                <NetworkImageView url={url} fit="fill" width={card.width} height={card.height} priority={card.top === 0 ? "high" : undefined} placeholder={art} errorView={art} />
              )}
            </span>
          </PressFeedback>
        );
      })}
    </div>
  );
});
