// The bottom spacing a page leaves free: the enclosing shell's value when it provides
// one, else the bottom safe area plus 10.

import { createContext, useContext } from "react";
import { BOTTOM_MARGIN } from "./screenScale";

/** A CSS length provided by the tab shell for the pages inside it. */
export const BottomSpacingProvider = createContext<string | undefined>(undefined);

export const DEFAULT_BOTTOM_SPACING = `calc(env(safe-area-inset-bottom, 0px) + ${BOTTOM_MARGIN}px)`;

export function useBottomSpacingOverride(): string | undefined {
  return useContext(BottomSpacingProvider);
}

/** CSS length for the bottom padding of a page's scroll content. */
export function useBottomSpacing(): string {
  return useBottomSpacingOverride() ?? DEFAULT_BOTTOM_SPACING;
}
