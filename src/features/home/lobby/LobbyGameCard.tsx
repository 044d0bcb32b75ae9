// The tile of one game in the lobby grid: its artwork in the player's
// language (then English, then our default picture), name and provider over
// the bottom, a frosted band made from the artwork itself in the standard
// layout, and the hot badge. Display only: the grid handles the tap.
import type { CSSProperties, ReactElement, ReactNode } from "react";
import type { GameSupplier, HomeGameItem } from "../../../api/gameModels";
import type { SearchPolicy } from "../../../core/enums";
import { type CoverGlowCacheOf, CoverGlowImage, useDecodedPicture } from "../../../theme/images/CoverGlowImage";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { sheenCssGradient } from "../../../theme/painters/fadedCover";
import { skinImageUrl } from "../../../theme/skinAssets";
import styles from "./LobbyGameCard.module.css";
import { gameArtworkUrl } from "./lobbyArtwork";
import { gameCardSubtitle, showsHotBadge } from "./lobbyRules";
import { ProviderLogo } from "./ProviderLogo";

export const LOBBY_DEFAULT_ART = "assets/images/ravo/3.0x/lobby_default.jpg";
const HOT_BADGE = "assets/images/ravo/3.0x/icon_top_right_hot.png";


export interface LobbyGameCardProps {
  readonly game: HomeGameItem;
  readonly languageCode: string;
  readonly provider: GameSupplier | null;
  readonly wide: boolean;
  readonly gold: boolean;
  readonly scale: number;
  readonly catalogueMode: SearchPolicy;
  /** The card's outer size in logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /**
   * Passed down to the band, which looks up its blurred picture under the artwork's URL; tiles
   * given the same cache share it.
   */
  readonly glowCache: CoverGlowCacheOf;
  readonly dark: boolean;
}

/**
 * Taken off on both sides, so a card 120 wide has artwork 114 wide.
 */
const PADDING = 3;

/** The band over the artwork's lower part: the artwork blurred and boosted, fading upwards. */
function FrostedBand({ src, cacheKey, width, height, wide, cache }: { src: string | null; cacheKey: string; width: number; height: number; wide: boolean; cache: CoverGlowCacheOf }) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render, also when src is null.
  const decoded = useDecodedPicture(src);
  // The band takes 46% of a wide card and 32% of any other: at a height of 150 that is 69 or 48.
  const bandHeight = Math.round(height * (wide ? 0.46 : 0.32));
  if (src === null) {
    // Our own artwork: blurred through CSS under the same mask.
    const mask = sheenCssGradient(wide);
    return (
      <span
        aria-hidden="true"
        className={styles.ownBand}
        style={{ height: bandHeight, backgroundImage: `url("${skinImageUrl(LOBBY_DEFAULT_ART)}")`, maskImage: mask, WebkitMaskImage: mask }}
      />
    );
  }
  return (
    <span className={styles.band} style={{ height: bandHeight }} aria-hidden="true" data-testid="frostedBand">
      <CoverGlowImage cache={cache} cacheKey={cacheKey} source={decoded} width={width} height={bandHeight} wide={wide} style={{ width: "100%", height: "100%" }} />
    </span>
  );
}

/**
 * Reads the address from the props of the picture element, without rendering it. A picture that
 * has no string src gives null, and the band then shows our own artwork.
 */
function pictureSrc(picture: ReactNode): string | null {
  const src = (picture as ReactElement<{ src?: string }> | null)?.props?.src;
  return typeof src === "string" ? src : null;
}

export function LobbyGameCard(props: LobbyGameCardProps) {
  const { game, languageCode, provider, wide, gold, scale: s, width, height } = props;
  // Held at 0 or more, because a grid that has not been measured yet can pass a width of 0, which
  // would give -6.
  const innerWidth = Math.max(0, width - PADDING * 2);
  const innerHeight = Math.max(0, height - PADDING * 2);
  const primary = gameArtworkUrl(game.icon1_url, languageCode);
  const english = gameArtworkUrl(game.icon1_url, "en");
  // Device pixels, rounded up: 114 at a ratio of 2.625 is 299.25 and gives 300. A result below 1
  // is passed on as undefined, so no zero-size decode is asked for.
  const decodeWidth = Math.ceil(innerWidth * props.devicePixelRatio);
  const alignment = wide ? "50% 18%" : "center";
  // Takes the URL first and the picture later, when the image view hands over its frame. The URL
  // is the cache key, while the source comes from the picture itself. The gold layout has no band
  // and gets the picture unchanged.
  const withBand = (url: string) => (picture: ReactNode) =>
    gold ? picture : (
      <>
        {picture}
        <FrostedBand src={pictureSrc(picture)} cacheKey={url} width={innerWidth} height={innerHeight} wide={wide} cache={props.glowCache} />
      </>
    );
  // The last step of the chain, with its own band in the standard layout. It stands in while the
  // English artwork loads, when that fails, and when there is no English artwork to try.
  const defaultArt = (
    <span className={styles.artBox}>
      <img src={skinImageUrl(LOBBY_DEFAULT_ART)} alt="" aria-hidden="true" className={styles.defaultArt} style={{ objectPosition: alignment }} />
      {gold ? null : <FrostedBand src={null} cacheKey="" width={innerWidth} height={innerHeight} wide={wide} cache={props.glowCache} />}
    </span>
  );
  // Shown only while the first artwork loads; our default picture waits until that has failed, so
  // it does not flash up before each game's own.
  const loadingBox = <span className={styles.loading} />;
  // English is tried only when it is a different, non-empty URL. For a player in English both URLs
  // are equal, so the failed one is not asked for again and the default picture comes at once.
  const fallback =
    english !== primary && english !== "" ? (
      <NetworkImageView
        url={english}
        decodeWidth={decodeWidth >= 1 ? decodeWidth : undefined}
        width="100%"
        height="100%"
        fit="cover"
        alignment={alignment}
        placeholder={defaultArt}
        errorView={defaultArt}
        frameDecorator={withBand(english)}
      />
    ) : (
      defaultArt
    );

  // Used three times: as the plain caption, as the label of the provider logo and, through
  // subtitleText, as what replaces the logo.
  const subtitle = gameCardSubtitle(game, provider);
  const title = (
    <span data-testid="lobbyCardTitle" className={styles.title}>
      {game.name}
    </span>
  );
  const subtitleText = <span className={styles.subtitle}>{subtitle}</span>;
  const look = `${styles.card} ${gold ? styles.gold : styles.standard}${wide ? ` ${styles.wide}` : ""}${props.dark ? ` ${styles.dark}` : ""}`;
  // The cast is needed because CSSProperties does not know the custom property --s, which hands
  // the scale to the style sheet.
  const size = { width, height, "--s": s } as CSSProperties;

  // The key of the image view joins the game's codes, its id and the artwork URL. Cells may be
  // reused for another game at the same position, and a new key then mounts a new view, so no
  // loading or error state is carried over from the game before.
  return (
    <div data-testid="lobbyGameCard" data-game-id={game.id} className={look} style={size}>
      <div className={styles.frame}>
        <NetworkImageView
          key={`${game.supplier_code}|${game.supplier_game_code}|${game.id}|${primary}`}
          url={primary}
          decodeWidth={decodeWidth >= 1 ? decodeWidth : undefined}
          width="100%"
          height="100%"
          fit="cover"
          alignment={alignment}
          placeholder={loadingBox}
          errorView={fallback}
          frameDecorator={withBand(primary)}
        />
        <div className={styles.caption}>
          {title}
          <span className={styles.gap} />
          {gold && provider ? (
            <span className={styles.provider}>
              <ProviderLogo provider={provider} languageCode={languageCode} artAllowed height={11 * s} onPhoto label={subtitle} fallback={subtitleText} />
            </span>
          ) : subtitle !== "" ? (
            subtitleText
          ) : null}
        </div>
      </div>
      {showsHotBadge(game.is_hot, gold, props.catalogueMode) ? (
        <img src={skinImageUrl(HOT_BADGE)} alt="" aria-hidden="true" data-testid="lobbyHotBadge" className={styles.hot} />
      ) : null}
    </div>
  );
}
