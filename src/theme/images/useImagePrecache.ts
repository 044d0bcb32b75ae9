// The precache state of a provider strip, restarted when its inputs change and
// cancelled with the view.
import { useEffect, useState } from "react";
import { type ImagePrecacheDeps, ImagePrecacheState, type PrecacheProvider } from "./imagePrecacheState";

export function useImagePrecache(
  providers: readonly PrecacheProvider[],
  languageCode: string,
  deps?: Partial<ImagePrecacheDeps>,
): ImagePrecacheState {
  const [state] = useState(() => new ImagePrecacheState(deps));
  useEffect(() => {
    state.update(providers, languageCode);
  }, [state, providers, languageCode]);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
