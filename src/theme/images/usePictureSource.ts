// Loads the picture of a display address through the image cache and keeps the
// last loaded picture until the next one is ready, so a new address or a
// refresh never flashes the placeholder over a picture already shown. While an
// app-data wipe runs nothing is drawn, neither a cached copy nor a picture the
// browser loads directly; when it ends the picture loads again by itself.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ImageCacheClearingError } from "../../platform/imageCache/imageCacheConfig";
import { imageCacheRegistry } from "../../platform/imageCache/imageCacheRegistry";
import { ImageNetworkError } from "../../platform/imageCache/imageFetcher";
import { loadNoCacheImage } from "./loadNoCacheImage";

export interface PictureSource {
  /** The address this picture belongs to. */
  readonly address: string;
  /** What the image element loads: an object URL, or the address itself for hosts without CORS. */
  readonly src: string;
}

export type PictureLoader = (address: string, decodeWidth: number | undefined) => Promise<string>;
/** The ready picture of an address, when there is one without waiting. */
export type PicturePeek = (address: string) => string | undefined;

export function usePictureSource(
  address: string,
  enabled: boolean,
  decodeWidth: number | undefined,
  onFailed: (address: string) => void,
  load: PictureLoader = loadNoCacheImage,
  peek?: PicturePeek,
  /** Starts the load and puts the loaded picture on screen each in its turn (see pictureTurns.ts); at once without it. */
  inTurn?: (work: () => void) => void,
): PictureSource | null {
  const registry = imageCacheRegistry();
  // A picture that is ready draws in the view's first frame, not one render later.
  const [source, setSource] = useState<PictureSource | null>(() => {
    const ready = enabled && address !== "" && !registry.isClearing ? peek?.(address) : undefined;
    return ready === undefined ? null : { address, src: ready };
  });
  const clearing = useSyncExternalStore(registry.subscribeClearing, () => registry.isClearing, () => false);
  const shown = useRef(source);
  shown.current = source;

  // onFailed and load are stable per view; the address, the switch and the wipe decide a new load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (clearing) {
      // The drawn copies are being revoked: drop ours so no dead address is drawn (and then reported failed).
      setSource(null);
      return;
    }
    if (!enabled || address === "") return;
    let cancelled = false;
    const attempt = (): void => {
      load(address, decodeWidth).then(
        (src) => {
          // The same picture again (it was ready at the first frame) changes nothing.
          const same = (now: PictureSource | null) => now?.address === address && now.src === src;
          if (cancelled || same(shown.current)) return;
          const show = () => {
            if (!cancelled) setSource((now) => (same(now) ? now : { address, src }));
          };
          if (inTurn) inTurn(show);
          else show();
        },
        (error: unknown) => {
          if (cancelled) return;
          if (error instanceof ImageCacheClearingError) {
            // The app's data is being wiped: start again once it is done, if still shown.
            void registry
              .whenClearingEnds()
              .then(() => {
                if (!cancelled) attempt();
              });
          } else if (error instanceof ImageNetworkError) {
            // The host may serve pictures without CORS: let the image element try it
            // directly (uncached). A wipe that began meanwhile still comes first.
            if (registry.isClearing) void registry.whenClearingEnds().then(() => !cancelled && attempt());
            else setSource({ address, src: address });
          } else {
            onFailed(address);
          }
        },
      );
    };
    // Started in its turn as well: a strip of tiles mounting at once starts its downloads in
    // tasks of their own, not all in the commit's effects.
    if (inTurn) inTurn(() => !cancelled && attempt());
    else attempt();
    return () => {
      cancelled = true;
    };
  }, [address, enabled, decodeWidth, clearing]);

  return clearing ? null : source;
}
