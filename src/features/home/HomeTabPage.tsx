// The home tab inside the shell. Looking the controller up builds it, which
// starts the home's loads.
import { HomePage } from "./HomePage";
import { NativeSiteWrap } from "./shortcuts/HomeQuickMenu";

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
