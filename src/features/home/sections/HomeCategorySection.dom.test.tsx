import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { GameCategory } from "../../../api/gameModels";
import { HomeLobbyLayout } from "../../../core/enums";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import type { HomeController } from "../homeController";
import { HOME_TEMPLATES } from "../page/homeTemplates";
import { HomeCategorySection } from "./HomeCategorySection";

beforeAll(() => installTestSkinRegistry("ravo_pink"));
afterEach(cleanup);

const CODES = ["sport", "live", "lottery", "slot", "fishing", "card"];
const categories: GameCategory[] = CODES.map((code, i) => ({
  id: i + 1,
  code,
  name: code,
  icon_url: "",
  selected_icon_url: "",
  background_color: "",
  thumbnail_image_Max: "",
  thumbnail_image_min: "",
}));

function renderSection(layout: HomeLobbyLayout) {
  const home = { homeCategories: categories, openSearchGame: () => undefined } as unknown as HomeController;
  render(<HomeCategorySection home={home} template={HOME_TEMPLATES[layout]} width={351} language="en" />);
  return screen.getAllByTestId("homeCategoryTile").map((tile) => {
    const picture = tile.querySelector("img");
    return [tile.dataset.code, picture?.getAttribute("fetchpriority") ?? null, picture?.getAttribute("loading") ?? null];
  });
}

describe("the category tiles' pictures", () => {
  it.each([
    // Gold: two large tiles, then four small ones.
    [HomeLobbyLayout.gold, ["sport", "live"]],
    // Pink: live and lottery are its large ones, and lead its order.
    [HomeLobbyLayout.pink, ["live", "lottery"]],
    // Blue: the backend's order, the first two large.
    [HomeLobbyLayout.blue, ["sport", "live"]],
    // The mosaic: the feature tile and the two wide ones beside it.
    [HomeLobbyLayout.blueStudy, ["sport", "live", "lottery"]],
  ])("%s: the first row loads eagerly at high priority, the rest in the browser's order", (layout, firstRow) => {
    const tiles = renderSection(layout);
    expect(tiles).toHaveLength(6);
    for (const [code, priority, loading] of tiles) {
      expect([code, priority, loading]).toEqual(firstRow.includes(code ?? "") ? [code, "high", "eager"] : [code, null, null]);
    }
  });

  it("a tile's picture carries its box's size, so nothing moves when it arrives", () => {
    renderSection(HomeLobbyLayout.gold);
    const [large, small] = ["sport", "slot"].map((code) => screen.getAllByTestId("homeCategoryTile").find((t) => t.dataset.code === code));
    for (const tile of [large, small]) {
      const picture = tile?.querySelector("img");
      expect(Number(picture?.getAttribute("width"))).toBeCloseTo(Number.parseFloat(tile?.style.width ?? ""), 3);
      expect(Number(picture?.getAttribute("height"))).toBeCloseTo(Number.parseFloat(tile?.style.height ?? ""), 3);
    }
  });
});
