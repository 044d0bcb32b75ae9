// The home tab inside the shell. Looking the controller up builds it, which
// starts the home's loads.
import type { ReactNode } from "react";
import { useController } from "../../core/navigator/routeHooks";
import { LoadFailedView } from "../../theme/navigator/RouteErrorBoundary";
import { HomePage } from "./HomePage";
import { HomeControllerToken } from "./homeControllerToken";
import { isNativeModeSite } from "./siteHomePartsSlot";
import { useSiteHomeParts } from "./useSiteHomeParts";

/**
 * The home page, inside the quick menu's layer when the site is in native mode
 * (nothing while that layer's code comes, the home's error view if it did not).
 */
function NativeSiteWrap({ children }: { readonly children?: ReactNode }) {
  const home = useController(HomeControllerToken);
  const { parts, failed, retry } = useSiteHomeParts();
  if (!isNativeModeSite()) return <>{children}</>;
  if (parts) return <parts.HomeEntryPanelHost home={home}>{children}</parts.HomeEntryPanelHost>;
  return failed ? <LoadFailedView onRetry={retry} testId="homePartsFailed" /> : null;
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
