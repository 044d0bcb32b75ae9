// The templated home's column: banner, account block and the template's
// sections, with the side paddings of the screen width, in the home palette.
import { type ReactNode, startTransition, useEffect, useState } from "react";
import { HomeLobbySection } from "../../../core/enums";
import { afterPaint } from "../../../core/frames";
import { useBottomSpacing } from "../../../theme/bottomSpacing";
import type { HomeController } from "../homeController";
import {
  homeAccountSidePadding,
  homeBannerSidePadding,
  homeSectionGroups,
  homeSectionSidePadding,
  type HomeTemplateInfo,
} from "../page/homeTemplates";
import { HomeAccountBlock } from "./HomeAccountBlock";
import { HomeBannerCarousel } from "./HomeBannerCarousel";
import { HomeCompanySection } from "./HomeCompanySection";
import { HomeBetsSection } from "../sections/HomeBetsSection";
import { HomeCategorySection } from "../sections/HomeCategorySection";
import { HomeGamesGroup } from "../sections/HomeGamesGroup";
import { HomePartnersHolder, HomePayoutExample } from "../sections/HomePayoutsPartners";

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

/**
 * False until the home's first frame has been painted. The sections below the
 * account block are built after it, so that the first frame carries only the
 * banner and the account block the player sees first.
 */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterPaint(() => {
      if (live) startTransition(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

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
  const sectionsShown = useFirstFramePainted();
  return (
    <div data-testid="homePageBody" data-template={template.layout}>
      <div style={{ height: template.topGap }} />
      <div style={{ paddingInline: banner }}>
        <HomeBannerCarousel home={home} template={template} scale={scale} language={language} />
      </div>
      <div style={{ height: template.bannerGap }} />
      <div style={{ paddingInline: account }}>
        <HomeAccountBlock home={home} template={template} scale={scale} />
      </div>
      {(sectionsShown ? homeSectionGroups(template) : []).map((group) => (
        <div key={group.join("+")} style={{ paddingInline: sections }}>
          {sectionFor(group, { home, template, scale, width, contentWidth: width - 2 * sections, language })}
        </div>
      ))}
      <div style={{ height: bottom }} />
    </div>
  );
}
