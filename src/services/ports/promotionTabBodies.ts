// The promotions page's tasks, wheel and VIP sections belong to other features;
// the app fills this face with their bodies, and the page shows a titled
// placeholder for any it lacks.
import type { ComponentType } from "react";
import { token } from "../../core/container";
import type { ScrollHandle } from "../../theme/lists/scrollHandle";
import type { PromotionsTabController } from "../promotions/promotionsTabController";

export interface PromotionTabBodyProps {
  readonly promotions: PromotionsTabController;
  /** The section's own scroll controller. */
  readonly scroll: ScrollHandle;
  /** The gold shared layout of the page. */
  readonly goldShared: boolean;
}

export interface PromotionTabBodies {
  readonly tasks?: ComponentType<PromotionTabBodyProps>;
  readonly wheel?: ComponentType<PromotionTabBodyProps>;
  readonly vip?: ComponentType<PromotionTabBodyProps>;
}

export const PromotionTabBodiesToken = token<PromotionTabBodies>("PromotionTabBodies");
