// The classic home's banner carousel: one activity banner per slide, turning
// every 4 s while nobody touches it; the index on screen is kept in the
// controller.
import { observer } from "mobx-react-lite";
import type { ActivityItem } from "../../../api/activityItem";
import { useNavigator, useRouteEntry } from "../../../core/navigator/routeHooks";
import { useReducedMotion, useTickersEnabled } from "../../../theme/animated/motionSettings";
import { useAfterFirstScreen } from "../../../theme/images/firstScreenPictures";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { localizedSiteResourceUrl } from "../../../theme/links/localizedSiteResourceUrl";
import { PressFeedback } from "../../../theme/PressFeedback";
import { buildImageUrl } from "../../../theme/siteImageUrl";
import { skinImageUrl } from "../../../theme/skinAssets";
import type { HomeController } from "../homeController";
import { BannerPager } from "./HomeBannerCarousel";

/**
 * Stands in for a banner without a cover, one still waiting or loading, and one whose picture
 * failed.
 */
const DEFAULT_BANNER = "assets/images/ravo/3.0x/home_banner_default.png";

/**
 * Returns an empty string for a blank cover, such as "  ", which the slide takes as "show the
 * default picture". Otherwise the trimmed cover is first localized for the language and then
 * turned into an image address.
 */
export function classicBannerUrl(banner: ActivityItem, language: string): string {
  const cover = banner.cover.trim();
  if (cover === "") return "";
  return buildImageUrl(localizedSiteResourceUrl(cover, language, { allowVietnamese: true }));
}

function ClassicBannerSlide({ banner, language, first, onTap }: { banner: ActivityItem; language: string; first: boolean; onTap: () => void }) {
  const url = classicBannerUrl(banner, language);
  // The later slides' pictures wait for the first screen's.
  const mayLoad = useAfterFirstScreen(!first);
  // One element serves as the waiting view, the placeholder and the error view, so the slide keeps
  // the same picture through all three.
  const fallback = <img src={skinImageUrl(DEFAULT_BANNER)} alt="" aria-hidden="true" style={{ width: "100%", height: "100%", objectFit: "contain" }} />;
  return (
    <PressFeedback
      label={banner.activityName}
      onTap={onTap}
      pressedScale={0.98}
      durationMs={100}
      borderRadius="calc(18 * var(--u, 1px))"
      style={{ display: "block", width: "100%", height: "100%", padding: 0, border: "none", background: "none", overflow: "hidden" }}
    >
      <span data-testid="classicBannerSlide" style={{ display: "block", width: "100%", height: "100%" }}>
        {url === "" || !mayLoad ? fallback : <NetworkImageView url={url} fit="contain" width="100%" height="100%" priority={first ? "high" : undefined} placeholder={fallback} errorView={fallback} />}
      </span>
    </PressFeedback>
  );
}

/**
 * Combines the controller's banner list with the screen's state: the list decides between an empty
 * box, a single slide and a pager, and the screen's state decides whether the pager may turn by
 * itself.
 */
export const ClassicHomeBanner = observer(function ClassicHomeBanner({ home, height, language }: { home: HomeController; height: number; language: string }) {
  const reduced = useReducedMotion();
  const tickers = useTickersEnabled();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Both halves are needed: the home tab can be selected while another page lies on top of it, and
  // the carousel should rest then too.
  const onScreen = home.homeTabShown && navigator.top?.key === entry.key;
  const banners = home.activityBanners;
  // An empty list still holds the full height, so the content below does not move when banners
  // arrive.
  if (banners.length === 0) return <div style={{ height }} data-testid="classicHomeBanner" />;
  const slides = banners.map((banner, i) => (
    <ClassicBannerSlide key={banner.id} banner={banner} language={language} first={i === 0} onTap={() => home.openPromotionLink(banner)} />
  ));
  // A single banner is shown without the pager and so never reports an index. The pager's key
  // joins the ids, so a change of set or order, say from "3,7" to "7,3", mounts a new pager rather
  // than leaving the old one on a position that now means another banner. Turning also stops for
  // reduced motion and while tickers are off.
  return (
    <div data-testid="classicHomeBanner" style={{ position: "relative", height, overflow: "hidden" }}>
      {slides.length === 1 ? (
        slides[0]
      ) : (
        <BannerPager
          key={banners.map((b) => b.id).join(",")}
          slides={slides}
          intervalMs={4000}
          gold={false}
          navy={false}
          scale={1}
          showDots={false}
          autoPlay={onScreen && !reduced && tickers}
          onIndexChange={(i) => home.setCurrentBannerIndex(i)}
        />
      )}
    </div>
  );
});
