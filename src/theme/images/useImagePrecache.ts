// The precache state of a provider strip, restarted when its inputs change,
// held while its page is covered by another, and cancelled with the view.
import { useEffect, useState } from "react";
import { usePageHidden } from "../../core/navigator/routeHooks";
import { type ImagePrecacheDeps, ImagePrecacheState, type PrecacheProvider } from "./imagePrecacheState";

export function useImagePrecache(
  providers: readonly PrecacheProvider[],
  languageCode: string,
  deps?: Partial<ImagePrecacheDeps>,
): ImagePrecacheState {
  const [state] = useState(() => new ImagePrecacheState(deps));
  const covered = usePageHidden();
  // Before the first update: a strip built under another page starts no load.
  useEffect(() => {
    state.hold(covered);
  }, [state, covered]);
  useEffect(() => {
    state.update(providers, languageCode);
  }, [state, providers, languageCode]);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
