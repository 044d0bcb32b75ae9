import type { Page } from "@playwright/test";

/**
 * Fails the fetches of one chunk, named as the build names it (`LanguageDialog`
 * serves assets/LanguageDialog-<hash>.js), the first `times` times it is asked
 * for, or until `release`; later fetches go through. Other chunks are left alone.
 */
export async function failNamedChunk(page: Page, name: string, times = 1): Promise<{ asked: () => number; release: () => void }> {
  let asked = 0;
  let failing = times;
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  await page.route(new RegExp(`/assets/${escaped}-[\\w-]+\\.js(\\?.*)?$`), (route) => {
    asked += 1;
    return asked <= failing ? route.abort("failed") : route.continue();
  });
  return {
    asked: () => asked,
    release: () => {
      failing = asked;
    },
  };
}
