// Which variant of a feature area the running site uses, as the dialogs ask it.
// A sub-tree may answer for the site (previews, tests); before the skin registry
// is loaded the shared variant is assumed, which is every skin's default here.
import { createContext, type ReactNode, useContext } from "react";
import { type UiModule, UiTemplate } from "../../core/enums";
import { currentSiteProfile, siteFeatureVariant } from "../siteProfile";

export type FeatureVariantLookup = (module: UiModule) => UiTemplate;

const SiteVariantContext = createContext<FeatureVariantLookup | null>(null);

export function readSiteFeatureVariant(module: UiModule): UiTemplate {
  try {
    return siteFeatureVariant(currentSiteProfile(), module);
  } catch {
    return UiTemplate.shared;
  }
}

export function SiteVariantOverride({ lookup, children }: { readonly lookup: FeatureVariantLookup; readonly children?: ReactNode }) {
  return <SiteVariantContext.Provider value={lookup}>{children}</SiteVariantContext.Provider>;
}

export function useSiteFeatureVariant(module: UiModule): UiTemplate {
  const lookup = useContext(SiteVariantContext);
  return lookup ? lookup(module) : readSiteFeatureVariant(module);
}

export function useUsesSharedVariant(module: UiModule): boolean {
  return useSiteFeatureVariant(module) === UiTemplate.shared;
}
