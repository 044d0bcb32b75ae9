// App-wide memory of which busted address a view drew for a given address, so
// every later view of the same picture shows that copy instead of fetching
// again. In memory only, oldest entries dropped beyond 300.
import { addCacheBuster } from "./addCacheBuster";

export const REMEMBERED_IMAGE_URL_LIMIT = 300;

const remembered = new Map<string, string>();

export function rememberedImageUrl(given: string): string | undefined {
  return remembered.get(given);
}

export function hasRememberedImageUrl(given: string): boolean {
  return remembered.has(given);
}

/** Records a pair; recording an address again moves it to the newest place. */
export function rememberBustedUrl(given: string, busted: string): void {
  if (given === "" || busted === "") return;
  remembered.delete(given);
  remembered.set(given, busted);
  while (remembered.size > REMEMBERED_IMAGE_URL_LIMIT) {
    const oldest = remembered.keys().next().value as string;
    remembered.delete(oldest);
  }
}

/** The address a view fetches when it starts or its address changes. */
export function resolveDisplayUrl(given: string, noCache: boolean, now: number = Date.now()): string {
  const hit = remembered.get(given);
  if (hit !== undefined) return hit;
  return noCache ? addCacheBuster(given, now) : given;
}

export function rememberedImageUrlCount(): number {
  return remembered.size;
}

export function resetRememberedImageUrlsForTests(): void {
  remembered.clear();
}
