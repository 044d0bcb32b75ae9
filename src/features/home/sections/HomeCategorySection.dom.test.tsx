/*
 * Checks which category tiles ask for their picture first, and that a picture is sized to its
 * tile. The section is rendered with a stub controller and six fixed categories, and the tiles are
 * read back from the DOM as pairs of code and loading attributes. The tests fire the load events
 * by hand, so comparing the state before and after shows the later rows being released. The wait
 * for the first screen's pictures outlives a single render, so it is reset before each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { GameCategory } from "../../../api/gameModels";
import { HomeLobbyLayout } from "../../../core/enums";
import { resetFirstScreenPicturesForTests } from "../../../theme/images/firstScreenPictures";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import type { HomeController } from "../homeController";
import { HOME_TEMPLATES } from "../page/homeTemplates";
import { HomeCategorySection } from "./HomeCategorySection";

beforeAll(() => installTestSkinRegistry("ravo_pink"));
beforeEach(() => resetFirstScreenPicturesForTests());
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

/**
 * The stub holds just what the section reads from the controller, and the double cast hides the
 * rest: a further member read by the section would be undefined here, not a compile error.
 */
function renderSection(layout: HomeLobbyLayout) {
  const home = { homeCategories: categories, openSearchGame: () => undefined } as unknown as HomeController;
  render(<HomeCategorySection home={home} template={HOME_TEMPLATES[layout]} width={351} language="en" />);
}

const tiles = () => screen.getAllByTestId("homeCategoryTile");

/** Each tile's code, and its picture's priority and loading, or null while it has none. */
const pictures = () =>
  tiles().map((tile) => {
    const picture = tile.querySelector("img");
    // null means the tile has no img element at all; [null, null] means there is one, without
    // either attribute. The first test depends on telling these apart.
    return [tile.dataset.code, picture ? [picture.getAttribute("fetchpriority"), picture.getAttribute("loading")] : null];
  });

/** The pictures on screen arrive. */
function arrive(): void {
  // querySelectorAll returns a static list, so pictures that appear in response to these events
  // get no load event of their own.
  act(() => {
    for (const picture of document.querySelectorAll("img")) fireEvent.load(picture);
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
  ])("%s: the first row loads eagerly at high priority, the later rows once its pictures are in", (layout, firstRow) => {
    renderSection(layout);
    expect(tiles()).toHaveLength(6);
    const codes = tiles().map((t) => t.dataset.code ?? "");
    // Filtering keeps the codes in their rendered order, so this also checks the order within the
    // first row.
    expect(codes.filter((code) => firstRow.includes(code))).toEqual(firstRow);
    expect(pictures()).toEqual(codes.map((code) => [code, firstRow.includes(code) ? ["high", "eager"] : null]));
    arrive();
    expect(pictures()).toEqual(codes.map((code) => [code, firstRow.includes(code) ? ["high", "eager"] : [null, null]]));
  });

  it("a tile's picture carries its box's size, so nothing moves when it arrives", () => {
    renderSection(HomeLobbyLayout.gold);
    arrive();
    // On gold, sport is a large tile and slot a small one; slot has an img only after arrive().
    for (const code of ["sport", "slot"]) {
      const tile = tiles().find((t) => t.dataset.code === code);
      const picture = tile?.querySelector("img");
      expect(picture).not.toBeNull();
      expect(Number(picture?.getAttribute("width"))).toBeCloseTo(Number.parseFloat(tile?.style.width ?? ""), 3);
      expect(Number(picture?.getAttribute("height"))).toBeCloseTo(Number.parseFloat(tile?.style.height ?? ""), 3);
    }
  });
});
