import type { ReactNode } from "react";
import { toneVar } from "./themeCss";

export interface PinnedTabHeaderProps {
  /** The tab bar; the header is as tall as it is. */
  readonly tabBar: ReactNode;
}

/** A tab bar that stays pinned at the top of its scroll container, on the surface colour. */
export function PinnedTabHeader({ tabBar }: PinnedTabHeaderProps) {
  return (
    <div style={{ position: "sticky", top: 0, zIndex: 1, backgroundColor: toneVar("surface", 0xffffffff) }}>{tabBar}</div>
  );
}
