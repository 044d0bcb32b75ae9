// Builds the home controller over the app's services; loaded with the home page's chunk.
import type { Container } from "../../core/container";
import { whenIdle } from "../../core/frames";
import { afterHomeFirstLoad } from "../../core/performanceMarks";
import * as axiosTransport from "../../net/axiosTransport";
import { offerAxiosTransport } from "../../net/axiosTransportOffer";
import { appHomeEnv } from "./appHomeEnv";
import { HomeController } from "./homeController";
import { preloadHomeTapFlows } from "./homeTapFlowsLoad";
import { hintCategoryPicturesAhead } from "./page/categoryPicturesAhead";

/** The tap flows wait this long at most for an idle main thread after the first load. */
const TAP_FLOWS_IDLE_WAIT_MS = 2000;

export function createHomeController(container: Container): HomeController {
  // The HTTP library is loaded with this chunk, so the home's first requests (and the
  // start-up's, which wait for it too) go out as the controller starts.
  offerAxiosTransport(axiosTransport);
  const home = new HomeController(appHomeEnv(container));
  // Only the home page looks the controller up: its first screen goes ahead of the second wave.
  home.holdSecondWaveForFirstPaint();
  hintCategoryPicturesAhead(home, container);
  // What a tap runs comes once the first load is in, so a first tap does not wait on the network.
  void afterHomeFirstLoad().then(() => whenIdle(preloadHomeTapFlows, TAP_FLOWS_IDLE_WAIT_MS));
  return home;
}
