// Taps inside backend HTML: a link or picture goes to the page's handler and
// the content itself never navigates the app's window.
import type { MouseEvent } from "react";

export interface RichTextTapHandlers {
  /** A tapped link's full address. */
  onLinkTap?: (href: string) => void;
  /** A link left without an address (the normaliser removes those it cannot follow). */
  onEmptyLinkTap?: () => void;
  onImageTap?: (src: string) => void;
}

export function handleRichTextClick(event: MouseEvent<HTMLElement>, handlers: RichTextTapHandlers): void {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest("a");
  if (link && event.currentTarget.contains(link)) {
    event.preventDefault();
    const href = link.getAttribute("href");
    if (href) handlers.onLinkTap?.(href);
    else handlers.onEmptyLinkTap?.();
    return;
  }
  if (target?.localName === "img") {
    const src = target.getAttribute("src");
    if (src) handlers.onImageTap?.(src);
  }
}
