// A home game tile asks for its picture past the caches only in the standard
// style (pink and gold); the navy and study styles keep a cached picture.
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { HomeGameItem } from "../../../api/gameModels";
import { ImageCacheRegistry, setImageCacheRegistry } from "../../../platform/imageCache/imageCacheRegistry";
import { MemoryImageCacheStorage } from "../../../platform/imageCache/imageCacheStorage";
import type { ImageFetcher } from "../../../platform/imageCache/imageFetcher";
import { resetFirstScreenPicturesForTests } from "../../../theme/images/firstScreenPictures";
import { resetRememberedImageUrlsForTests } from "../../../theme/images/rememberedImageUrls";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import { HOME_TEMPLATES } from "../page/homeTemplates";
import { HomeGameTile } from "./HomeSectionBlocks";

/**
 * Holds the address of each request in order. It is emptied before each case, so asked[0] is that
 * case's first request.
 */
let asked: URL[];
/**
 * Records the request and answers 404: the test looks at what is asked for, so it needs no picture
 * data.
 */
const fetcher: ImageFetcher = async (request) => {
  asked.push(new URL(request.url));
  return { status: 404, contentType: "text/plain", body: new Blob(["missing"]) };
};

const game: HomeGameItem = {
  category_code: "slot",
  ext_json: "",
  icon1_url: "/zh-CN/game/g1.png",
  icon2_url: "",
  id: 1,
  is_hot: "0",
  name: "PG 1",
  online_member: 1,
  supplier_code: "pg",
  supplier_game_code: "pg_1",
  supplier_name: "PG Soft",
};

beforeAll(() => installTestSkinRegistry("ravo_pink"));
beforeEach(() => {
  resetFirstScreenPicturesForTests(true);
  resetRememberedImageUrlsForTests();
  asked = [];
  // Each case gets a new registry on new memory storage. A picture kept from an earlier case could
  // be served without a request, and nothing would be recorded.
  setImageCacheRegistry(new ImageCacheRegistry(new MemoryImageCacheStorage(), fetcher));
});
// The tiles are unmounted while their registry is still in place; it is then cleared so that it
// does not reach other tests.
afterEach(() => {
  cleanup();
  setImageCacheRegistry(null);
});

describe("a home game tile's picture", () => {
  it.each([
    ["pink", true],
    ["gold", true],
    ["blue", false],
    ["blueStudy", false],
  ] as const)("%s: cache-busted %s", async (layout, busted) => {
    render(<HomeGameTile game={game} language="zh" template={HOME_TEMPLATES[layout]} subtitle="" width={100} height={130} onTap={() => {}} />);
    // The request may come after render has returned, hence the wait for a first entry.
    await waitFor(() => expect(asked.length).toBeGreaterThan(0));
    const first = asked[0];
    // The path must match in each case, so a busted address still names the same picture; for `t`
    // its presence counts, not its value.
    expect([first?.pathname.endsWith("/zh-CN/game/g1.png"), first?.searchParams.has("t")]).toEqual([true, busted]);
  });
});
