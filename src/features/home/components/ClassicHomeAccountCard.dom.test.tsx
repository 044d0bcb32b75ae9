// The classic account card: its icon tiles' labels shrink to one line, and in
// native site mode its corner is patched while the quick menu hangs below it.
import { cleanup, render, screen } from "@testing-library/react";
import Big from "big.js";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HomeShortcut } from "../../../core/enums";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { NavigatorContext } from "../../../core/navigator/navigatorContext";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import type { HomeController } from "../homeController";
import { ClassicHomeAccountCard, HomeIconTile } from "./ClassicHomeAccountCard";

/**
 * The label box's width, which decides the largest font size that fits in the cases below.
 */
const LABEL_WIDTH = 55;
/** Each character as wide as the font size: the label box is 55 wide. */
const descriptors = {
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth"),
  scrollWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollWidth"),
};

beforeAll(() => {
  installTestSkinRegistry("ravo_pink");
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    // The test DOM does no layout, so the widths are supplied here: elements whose test id ends in
    // "Label" are 55 wide, the others 0.
    get(this: HTMLElement) {
      return this.dataset.testid?.endsWith("Label") ? LABEL_WIDTH : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "scrollWidth", {
    configurable: true,
    get(this: HTMLElement) {
      const units = Number(/calc\((\d+(?:\.\d+)?) \*/.exec(this.style.fontSize)?.[1] ?? 0);
      return units * (this.textContent ?? "").length;
    },
  });
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(descriptors)) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});
// The cases reuse the same test ids, so a tile left over from the case before would make
// getByTestId find two and throw.
afterEach(cleanup);

describe("the icon tile's label", () => {
  // At 12, four characters take 48 and fit. Five would take 60, but exactly 55 at 11, so an equal
  // width still fits. Six take 60 at 10 and 54 at 9. Sixteen need 144 even at 9, where the
  // shrinking stops.
  it.each([
    ["four characters fit at 12", "ravo", "12"],
    ["five fit at 11", "@ravo", "11"],
    ["six fit at 9", "@ravo1", "9"],
    ["never smaller than 9, then cut", "@ravo_agent_long", "9"],
  ])("%s: %s at %s", (_name, label, size) => {
    render(<HomeIconTile testId="tile" picture="icon_home_telegram.png" label={label} onTap={() => {}} />);
    expect(screen.getByTestId("tileLabel").dataset.size).toBe(size);
  });
});

function renderCard(native: boolean, expanded: boolean) {
  const home = {
    bannersLoading: false,
    isNativeSiteMode: () => native,
    loggedIn: true,
    quickMenuExpanded: expanded,
    quickMenuEntries: [HomeShortcut.mission, HomeShortcut.contact, HomeShortcut.club, HomeShortcut.reset],
    homeContactLabel: "@ravo",
    noticeText: "",
    accountName: "demo01",
    vipLevel: 0,
    balanceHidden: false,
    balance: new Big(1),
    balanceSpinner: { cycle: 0, running: false },
    parentTelegramCode: "@ravo",
    siteContactLinks: null,
    handleShortcutTap: vi.fn(),
    setQuickMenuExpanded: vi.fn(),
  } as unknown as HomeController;
  render(
    <NavigatorContext.Provider value={{ push: vi.fn() } as unknown as AppNavigator}>
      <ClassicHomeAccountCard home={home} siteKey="ravo" />
    </NavigatorContext.Provider>,
  );
}

describe("the classic card's corner patch", () => {
  // The patch needs both native mode and an open menu; the second and third cases each switch one
  // of them off.
  it.each([
    ["native, expanded", true, true, true],
    ["native, collapsed", true, false, false],
    ["not native, expanded", false, true, false],
  ])("%s: patched %s", (_name, native, expanded, patched) => {
    renderCard(native, expanded);
    const patch = screen.queryByTestId("classicCornerPatch");
    expect(patch !== null).toBe(patched);
    // Runs only for the patched case, since the line above has already settled whether the patch
    // may be there.
    if (patch) expect([patch.style.right, patch.style.bottom, patch.style.background]).toEqual(["0px", "0px", "#FCFAF6"]);
  });
});
