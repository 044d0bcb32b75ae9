// The top of the shared sign-in page: the banners of the site's activities
// (pink, blue), the three fixed offers (gold), or the welcome header when
// there is nothing to show.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { enumMembers, GoldOffer, MemberAuthLayout } from "../../../core/enums";
import { translateKey } from "../../../core/translator";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { localizedImageUrlForSite } from "../../../theme/links/localizedImageUrl";
import { defaultImageHost } from "../../../theme/siteProfile";
import { assetUrl } from "../../../theme/skinAssets";
import type { Brightness } from "../../../theme/skinPalette";
import { AUTH_STYLE_TRAITS } from "../../../theme/skinTraits";
import { toneVar } from "../../../theme/themeCss";
import { AuthCarousel } from "./AuthCarousel";
import { AuthHeader } from "./AuthHeader";
import { AUTH_IMAGES, authImageUrl } from "./authImages";
import { normaliseBannerImageUrl } from "./bannerImageUrl";
import type { LoginBanner } from "./loginBanners";

/**
 * Ends with a slash because the file name is appended directly.
 */
const OFFER_FOLDER = "assets/authentication_templates/gold/3.0x/";
/**
 * The Record type demands an entry for each GoldOffer member, so a new offer does not compile
 * until it has a picture and a label. File names leave out the night suffix and the extension,
 * which goldOfferPicture adds.
 */
const OFFERS: Readonly<Record<GoldOffer, { readonly file: string; readonly labelKey: string }>> = {
  [GoldOffer.deposit]: { file: "auth_offer_deposit", labelKey: "home_first_deposit" },
  [GoldOffer.security]: { file: "auth_offer_security", labelKey: "home_security_reward" },
  [GoldOffer.birthday]: { file: "auth_offer_birthday", labelKey: "home_birthday_gift" },
};

/**
 * Gives an asset path that still has to pass through assetUrl. The deposit offer ends in
 * "auth_offer_deposit_night.webp" when dark and in "auth_offer_deposit.webp" otherwise.
 */
export function goldOfferPicture(offer: GoldOffer, brightness: Brightness): string {
  const { file } = OFFERS[offer];
  return `${OFFER_FOLDER}${file}${brightness === "dark" ? "_night" : ""}.webp`;
}

/**
 * Fills a banner's place while its picture loads, when loading fails or when it has no cover.
 * Plain frames get an empty box of full size, the others the default banner.
 */
function StandBy({ plain }: { readonly plain: boolean }) {
  if (plain) return <div style={{ width: "100%", height: "100%" }} />;
  return <img src={authImageUrl(AUTH_IMAGES.bannerDefault)} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />;
}

/**
 * An offer is a bare picture without a button, so onBannerTap is never called on gold.
 */
function GoldOfferSlide({ offer, brightness }: { readonly offer: GoldOffer; readonly brightness: Brightness }) {
  // Goes one way: after a failure the slide keeps the default picture until it is mounted anew.
  const [failed, setFailed] = useState(false);
  const label = translateKey(OFFERS[offer].labelKey);
  // If the default picture fails too, onError sets the same value again, which changes nothing, so
  // there is no loop of retries.
  const src = failed ? authImageUrl(AUTH_IMAGES.bannerDefault) : assetUrl(goldOfferPicture(offer, brightness));
  return (
    <img
      src={src}
      alt={label}
      onError={() => setFailed(true)}
      data-testid={`authOffer-${offer}`}
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}

export interface AuthBannerProps {
  readonly banner: LoginBanner;
  readonly languageCode: string;
  readonly plainFrame: boolean;
  readonly onTap: (banner: LoginBanner) => void;
}

/**
 * A throw here would break the render of the whole area, so a path that cannot be resolved becomes
 * an empty address.
 */
function localized(path: string, language: string): string {
  try {
    return localizedImageUrlForSite(path, language);
  } catch {
    return "";
  }
}

/**
 * Tries up to three pictures in turn: the cover for the current language, the cover's "default"
 * version, then the stand-by. The stand-by also shows while either of the first two loads.
 */
export function AuthBanner({ banner, languageCode, plainFrame, onTap }: AuthBannerProps) {
  // An empty result skips both network pictures and leaves the stand-by, still inside a button
  // that can be tapped.
  const cover = normaliseBannerImageUrl(banner.cover, defaultImageHost());
  const standBy = <StandBy plain={plainFrame} />;
  let picture = standBy;
  if (cover !== "") {
    const own = localized(cover, languageCode);
    const fallback = localized(cover, "default");
    // When both addresses are equal, a second request would only repeat the failed one, so the
    // stand-by follows at once. This also covers two failed lookups, which both give an empty
    // string.
    const fallbackView = fallback === own ? standBy : <NetworkImageView url={fallback} fit="cover" width="100%" height="100%" placeholder={standBy} errorView={standBy} />;
    picture = <NetworkImageView url={own} fit="cover" width="100%" height="100%" placeholder={standBy} errorView={fallbackView} />;
  }
  return (
    <button
      type="button"
      aria-label={banner.activityName}
      onClick={() => onTap(banner)}
      style={{ display: "block", width: "100%", height: "100%", padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
    >
      {picture}
    </button>
  );
}

export interface AuthBannerAreaProps {
  /**
   * Ignored by the gold layout, which builds its slides from GoldOffer.
   */
  readonly banners: readonly LoginBanner[];
  readonly layout: MemberAuthLayout;
  readonly languageCode: string;
  readonly brightness: Brightness;
  readonly officialWebsite: string;
  readonly register: boolean;
  readonly shortLabel: string;
  readonly onBannerTap: (banner: LoginBanner) => void;
}

export const AuthBannerArea = observer(function AuthBannerArea(props: AuthBannerAreaProps) {
  const traits = AUTH_STYLE_TRAITS[props.layout];
  const gold = props.layout === MemberAuthLayout.gold;
  const blue = props.layout === MemberAuthLayout.blue;
  // Pink and blue have no slides when the banner list is empty, and only then does the welcome
  // header take the carousel's place.
  const slides = gold
    ? enumMembers(GoldOffer).map((offer) => <GoldOfferSlide key={offer} offer={offer} brightness={props.brightness} />)
    : props.banners.map((banner) => (
        <AuthBanner key={banner.id} banner={banner} languageCode={props.languageCode} plainFrame={traits.plainBannerFrame} onTap={props.onBannerTap} />
      ));
  // Blue drops the 8 px downward offset and spreads its shadow evenly. Gold does not use this
  // value.
  const shadow = `0 ${blue ? 0 : 8}px 22px color-mix(in srgb, ${toneVar("shadow", 0xff000000)} 10%, transparent)`;
  // The gold border is a layer above the slides, and it ignores pointer events so that swipes
  // still reach the carousel. The aspect ratio gives the carousel its height, since its own is
  // 100%.
  return (
    <div
      data-testid="authBannerArea"
      style={{
        position: "relative",
        borderRadius: 16,
        overflow: "hidden",
        background: gold ? toneVar("homeBannerPaper", 0xfffff7ea) : blue ? "transparent" : toneVar("background", 0xfff5f5f5),
        boxShadow: gold ? undefined : shadow,
      }}
    >
      {slides.length > 0 ? (
        <div style={{ position: "relative", width: "100%", aspectRatio: String(traits.bannerAspectRatio) }}>
          <AuthCarousel slides={slides} intervalMs={traits.autoplayIntervalMs} gold={gold} dotsAtRight={traits.dotsAtRight} />
          {gold && (
            <div
              aria-hidden="true"
              style={{
                position: "absolute",
                inset: 0,
                borderRadius: 16,
                pointerEvents: "none",
                border: `1px solid color-mix(in srgb, ${toneVar("border", 0xffe7e0d5)} 70%, ${toneVar("welcomeBorder", 0xffbe976e)})`,
              }}
            />
          )}
        </div>
      ) : (
        <AuthHeader register={props.register} officialWebsite={props.officialWebsite} imageOffset={traits.headerImageOffset} shortLabel={props.shortLabel} />
      )}
    </div>
  );
});
