// Carries one image refresh signal down to the network images below it.
import { createContext, type ReactNode, useContext } from "react";
import { appImageRefreshSignal, type ImageRefreshSignal } from "./imageRefreshSignal";

const ImageRefreshContext = createContext<ImageRefreshSignal | null>(null);

export function ImageRefreshScope({ signal, children }: { signal: ImageRefreshSignal; children?: ReactNode }) {
  return <ImageRefreshContext.Provider value={signal}>{children}</ImageRefreshContext.Provider>;
}

/** The signal of the nearest scope, else the app-wide one. */
export function useImageRefreshSignal(): ImageRefreshSignal {
  return useContext(ImageRefreshContext) ?? appImageRefreshSignal();
}
