/*
 * Renders the root layers into a DOM and checks their stacking by document order, together with
 * the status bar's icon colour for each theme mode. The filled overlay and the theme mode are
 * shared values that outlive a render, so the hook after each test has to put both back.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { setAppThemeMode } from "../theme/themeMode";
import { AppDataResetOverlaySlot, fillAppDataResetOverlay } from "./AppDataResetOverlaySlot";
import { AppHost } from "./AppHost";
import { StatusBarLayer } from "./StatusBarLayer";

/**
 * Puts its own element after the pages, which is the order the first test measures. The children
 * are optional, so it can also stand alone.
 */
function ResetOverlay({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <div data-testid="reset-overlay">重试</div>
    </>
  );
}

// The trees are unmounted first, so that neither reset updates a mounted component outside act.
afterEach(() => {
  cleanup();
  fillAppDataResetOverlay(null);
  setAppThemeMode("light");
});

describe("the root layers around the pages", () => {
  it("the reset overlay slot hands the pages to its view once filled, and shows the view alone in an empty host", () => {
    render(
      <AppDataResetOverlaySlot>
        <p>page</p>
      </AppDataResetOverlaySlot>,
    );
    expect(screen.queryByTestId("reset-overlay")).toBeNull();
    act(() => fillAppDataResetOverlay(ResetOverlay));
    const page = screen.getByText("page");
    const overlay = screen.getByTestId("reset-overlay");
    // Later in the document: drawn above the page.
    expect(page.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // This unmounts the tree but leaves the slot filled, so the empty host shows the overlay
    // without a second fill.
    cleanup();
    render(<AppHost />);
    expect(screen.getByTestId("app-host-empty").contains(screen.getByTestId("reset-overlay"))).toBe(true);
  });

  it.each([
    ["light", "dark", "default"],
    ["dark", "light", "black"],
  ] as const)("on the %s theme the status bar gets %s icons", (mode, icons, appleStyle) => {
    setAppThemeMode(mode);
    render(
      <StatusBarLayer>
        <p>page</p>
      </StatusBarLayer>,
    );
    const region = screen.getByTestId("status-bar-region");
    expect(region.dataset.statusIcons).toBe(icons);
    expect(document.querySelector<HTMLMetaElement>('meta[name="apple-mobile-web-app-status-bar-style"]')?.content).toBe(appleStyle);
    // The region is the bottom layer; the page lies above it.
    expect(region.compareDocumentPosition(screen.getByText("page")) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
