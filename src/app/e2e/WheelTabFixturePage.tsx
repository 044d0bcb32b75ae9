// The promotions page's wheel tab on a page of its own, for end-to-end builds
// until the promotions page shows it: its own promotions state, started and
// closed with the page.
import { useEffect, useState } from "react";
import { appEventBus } from "../../core/eventBus";
import { LuckyWheelTabPage } from "../../features/mission/wheel/LuckyWheelTabPage";
import { PromotionsTabController } from "../../services/promotions/promotionsTabController";

export function WheelTabFixturePage() {
  const [promotions] = useState(() => new PromotionsTabController({ eventBus: appEventBus, mainTab: () => undefined }));
  const [started, setStarted] = useState(false);
  useEffect(() => {
    promotions.onStart();
    setStarted(true);
    return () => promotions.onClose();
  }, [promotions]);
  return <main style={{ height: "100dvh", overflowY: "auto" }}>{started ? <LuckyWheelTabPage promotions={promotions} goldShared={false} /> : null}</main>;
}
