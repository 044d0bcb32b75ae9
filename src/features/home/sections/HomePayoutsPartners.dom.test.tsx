/*
 * Checks which picture a partner tile draws: first the copy the image precache holds, then the
 * plain address, and after that no tile at all. Each test renders the section with one provider
 * against a new in-memory registry whose downloads go through a fake fetcher. A tile appears only
 * once its logo is in the precache, so the tests await it before they read the image.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { GameSupplier } from "../../../api/gameModels";
import { HomeLobbyLayout, HomeSupplierStatus } from "../../../core/enums";
import { ensureTestChannelIdentity } from "../../../host/channelIdentityTestKit";
import { FakeImageFetcher } from "../../../platform/imageCache/fakeImageFetcher";
import { NO_CACHE_IMAGE_STORE } from "../../../platform/imageCache/imageCacheConfig";
import { ImageCacheRegistry, setImageCacheRegistry } from "../../../platform/imageCache/imageCacheRegistry";
import { MemoryImageCacheStorage } from "../../../platform/imageCache/imageCacheStorage";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import { HOME_TEMPLATES } from "../page/homeTemplates";
import { HomePartnersSection } from "./HomePayoutsPartners";

const ICON = "https://img.test/provider/pg_icon.png";
const provider: GameSupplier = { id: 1, name: "PG Soft", code: "pg", icon_url: ICON, image: "", code_name: "PG" };

let host: FakeImageFetcher;
let registry: ImageCacheRegistry;

beforeAll(() => {
  ensureTestChannelIdentity();
  installTestSkinRegistry("ravo_pink");
});
beforeEach(() => {
  // A new fetcher and registry for each test, so neither stored pictures nor request counts carry
  // over.
  host = new FakeImageFetcher();
  registry = new ImageCacheRegistry(new MemoryImageCacheStorage(), host.fetch);
  setImageCacheRegistry(registry);
});
afterEach(() => {
  // Unmount first, so that no section is still mounted when the registry is taken away.
  cleanup();
  setImageCacheRegistry(null);
});

function renderPartners() {
  render(
    <HomePartnersSection
      providers={[provider]}
      language="zh"
      template={HOME_TEMPLATES[HomeLobbyLayout.pink]}
      loadState={HomeSupplierStatus.ready}
      contentWidth={375}
      onRetry={() => undefined}
      onTap={() => undefined}
    />,
  );
}

describe("HomePartnersSection", () => {
  it("a tile draws the precache's copy of its logo: one download, no second load of the address", async () => {
    renderPartners();
    const tile = await screen.findByTestId("homePartnerTile");
    const img = tile.querySelector("img");
    expect(img?.getAttribute("src")).toBe(registry.drawnCopy(ICON, NO_CACHE_IMAGE_STORE));
    expect(img?.getAttribute("src")).toMatch(/^blob:/);
    expect(host.requestsFor(ICON)).toBe(1);
  });

  it("a copy that can no longer be drawn falls back to the address; only the address failing drops the provider", async () => {
    renderPartners();
    const tile = await screen.findByTestId("homePartnerTile");
    // This error hits the drawn copy. Its source differs from the address, so the tile swaps to
    // the address and the same button element stays mounted.
    act(() => void fireEvent.error(tile.querySelector("img") as HTMLImageElement));
    expect(tile.querySelector("img")?.getAttribute("src")).toBe(ICON);
    expect(screen.getByTestId("homePartnerTile")).toBe(tile);
    // Now the address itself fails: the tile reports it, the section deletes the logo from its map
    // and the provider drops out.
    act(() => void fireEvent.error(tile.querySelector("img") as HTMLImageElement));
    await waitFor(() => expect(screen.queryByTestId("homePartnerTile")).toBeNull());
  });
});
