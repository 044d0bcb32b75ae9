// An e2e-only page that shows the promotions' VIP tab body the way the activity
// tab will, until that tab places it.
import { useState } from "react";
import { VipPage } from "../../features/vip/VipPage";
import { ScrollHandle } from "../../theme/lists/scrollHandle";

export function VipFixturePage() {
  const [scroll] = useState(() => new ScrollHandle());
  return (
    <main data-testid="vip-fixture" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <VipPage scroll={scroll} />
      </div>
    </main>
  );
}
