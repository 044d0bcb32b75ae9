// The home's sections below the first screen (hot and recent games, payouts,
// bets, partners, the company block): a chunk of their own, fetched once the
// first screen is painted, so that their code never shares the link with what
// the first screen shows.
import { memo } from "react";
import { HomeLobbySection } from "../../../core/enums";
import { HomeCompanySection } from "../components/HomeCompanySection";
import type { HomeController } from "../homeController";
import type { HomeTemplateInfo } from "../page/homeTemplates";
import { HomeBetsSection } from "./HomeBetsSection";
import { HomeGamesGroup } from "./HomeGamesGroup";
import { HomePartnersHolder, HomePayoutExample } from "./HomePayoutsPartners";

export interface HomeSectionContext {
  readonly home: HomeController;
  readonly template: HomeTemplateInfo;
  readonly scale: number;
  readonly width: number;
  /** The column's width inside the side paddings. */
  readonly contentWidth: number;
  readonly language: string;
}

/** One group of the template's sections (games and recent games go together); null for the categories, which the first screen builds. */
export const HomeLaterSection = memo(function HomeLaterSection({ group, context: c }: { readonly group: readonly HomeLobbySection[]; readonly context: HomeSectionContext }) {
  switch (group[0]) {
    case HomeLobbySection.company:
      return <HomeCompanySection home={c.home} template={c.template} scale={c.scale} />;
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
});
