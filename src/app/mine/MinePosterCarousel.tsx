// The gold home's three fixed posters as the app download page shows them,
// opened through the home controller that is up (a chunk of its own).
import { useNavigator } from "../../core/navigator/routeHooks";
import { HomeBannerCarousel } from "../../features/home/components/HomeBannerCarousel";
import { builtHomeController } from "../../features/home/homeControllerToken";
import { HOME_TEMPLATES } from "../../features/home/page/homeTemplates";
import { scaleForWidth } from "../../theme/screenScale";
import { useScreenMetrics } from "../../theme/useScreenMetrics";

export function MinePosterCarousel() {
  const home = builtHomeController(useNavigator().container);
  const { width } = useScreenMetrics();
  if (!home) return null;
  return <HomeBannerCarousel home={home} template={HOME_TEMPLATES.gold} scale={scaleForWidth(width)} language={home.homeContentLanguage} />;
}
