// How a picture of the first view loads. The first screen's own pictures (the
// banner's first slide, the first row of tiles) go ahead of everything else on
// the network; the ones below the fold start only once they come near the screen.
import type { ImgHTMLAttributes } from "react";

export type PictureLoading = Pick<ImgHTMLAttributes<HTMLImageElement>, "loading" | "fetchPriority">;

export const FIRST_SCREEN_PICTURE: PictureLoading = { loading: "eager", fetchPriority: "high" };
export const BELOW_FOLD_PICTURE: PictureLoading = { loading: "lazy" };
/** Neither: the browser's own order. */
export const DEFAULT_PICTURE: PictureLoading = {};

/** The first screen's attributes when `first`, else `otherwise`. */
export function firstScreenPicture(first: boolean, otherwise: PictureLoading = DEFAULT_PICTURE): PictureLoading {
  return first ? FIRST_SCREEN_PICTURE : otherwise;
}
