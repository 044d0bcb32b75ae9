// Builds the home controller over the app's services; loaded with the home page's chunk.
import type { Container } from "../../core/container";
import * as axiosTransport from "../../net/axiosTransport";
import { offerAxiosTransport } from "../../net/axiosTransportOffer";
import { appHomeEnv } from "./appHomeEnv";
import { HomeController } from "./homeController";
import { hintCategoryPicturesAhead } from "./page/categoryPicturesAhead";

export function createHomeController(container: Container): HomeController {
  // The HTTP library is loaded with this chunk, so the home's first requests (and the
  // start-up's, which wait for it too) go out as the controller starts.
  offerAxiosTransport(axiosTransport);
  const home = new HomeController(appHomeEnv(container));
  // Only the home page looks the controller up: its first screen goes ahead of the second wave.
  home.holdSecondWaveForFirstPaint();
  hintCategoryPicturesAhead(home, container);
  return home;
}
