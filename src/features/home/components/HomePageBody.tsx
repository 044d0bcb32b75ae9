// The templated home's column: banner, account block and the template's
// sections, with the side paddings of the screen width, in the home palette.
import { observer } from "mobx-react-lite";
import { type ReactNode, startTransition, useEffect, useState } from "react";
import { preload } from "react-dom";
import { HomeLobbySection } from "../../../core/enums";
import { afterPaint } from "../../../core/frames";
import { useBottomSpacing } from "../../../theme/bottomSpacing";
import { whenFirstScreenPicturesIn } from "../../../theme/images/firstScreenPictures";
import { useTheme } from "../../../theme/themeContext";
import type { HomeController } from "../homeController";
import {
  type HomeTemplateInfo,
  homeAccountSidePadding,
  homeBannerSidePadding,
  homeSectionGroups,
  homeSectionSidePadding,
} from "../page/homeTemplates";
import { HomeBetsSection } from "../sections/HomeBetsSection";
import { firstScreenCategoryPictures, HomeCategorySection } from "../sections/HomeCategorySection";
import { HomeGamesGroup } from "../sections/HomeGamesGroup";
import { HomePartnersHolder, HomePayoutExample } from "../sections/HomePayoutsPartners";
import { HomeAccountBlock } from "./HomeAccountBlock";
import { HomeBannerCarousel } from "./HomeBannerCarousel";
import { HomeCompanySection } from "./HomeCompanySection";

interface SectionContext {
  readonly home: HomeController;
  readonly template: HomeTemplateInfo;
  readonly scale: number;
  readonly width: number;
  /** The column's width inside the side paddings. */
  readonly contentWidth: number;
  readonly language: string;
}

function sectionFor(group: readonly HomeLobbySection[], c: SectionContext): ReactNode {
  switch (group[0]) {
    case HomeLobbySection.company:
      return <HomeCompanySection home={c.home} template={c.template} scale={c.scale} />;
    case HomeLobbySection.categories:
      return <HomeCategorySection home={c.home} template={c.template} width={c.contentWidth} language={c.language} />;
    case HomeLobbySection.games:
    case HomeLobbySection.recentGames:
      return <HomeGamesGroup home={c.home} template={c.template} sections={group} screenWidth={c.width} contentWidth={c.contentWidth} scale={c.scale} language={c.language} />;
    case HomeLobbySection.payouts:
      return <HomePayoutExample />;
    case HomeLobbySection.bets:
      return <HomeBetsSection home={c.home} template={c.template} />;
    case HomeLobbySection.partners:
      return <HomePartnersHolder home={c.home} template={c.template} contentWidth={c.contentWidth} language={c.language} />;
    default:
      return null;
  }
}

/** How long the later sections wait for the first screen's pictures at most, from the home's first frame. */
export const LATER_SECTIONS_WAIT_MS = 1500;

/**
 * False until the sections below the first one may be built: once the home's
 * first frame is on screen and the first screen's pictures (the banner's first
 * slide, the first row of tiles) are in, or a while after that frame at the
 * latest. On a slow phone those sections lay out and paint for hundreds of
 * milliseconds, which held the first screen's tiles back from the screen.
 */
function useLaterSections(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    let cap: ReturnType<typeof setTimeout> | undefined;
    const show = () => {
      clearTimeout(cap);
      if (live) startTransition(() => setShown(true));
    };
    afterPaint(() => {
      if (!live) return;
      cap = setTimeout(show, LATER_SECTIONS_WAIT_MS);
      void whenFirstScreenPicturesIn().then(() => afterPaint(show));
    });
    return () => {
      live = false;
      clearTimeout(cap);
    };
  }, []);
  return shown;
}

/**
 * The first screen's tile pictures start downloading, at high priority, as soon
 * as the categories are known, even while the section itself is not built yet.
 */
const CategoryPicturesAhead = observer(function CategoryPicturesAhead({
  home,
  template,
  width,
  screenWidth,
  language,
}: {
  readonly home: HomeController;
  readonly template: HomeTemplateInfo;
  readonly width: number;
  readonly screenWidth: number;
  readonly language: string;
}) {
  const dark = useTheme()?.brightness === "dark";
  // A hint React hands to the document's head (once per address), safe to give while rendering.
  for (const url of firstScreenCategoryPictures(home.homeCategories, template, { width, screenWidth, language, dark })) {
    preload(url, { as: "image", fetchPriority: "high" });
  }
  return null;
});

export function HomePageBody({
  home,
  template,
  width,
  scale,
  language,
}: {
  readonly home: HomeController;
  readonly template: HomeTemplateInfo;
  readonly width: number;
  readonly scale: number;
  readonly language: string;
}) {
  const bottom = useBottomSpacing();
  const banner = homeBannerSidePadding(template, width);
  const account = homeAccountSidePadding(width);
  const sections = homeSectionSidePadding(template, width);
  const laterShown = useLaterSections();
  const groups = homeSectionGroups(template);
  return (
    <div data-testid="homePageBody" data-template={template.layout}>
      <CategoryPicturesAhead home={home} template={template} width={width - 2 * sections} screenWidth={width} language={language} />
      <div style={{ height: template.topGap }} />
      <div style={{ paddingInline: banner }}>
        <HomeBannerCarousel home={home} template={template} scale={scale} language={language} />
      </div>
      <div style={{ height: template.bannerGap }} />
      <div style={{ paddingInline: account }}>
        <HomeAccountBlock home={home} template={template} scale={scale} />
      </div>
      {/* The first section (the categories) is part of the first screen, built with it. */}
      {groups.slice(0, laterShown ? groups.length : 1).map((group) => (
        <div key={group.join("+")} style={{ paddingInline: sections }}>
          {sectionFor(group, { home, template, scale, width, contentWidth: width - 2 * sections, language })}
        </div>
      ))}
      <div style={{ height: bottom }} />
    </div>
  );
}
