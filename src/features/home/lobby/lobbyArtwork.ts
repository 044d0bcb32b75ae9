// Where a lobby tile's artwork comes from, shared by the tile and by the list
// that starts the first tiles' pictures as soon as its answer is in.
import type { HomeGameItem } from "../../../api/gameModels";
import { prefetchNetworkImage } from "../../../theme/images/loadNoCacheImage";
import { localizedSiteResourceUrl } from "../../../theme/links/localizedSiteResourceUrl";
import { buildSiteImageUrl } from "../../../theme/siteImageUrl";

/**
 * The tile's artwork in a language: under the site folder of the image host, as
 * the home's tiles of the same games; game art never takes the Vietnamese folder.
 */
export function gameArtworkUrl(iconUrl: string, languageCode: string): string {
  return buildSiteImageUrl(localizedSiteResourceUrl(iconUrl, languageCode));
}

/** Tiles whose pictures start with the list's answer: about the first screen. */
export const FIRST_ARTWORK_TILES = 12;

/**
 * Starts the artwork of the first tiles in the player's language (the tiles' first
 * choice); settles once each is ready or has failed.
 */
export function prefetchLobbyArtwork(games: readonly HomeGameItem[], languageCode: string): Promise<void> {
  // Ahead of the provider logos: the tiles are what the player opened the lobby for.
  const pictures = games.slice(0, FIRST_ARTWORK_TILES).map((game) => prefetchNetworkImage(gameArtworkUrl(game.icon1_url, languageCode), { urgent: true }));
  return Promise.all(pictures).then(() => undefined);
}
