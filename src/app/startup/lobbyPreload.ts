// The game lobby is one tap away from the home: its chunk is fetched once the
// home's first load is in (after that frame, not at an idle moment, which a
// home still drawing its pictures may not have for a while), so that tap waits
// for no download and its controller's first request leaves at the push.
import type { Container } from "../../core/container";
import { afterFrame } from "../../core/frames";
import { HomeControllerToken } from "../../features/home/homeControllerToken";

export function preloadLobbyAfterHome(container: Container, preload: () => Promise<unknown>, later: (run: () => void) => void = afterFrame): void {
  const home = container.isActive(HomeControllerToken) ? container.find(HomeControllerToken) : null;
  // A failed home load still leaves the lobby reachable.
  const homeLoaded = (home?.initialLoad ?? Promise.resolve()).catch(() => undefined);
  void homeLoaded.then(() => later(() => void preload().catch(() => undefined)));
}
