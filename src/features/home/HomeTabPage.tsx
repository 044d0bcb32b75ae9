// The home tab inside the shell. Looking the controller up builds it, which
// starts the home's loads.
import { HomePage } from "./HomePage";

export function HomeTabPage() {
  return <HomePage inTabs />;
}

/** "/tab-home": the same page opened by itself. */
export function HomeRoutePage() {
  return <HomePage inTabs={false} />;
}
