// The first slide of the blue and pink carousels: the lobby's name and a way
// into the game search.
import { ArrowRight } from "lucide-react";
import { translateKey } from "../../../core/translator";
import { useFirstScreenHold } from "../../../theme/images/firstScreenPictures";
import { FIRST_SCREEN_PICTURE } from "../../../theme/images/pictureLoading";
import { currentSiteProfile } from "../../../theme/siteProfile";
import { skinImageUrl } from "../../../theme/skinAssets";
import type { HomeController } from "../homeController";
import { type HomeTemplateInfo, isStandardStyle } from "../page/homeTemplates";
import { tone, toneAt } from "./homeUi";

/**
 * The whole slide is a single button, so a tap anywhere on it opens the search. The pill with the
 * arrow is therefore a plain span: a button may not hold another button, and its clicks reach the
 * outer one anyway.
 */
export function HomeHeroSlide({ home, template }: { readonly home: HomeController; readonly template: HomeTemplateInfo }) {
  const pink = isStandardStyle(template);
  // A missing record or label becomes an empty string, and an empty string drops the whole row,
  // the short dash and its bottom margin included, not just the text.
  const label = currentSiteProfile().siteRecord?.shortLabel ?? "";
  // Both endings of the picture, loaded or failed, call `release`. HomePageBody waits for
  // whenFirstScreenPicturesIn from the same module before it builds its later sections, with
  // LATER_SECTIONS_WAIT_MS (1500 ms) as the upper limit.
  const release = useFirstScreenHold(true);
  // The picture is 76% wide and hangs 16% over the right edge, so it starts at 40% of the slide
  // and the button's hidden overflow cuts the rest. Its mask fades in over the first 30% of its
  // own width, that is up to about 63% of the slide, while the text column ends at 65%. The text
  // comes after the picture in the markup and so is painted over it; moving it before would put
  // the picture on top.
  return (
    <button
      type="button"
      data-testid="homeHeroSlide"
      onClick={() => home.openSearchGame()}
      style={{
        position: "relative",
        display: "block",
        width: "100%",
        height: "100%",
        padding: 0,
        border: "none",
        overflow: "hidden",
        cursor: "pointer",
        textAlign: "start",
        background: pink ? `linear-gradient(to right, ${tone("fill")}, ${tone("fillActive")})` : `linear-gradient(100deg, ${tone("fill")}, ${tone("fillActive")})`,
      }}
    >
      <img
        src={skinImageUrl("assets/images/ravo/3.0x/home_hero.webp")}
        alt=""
        aria-hidden="true"
        // The carousel's first slide.
        {...FIRST_SCREEN_PICTURE}
        style={{
          position: "absolute",
          top: 0,
          right: "-16%",
          width: "76%",
          height: "100%",
          objectFit: "cover",
          objectPosition: "30% 50%",
          maskImage: "linear-gradient(to right, transparent 0%, #000 30%)",
          WebkitMaskImage: "linear-gradient(to right, transparent 0%, #000 30%)",
        }}
        onLoad={release}
        onError={(e) => {
          // Hides the broken-image mark and leaves the gradient and the text as they are. React
          // does not undo this on a later render, because the style given above has no
          // `visibility` of its own.
          e.currentTarget.style.visibility = "hidden";
          // A failed picture has to give up the hold as well, since its load event will not come.
          release();
        }}
      />
      <div style={{ position: "absolute", left: 18, right: "35%", top: 0, bottom: 0, display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "flex-start" }}>
        {label !== "" ? (
          <div style={{ display: "flex", alignItems: "center", marginBottom: 6 }}>
            <span style={{ color: tone("primary"), fontSize: 14, fontWeight: 900, fontStyle: "italic" }}>{label}</span>
            <span style={{ width: 8 }} />
            <span style={{ width: 22, height: 1.5, background: tone("primary") }} />
          </div>
        ) : null}
        <span style={{ fontSize: 28, fontWeight: 900, letterSpacing: 3, lineHeight: 1.1, color: tone("text"), whiteSpace: "nowrap" }}>{translateKey("home_hall")}</span>
        <span
          style={{
            marginTop: 8,
            height: 30,
            borderRadius: 15,
            paddingInline: 14,
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            fontSize: 12,
            fontWeight: 700,
            color: tone("onPrimary"),
            background: pink ? tone("primary") : tone("buttonBottom"),
            boxShadow: pink ? undefined : `0 6px 14px ${toneAt("shadow", 26)}`,
            whiteSpace: "nowrap",
          }}
        >
          {translateKey("home_explore")}
          <ArrowRight size={13} aria-hidden="true" />
        </span>
      </div>
    </button>
  );
}
