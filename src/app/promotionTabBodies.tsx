// The promotions page's sections of other features: the task centre, the
// wheel and the VIP body, each in its own chunk, filled into their face at
// start-up.

import { createElement, } from "react";
import type { Container } from "../core/container";
import { PromotionTabBodiesToken, type PromotionTabBodyProps } from "../services/ports/promotionTabBodies";
import { lazyPart } from "../theme/navigator/pageChunk";

// A body that did not load shows the error view; its retry fetches again.
const TasksBody = lazyPart(() => import("./promotionTasksBody").then((m) => m.PromotionTasksBody));
const WheelBody = lazyPart(() =>
  import("../features/mission/wheel/LuckyWheelTabPage").then(
    (m) => (props: PromotionTabBodyProps) => createElement(m.LuckyWheelTabPage, { promotions: props.promotions, scroll: props.scroll, goldShared: props.goldShared }),
  ),
);
const VipBody = lazyPart(() => import("../features/vip/VipPage").then((m) => (props: PromotionTabBodyProps) => createElement(m.VipPage, { scroll: props.scroll })));

export function registerPromotionTabBodies(container: Container): void {
  if (container.isRegistered(PromotionTabBodiesToken)) return;
  container.put(PromotionTabBodiesToken, { tasks: TasksBody, wheel: WheelBody, vip: VipBody }, { permanent: true });
}
