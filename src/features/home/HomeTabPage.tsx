// The home tab inside the shell. Looking the controller up builds it, which
// starts the home's loads.
import type { ReactNode } from "react";
import { useController } from "../../core/navigator/routeHooks";
import { HomePage } from "./HomePage";
import { HomeControllerToken } from "./homeControllerToken";
import { isNativeModeSite } from "./siteHomePartsSlot";
import { useSiteHomeParts } from "./useSiteHomeParts";

/** The home page, inside the quick menu's layer when the site is in native mode (nothing until that layer's code is in). */
function NativeSiteWrap({ children }: { readonly children?: ReactNode }) {
  const home = useController(HomeControllerToken);
  const parts = useSiteHomeParts();
  if (!isNativeModeSite()) return <>{children}</>;
  return parts ? <parts.HomeEntryPanelHost home={home}>{children}</parts.HomeEntryPanelHost> : null;
}

export function HomeTabPage() {
  return (
    <NativeSiteWrap>
      <HomePage inTabs />
    </NativeSiteWrap>
  );
}

/** "/tab-home": the same page opened by itself. */
export function HomeRoutePage() {
  return (
    <NativeSiteWrap>
      <HomePage inTabs={false} />
    </NativeSiteWrap>
  );
}
