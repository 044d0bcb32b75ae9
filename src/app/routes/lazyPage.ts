// Route pages load as chunks of their own feature.
import { type ComponentType, lazy } from "react";

/** A page exported under a name from a module that is loaded on first show. */
export function lazyPage<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  exportName: K,
): ComponentType {
  return lazy<ComponentType>(async () => ({ default: (await load())[exportName] }));
}
