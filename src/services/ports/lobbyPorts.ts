// The game lobby's bottom dock is the shell's dock: the route table hands the
// shell's view to the lobby page through these props, so neither feature
// imports the other.
import type { ComponentType } from "react";
import type { MainTab } from "../../core/enums";

export interface LobbyDockProps {
  /** The highlighted tab; none when the page highlights nothing. */
  readonly selected: MainTab | null;
  readonly activityBadgeCount: number;
  readonly onTap: (tab: MainTab) => void;
}

export type LobbyDockView = ComponentType<LobbyDockProps>;
