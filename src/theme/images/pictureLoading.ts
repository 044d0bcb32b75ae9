// How a picture of the first view loads. The first screen's own pictures (the
// banner's first slide, the first row of tiles) go ahead of everything else on
// the network; the ones below the fold start only once they come near the screen.
import type { ImgHTMLAttributes } from "react";

export type PictureLoading = Pick<ImgHTMLAttributes<HTMLImageElement>, "loading" | "fetchPriority"> & {
  /** The browser's element timing name: the first screen's pictures report when they are presented. */
  readonly elementtiming?: string;
};

/** The element timing name of the first screen's pictures (firstScreenPictures.ts listens for it). */
export const FIRST_SCREEN_ELEMENT = "first-screen";

export const FIRST_SCREEN_PICTURE: PictureLoading = { loading: "eager", fetchPriority: "high", elementtiming: FIRST_SCREEN_ELEMENT };
export const BELOW_FOLD_PICTURE: PictureLoading = { loading: "lazy" };
/** Neither: the browser's own order. */
export const DEFAULT_PICTURE: PictureLoading = {};

/** The first screen's attributes when `first`, else `otherwise`. */
export function firstScreenPicture(first: boolean, otherwise: PictureLoading = DEFAULT_PICTURE): PictureLoading {
  return first ? FIRST_SCREEN_PICTURE : otherwise;
}
