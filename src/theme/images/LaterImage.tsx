// A small picture of the first screen that is not one of the pictures that screen
// waits for (an icon of a shortcut, the notice's horn, the day / night switch): its
// download starts once those are in, so on a slow link it does not share the line
// with them.
import type { ImgHTMLAttributes } from "react";
import { useAfterFirstScreen } from "./firstScreenPictures";

export interface LaterImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, "src"> {
  readonly src: string;
  /** False: an ordinary picture that loads at once (where no first screen is shown). */
  readonly later?: boolean;
}

/** An `<img>` with no address until the first screen's own pictures are in; its box is sized by its style meanwhile. */
export function LaterImage({ src, later = true, ...rest }: LaterImageProps) {
  const mayLoad = useAfterFirstScreen(later);
  // biome-ignore lint/a11y/useAltText: the caller gives the alt text with the other attributes
  return <img {...rest} src={mayLoad ? src : undefined} />;
}
