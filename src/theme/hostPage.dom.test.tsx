/*
 * Renders a probe that prints the hook's answer as text, with no frame, directly in a frame and
 * nested deeper, to show that the flag defaults to false and passes through plain elements.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HostPageFrame, useIsEmbeddedInHostPage } from "./hostPage";

afterEach(() => cleanup());

function Probe() {
  return <span data-testid="probe">{String(useIsEmbeddedInHostPage())}</span>;
}

describe("a page inside the host page", () => {
  it.each([
    ["alone", <Probe key="p" />, "false"],
    ["directly in the host", <HostPageFrame key="h"><Probe /></HostPageFrame>, "true"],
    ["deeper below the host", <HostPageFrame key="h"><div><section><Probe /></section></div></HostPageFrame>, "true"],
  ])("%s", (_name, tree, shown) => {
    render(tree);
    expect(screen.getByTestId("probe").textContent).toBe(shown);
  });
});
