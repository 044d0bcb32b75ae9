// The home's promotion posters as the app download page shows them above its
// buttons. The home offers them once its controller is up; the mine pages never
// import the home.
import type { ComponentType } from "react";
import { token } from "../../core/container";

export interface MinePostersFace {
  /** A home controller is registered: the posters have someone to open them. */
  available(): boolean;
  /** The gold home's three fixed posters in their carousel. */
  readonly Posters: ComponentType;
}

export const MinePostersToken = token<MinePostersFace>("MinePosters");
