// The slides of the templated home's carousel: a banner with its image
// fallbacks, and the three fixed gold posters.
import { type ReactNode, useMemo } from "react";
import type { ActivityItem } from "../../../api/activityItem";
import { translateKey } from "../../../core/translator";
import { withOpacity } from "../../../theme/argb";
import { useAfterFirstScreen, useFirstScreenHold } from "../../../theme/images/firstScreenPictures";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { BELOW_FOLD_PICTURE, firstScreenPicture, type PictureLoading } from "../../../theme/images/pictureLoading";
import { localizedImageUrlForSite } from "../../../theme/links/localizedImageUrl";
import { CrescentBandsPainter } from "../../../theme/painters/linePainters";
import { PainterHost } from "../../../theme/painters/PainterHost";
import { skinImageUrl } from "../../../theme/skinAssets";
import { usePalette } from "../../../theme/themeContext";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";
import { tone } from "./homeUi";

/**
 * The picture is an asset path that skinImageUrl turns into an address. The title key is both the
 * translation key and the React key in the carousel, so it has to be unique among the posters.
 */
export interface GoldPoster {
  readonly picture: string;
  readonly titleKey: string;
}

/**
 * Order matters: the entry at index 0 is the one that loads with the first screen, gets the larger
 * title and the extra lines, and lends its picture to the gold placeholder.
 */
export const GOLD_POSTERS: readonly GoldPoster[] = [
  { picture: "assets/home_templates/gold/3.0x/home_promotion_1.webp", titleKey: "home_first_deposit" },
  { picture: "assets/home_templates/gold/3.0x/home_promotion_2.webp", titleKey: "home_security_reward" },
  { picture: "assets/home_templates/gold/3.0x/home_promotion_3.webp", titleKey: "home_birthday_gift" },
];

/**
 * Shown outside the gold home while a banner loads, when it has no address, and when its addresses
 * have failed.
 */
const DEFAULT_BANNER = "assets/images/ravo/3.0x/home_banner_default.png";

/**
 * A function, so the tones are asked for when a slide renders and not once while the module loads.
 */
export const posterGradient = () => `linear-gradient(105deg, ${tone("homeBannerPaper")}, ${tone("homeBannerHighlight")})`;

/** The main and fallback addresses of a banner's picture. */
export function bannerSlideUrls(banner: ActivityItem, language: string, gold: boolean): { main: string; fallback: string } {
  // Only the gold home falls back to the event image, and a cover of nothing but spaces counts as
  // blank. Elsewhere a blank cover stays the source, and the slide shows its placeholder.
  const source = gold && banner.cover.trim() === "" ? banner.eventImage : banner.cover;
  // Both addresses come from one source and differ at most by language: for zh a cover gives a
  // zh-CN address and a default one, while for en the two can be the same.
  return { main: localizedImageUrlForSite(source, language), fallback: localizedImageUrlForSite(source, "default") };
}

/**
 * Takes the right half of a poster or gold placeholder. The loading hints and callbacks are
 * optional, because the placeholder uses it without taking part in the first screen's wait.
 */
function PosterPicture({ picture, loading, onLoad, onError }: { readonly picture: string; readonly loading?: PictureLoading; readonly onLoad?: () => void; readonly onError?: () => void }) {
  return (
    <img
      src={skinImageUrl(picture)}
      alt=""
      aria-hidden="true"
      {...loading}
      onLoad={onLoad}
      style={{ position: "absolute", right: 0, top: -1, bottom: 1, width: "49%", height: "100%", objectFit: "contain", objectPosition: "right bottom" }}
      onError={(e) => {
        // Hides a broken picture so that the gradient behind shows instead. The style prop never
        // sets visibility, so a later render does not undo this.
        e.currentTarget.style.visibility = "hidden";
        // Called after hiding, so a poster that holds the first screen lets go on failure too.
        onError?.();
      }}
    />
  );
}

function Placeholder({ gold }: { readonly gold: boolean }) {
  if (gold) {
    return (
      <div style={{ position: "absolute", inset: 0, background: posterGradient() }}>
        <PosterPicture picture={GOLD_POSTERS[0]?.picture ?? ""} />
      </div>
    );
  }
  return <img src={skinImageUrl(DEFAULT_BANNER)} alt="" aria-hidden="true" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />;
}

/**
 * Goes through up to four views: the placeholder until the first screen is in, then the main
 * address, then the fallback address if it differs, and the placeholder again if that fails too.
 */
export function HomeBannerSlide({
  banner,
  language,
  template,
  onTap,
}: {
  readonly banner: ActivityItem;
  readonly language: string;
  readonly template: HomeTemplateInfo;
  readonly onTap: () => void;
}) {
  const gold = isGoldTemplate(template);
  // The standard style passes noCache to both network views and leaves the corners square; the
  // other styles leave noCache off and round them by 22.
  const standard = isStandardStyle(template);
  const { main, fallback } = bannerSlideUrls(banner, language, gold);
  // One element serves as loading view, error view and stand-alone content; React mounts a
  // separate copy wherever it is used.
  const placeholder = <Placeholder gold={gold} />;
  // Never the carousel's first slide: its picture waits for the first screen's.
  const mayLoad = useAfterFirstScreen();
  // The second network view is added only for a different, non-empty address. Otherwise a failed
  // main picture would be asked for again at the same address before the placeholder appeared.
  const errorView: ReactNode =
    fallback !== "" && fallback !== main ? (
      <NetworkImageView url={fallback} fit="cover" width="100%" height="100%" noCache={standard} placeholder={placeholder} errorView={placeholder} />
    ) : (
      placeholder
    );
  return (
    <button
      type="button"
      data-key={`home-offer-${banner.id}`}
      data-testid="homeBannerSlide"
      aria-label={banner.activityName}
      onClick={onTap}
      style={{
        position: "relative",
        display: "block",
        width: "100%",
        height: "100%",
        padding: 0,
        border: "none",
        background: "none",
        overflow: "hidden",
        borderRadius: standard ? undefined : 22,
        cursor: "pointer",
      }}
    >
      {main === "" || !mayLoad ? placeholder : <NetworkImageView url={main} fit="cover" width="100%" height="100%" noCache={standard} placeholder={placeholder} errorView={errorView} />}
    </button>
  );
}

/** The crescent bands along a large oval that decorate a gold poster. */
function PosterBackdrop() {
  const palette = usePalette();
  const paper = palette.resolve(0xfffff7ea, "homeBannerPaper");
  const fill = palette.resolve(0xfff0e5d3, "fillActive");
  const onPrimary = palette.resolve(0xffffffff, "onPrimary");
  // Kept between renders until one of the three colours changes, so a palette change gives a new
  // painter and other renders reuse the old one.
  const painter = useMemo(() => new CrescentBandsPainter(paper, fill, withOpacity(onPrimary, 0.27)), [paper, fill, onPrimary]);
  // The picture and the text are positioned and come later in the button, so they paint over these
  // bands at z-index 0.
  return <PainterHost painter={painter} name="poster-backdrop" style={{ zIndex: 0 }} />;
}

/**
 * One component for all three posters; being first decides the title size, the two extra lines,
 * and whether the picture holds the first screen or waits for it.
 */
export function HomePromotionPoster({ poster, scale, onTap }: { readonly poster: GoldPoster; readonly scale: number; readonly onTap: () => void }) {
  const { width } = useScreenMetrics();
  const s = scale;
  // Compared by identity, so an equal copy of the first entry would be treated as one of the later
  // posters.
  const first = poster === GOLD_POSTERS[0];
  const title = translateKey(poster.titleKey);
  // The first title follows the screen width between 23 and 30: a width of 300 gives 21.45 and is
  // raised to 23, 390 gives about 27.9, and 430 gives 30.7 and is cut to 30. The others follow the
  // scale instead.
  const titleSize = first ? Math.min(Math.max(0.0715 * width, 23), 30) : 25 * s;
  // Hooks must run in the same order on every render, so each poster calls this and passes whether
  // it really is the first.
  const release = useFirstScreenHold(first);
  // The first poster must not wait here: its own picture's load or error is what releases the
  // hold, so waiting for that would keep the picture from starting.
  const mayLoad = useAfterFirstScreen(!first);
  return (
    <button
      type="button"
      data-testid="homePromotionPoster"
      onClick={onTap}
      style={{ position: "relative", display: "block", width: "100%", height: "100%", padding: 0, border: "none", overflow: "hidden", background: posterGradient(), cursor: "pointer", textAlign: "start" }}
    >
      <PosterBackdrop />
      {/* The first poster is the carousel's first slide; the others wait for the first screen's pictures. */}
      {mayLoad ? <PosterPicture picture={poster.picture} loading={firstScreenPicture(first, BELOW_FOLD_PICTURE)} onLoad={release} onError={release} /> : null}
      <div style={{ position: "absolute", left: 20 * s, top: 0, bottom: 0, width: "56%", display: "flex", flexDirection: "column", justifyContent: "center", overflow: "hidden" }}>
        {first ? (
          <div style={{ display: "flex", alignItems: "center", marginBottom: 5 * s }}>
            <span style={{ width: 16 * s, height: 1 * s, background: tone("textSecondary") }} />
            <span style={{ width: 7 * s }} />
            <span style={{ fontSize: 12, color: tone("textSecondary"), lineHeight: 1.5, whiteSpace: "nowrap" }}>{translateKey("home_new_member_offer")}</span>
          </div>
        ) : null}
        <span style={{ fontFamily: "serif", fontWeight: 600, lineHeight: 1.2, color: tone("text"), fontSize: titleSize, maxWidth: "134%", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {title}
        </span>
        {first ? (
          <span style={{ marginTop: 5 * s, fontSize: 14, color: tone("textSecondary"), lineHeight: 1.5, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {translateKey("home_deposit_gift")}
          </span>
        ) : null}
      </div>
    </button>
  );
}
