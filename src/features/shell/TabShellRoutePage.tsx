// The page of "/tabs" as the route table holds it: the shell's own chunk,
// fetched during start-up so that the first route shows without suspending.
// Until the chunk is there the page loads it like any lazy page.
import { type ComponentType, lazy, useState } from "react";

let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

export function preloadTabShellPage(): Promise<ComponentType> {
  loading ??= import("./MainTabPage").then((module) => {
    loaded = module.MainTabRoutePage;
    return loaded;
  });
  return loading;
}

const LazyTabShell = lazy(async () => ({ default: await preloadTabShellPage() }));

export function TabShellRoutePage() {
  // Chosen once per mount: switching component types later would rebuild the tab pages.
  const [Page] = useState<ComponentType>(() => loaded ?? LazyTabShell);
  return <Page />;
}
