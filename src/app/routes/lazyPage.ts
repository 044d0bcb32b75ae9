// Route pages load as chunks of their own feature.
import type { ComponentType } from "react";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { pageChunk } from "../../theme/navigator/pageChunk";

/**
 * A page exported under a name from a module that is loaded on first show.
 * A failed load is fetched again by the page's retry or its next push.
 */
export function lazyPage<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
): ComponentType {
  // Code that arrives on demand finds its whole table of texts in.
  return pageChunk(withWholeTexts(load), exportName).Page;
}
