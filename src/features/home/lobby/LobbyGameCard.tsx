// The tile of one game in the lobby grid: its artwork in the player's
// language (then English, then our default picture), name and provider over
// the bottom, a frosted band made from the artwork itself in the standard
// layout, and the hot badge. Display only: the grid handles the tap.
import type { CSSProperties, ReactElement, ReactNode } from "react";
import type { GameSupplier, HomeGameItem } from "../../../api/gameModels";
import type { SearchPolicy } from "../../../core/enums";
import { CoverGlowImage, type CoverGlowCacheOf, useDecodedPicture } from "../../../theme/images/CoverGlowImage";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { sheenCssGradient } from "../../../theme/painters/fadedCover";
import { skinImageUrl } from "../../../theme/skinAssets";
import { toneVar } from "../../../theme/themeCss";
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
  readonly glowCache: CoverGlowCacheOf;
  readonly dark: boolean;
}

const c = {
  onPhoto: toneVar("onPhoto", 0xffffffff),
  photoShade: toneVar("photoShade", 0xff000000),
  fill: toneVar("fill", 0xfff5eee8),
  surface: toneVar("surface", 0xffffffff),
  text: toneVar("text", 0xff2b1d14),
  dockGlint: toneVar("dockGlint", 0xfffff6e0),
  paper: toneVar("homeBannerPaper", 0xfffaf4f0),
  cardShadow: toneVar("cardShadow", 0x33000000),
  shadow: toneVar("shadow", 0xff000000),
};

const PADDING = 3;

/** The band over the artwork's lower part: the artwork blurred and boosted, fading upwards. */
function FrostedBand({ src, cacheKey, width, height, wide, cache }: { src: string | null; cacheKey: string; width: number; height: number; wide: boolean; cache: CoverGlowCacheOf }) {
  const decoded = useDecodedPicture(src);
  const bandHeight = Math.round(height * (wide ? 0.46 : 0.32));
  const box: CSSProperties = { position: "absolute", left: 0, right: 0, bottom: 0, height: bandHeight, pointerEvents: "none" };
  if (src === null) {
    // Our own artwork: blurred through CSS under the same mask.
    return (
      <span
        aria-hidden="true"
        style={{
          ...box,
          backgroundImage: `url("${skinImageUrl(LOBBY_DEFAULT_ART)}")`,
          backgroundSize: "cover",
          backgroundPosition: "bottom",
          filter: "blur(22px) saturate(2.2) brightness(0.92)",
          maskImage: sheenCssGradient(wide),
          WebkitMaskImage: sheenCssGradient(wide),
        }}
      />
    );
  }
  return (
    <span style={box} aria-hidden="true" data-testid="frostedBand">
      <CoverGlowImage cache={cache} cacheKey={cacheKey} source={decoded} width={width} height={bandHeight} wide={wide} style={{ width: "100%", height: "100%" }} />
    </span>
  );
}

function pictureSrc(picture: ReactNode): string | null {
  const src = (picture as ReactElement<{ src?: string }> | null)?.props?.src;
  return typeof src === "string" ? src : null;
}

export function LobbyGameCard(props: LobbyGameCardProps) {
  const { game, languageCode, provider, wide, gold, scale: s, width, height } = props;
  const innerWidth = Math.max(0, width - PADDING * 2);
  const innerHeight = Math.max(0, height - PADDING * 2);
  const primary = gameArtworkUrl(game.icon1_url, languageCode);
  const english = gameArtworkUrl(game.icon1_url, "en");
  const decodeWidth = Math.ceil(innerWidth * props.devicePixelRatio);
  const alignment = wide ? "50% 18%" : "center";
  const withBand = (url: string) => (picture: ReactNode) =>
    gold ? picture : (
      <>
        {picture}
        <FrostedBand src={pictureSrc(picture)} cacheKey={url} width={innerWidth} height={innerHeight} wide={wide} cache={props.glowCache} />
      </>
    );
  const defaultArt = (
    <span style={{ position: "relative", display: "block", width: "100%", height: "100%" }}>
      <img src={skinImageUrl(LOBBY_DEFAULT_ART)} alt="" aria-hidden="true" style={{ width: "100%", height: "100%", objectFit: "cover", objectPosition: alignment, display: "block" }} />
      {gold ? null : <FrostedBand src={null} cacheKey="" width={innerWidth} height={innerHeight} wide={wide} cache={props.glowCache} />}
    </span>
  );
  const loadingBox = <span style={{ display: "block", width: "100%", height: "100%", background: c.fill }} />;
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

  const subtitle = gameCardSubtitle(game, provider);
  const shadowText = `0 ${s}px ${3 * s}px color-mix(in srgb, ${c.photoShade} ${gold ? 90 : 100}%, transparent)`;
  const align: CSSProperties["textAlign"] = wide ? "left" : "center";
  const title = (
    <span
      data-testid="lobbyCardTitle"
      style={{
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: gold ? 4 : 2,
        overflow: "hidden",
        color: c.onPhoto,
        fontWeight: 800,
        fontSize: gold ? 14 * s : 14.2,
        lineHeight: gold ? 1.15 : 1.22,
        textShadow: shadowText,
        textAlign: gold ? "center" : align,
      }}
    >
      {game.name}
    </span>
  );
  const subtitleText = (
    <span
      style={{
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: 2,
        overflow: "hidden",
        fontSize: 10 * s,
        fontWeight: 700,
        letterSpacing: 0.3,
        lineHeight: 1.5,
        textShadow: shadowText,
        color: gold ? c.onPhoto : `color-mix(in srgb, ${c.onPhoto} 85%, transparent)`,
        textAlign: gold ? "center" : align,
      }}
    >
      {subtitle}
    </span>
  );
  const band: CSSProperties = gold
    ? {
        minHeight: innerHeight * 0.34,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
        padding: `${10 * s}px ${5 * s}px ${4 * s}px`,
        background: `linear-gradient(to bottom, color-mix(in srgb, ${c.photoShade} 0%, transparent), color-mix(in srgb, ${c.photoShade} 84%, transparent))`,
      }
    : { display: "flex", flexDirection: "column", alignItems: wide ? "flex-start" : "center", padding: wide ? "0 15px 12px" : "0 4px 7px" };

  const frame: CSSProperties = gold
    ? {
        borderRadius: 18,
        background: `color-mix(in srgb, ${c.dockGlint} 50%, ${c.paper})`,
        boxShadow: `0 ${2 * s}px ${7 * s}px ${-2 * s}px ${c.cardShadow}`,
      }
    : {
        borderRadius: 18.7,
        background: props.dark ? `color-mix(in srgb, ${c.text} 20%, ${c.surface})` : c.surface,
        boxShadow: `0 2px 6px color-mix(in srgb, ${c.shadow} ${props.dark ? 30 : 9}%, transparent)`,
      };

  return (
    <div data-testid="lobbyGameCard" data-game-id={game.id} style={{ position: "relative", width, height, padding: PADDING, boxSizing: "border-box", ...frame }}>
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", borderRadius: gold ? 15 : 15.7 }}>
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
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, boxSizing: "border-box", ...band }}>
          {title}
          <span style={{ height: gold ? 3 * s : 2, flex: "none" }} />
          {gold && provider ? (
            <span style={{ width: "65%", display: "flex", justifyContent: "center" }}>
              <ProviderLogo provider={provider} languageCode={languageCode} artAllowed height={11 * s} tint={c.onPhoto} label={subtitle} fallback={subtitleText} />
            </span>
          ) : subtitle !== "" ? (
            subtitleText
          ) : null}
        </div>
      </div>
      {showsHotBadge(game.is_hot, gold, props.catalogueMode) ? (
        <img
          src={skinImageUrl(HOT_BADGE)}
          alt=""
          aria-hidden="true"
          data-testid="lobbyHotBadge"
          style={{ position: "absolute", top: -3, right: -1, width: 24, height: 24 }}
        />
      ) : null}
    </div>
  );
}
