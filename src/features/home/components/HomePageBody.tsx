// The templated home's column: banner, account block and the template's
// sections, with the side paddings of the screen width, in the home palette.
import type { ReactNode } from "react";
import { HomeLobbySection } from "../../../core/enums";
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

function sectionFor(group: readonly HomeLobbySection[], home: HomeController, template: HomeTemplateInfo, scale: number): ReactNode {
  switch (group[0]) {
    case HomeLobbySection.company:
      return <HomeCompanySection home={home} template={template} scale={scale} />;
    case HomeLobbySection.categories:
    case HomeLobbySection.games:
    case HomeLobbySection.recentGames:
    case HomeLobbySection.payouts:
    case HomeLobbySection.bets:
    case HomeLobbySection.partners:
      // The game sections come with the home's game lists; their slot stays empty until then.
      return <div data-slot={group.join("+")} />;
    default:
      return null;
  }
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
      {homeSectionGroups(template).map((group) => (
        <div key={group.join("+")} style={{ paddingInline: sections }}>
          {sectionFor(group, home, template, scale)}
        </div>
      ))}
      <div style={{ height: bottom }} />
    </div>
  );
}
