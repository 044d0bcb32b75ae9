/*
 * Makes the notice's module fail to load and checks that a finished reset still returns to idle,
 * with no blocker left and the app usable again.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { AppDataResetOverlay } from "./AppDataResetOverlay";
import { AppDataResetPhase } from "./appDataResetService";
import { resetOnFakes } from "./appDataResetTestKit";

// The notice's chunk cannot be fetched (the network dropped after the reset).
vi.mock("./ResetSuccessNotice", () => {
  // vitest hoists the mock above the imports, so the overlay's later dynamic import meets this
  // error.
  throw new Error("Failed to fetch dynamically imported module");
});

afterEach(cleanup);

it("acknowledges a finished reset without its notice when the notice cannot be fetched, and never leaves the app covered", async () => {
  const service = resetOnFakes().service;
  render(
    <AppDataResetOverlay service={service}>
      <p>app</p>
    </AppDataResetOverlay>,
  );
  act(() => service.markResetSucceeded("已清除"));
  // Each empty async act lets pending promises and renders run; ten rounds bound the wait, so a
  // stuck phase fails below instead of hanging.
  for (let i = 0; i < 10 && service.phase !== AppDataResetPhase.idle; i++) await act(async () => {});
  expect(service.phase).toBe(AppDataResetPhase.idle);
  expect(screen.queryByTestId("appDataResetBlocker")).toBeNull();
  expect(screen.getByTestId("appDataResetContent").hasAttribute("inert")).toBe(false);
});
