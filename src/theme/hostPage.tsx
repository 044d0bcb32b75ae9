// Whether a page is shown inside a host page (the tab shell that hosts the tab
// pages), which already paints the page's surroundings: such pages paint the
// palette's background themselves only there and hide chrome the host shows.
import { createContext, type ReactNode, useContext } from "react";

const HostPageContext = createContext(false);

/** Marks everything below as sitting inside the host page. */
export function HostPageFrame({ children }: { readonly children?: ReactNode }) {
  return <HostPageContext.Provider value={true}>{children}</HostPageContext.Provider>;
}

/** True when an ancestor is the host page. */
export function useIsEmbeddedInHostPage(): boolean {
  return useContext(HostPageContext);
}
