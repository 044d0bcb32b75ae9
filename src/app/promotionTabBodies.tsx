// The promotions page's sections of other features: the task centre, the
// wheel and the VIP body, each in its own chunk, filled into their face at
// start-up.

import { createElement, lazy } from "react";
import { loadChunk } from "../core/chunkRecovery";
import type { Container } from "../core/container";
import { PromotionTabBodiesToken, type PromotionTabBodyProps } from "../services/ports/promotionTabBodies";

const TasksBody = lazy(() => loadChunk(() => import("./promotionTasksBody")).then((m) => ({ default: m.PromotionTasksBody })));
const WheelBody = lazy(() =>
  loadChunk(() => import("../features/mission/wheel/LuckyWheelTabPage")).then((m) => ({
    default: (props: PromotionTabBodyProps) => createElement(m.LuckyWheelTabPage, { promotions: props.promotions, scroll: props.scroll, goldShared: props.goldShared }),
  })),
);
const VipBody = lazy(() => loadChunk(() => import("../features/vip/VipPage")).then((m) => ({ default: (props: PromotionTabBodyProps) => createElement(m.VipPage, { scroll: props.scroll }) })));

export function registerPromotionTabBodies(container: Container): void {
  if (container.isRegistered(PromotionTabBodiesToken)) return;
  container.put(PromotionTabBodiesToken, { tasks: TasksBody, wheel: WheelBody, vip: VipBody }, { permanent: true });
}
