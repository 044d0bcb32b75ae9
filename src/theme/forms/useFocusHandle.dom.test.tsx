/*
 * Mounts a small view that publishes its focus handle through a shared holder, then moves DOM
 * focus and unmounts, checking that the handle follows the element and ends up disposed.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { FocusHandle } from "./focusHandle";
import { useFocusHandle } from "./useFocusHandle";

afterEach(cleanup);

const seen: { handle: FocusHandle | null } = { handle: null };

function View() {
  const element = useRef<HTMLDivElement | null>(null);
  seen.handle = useFocusHandle(element);
  return <div ref={element} tabIndex={-1} data-testid="list" />;
}

describe("a view's own focus handle", () => {
  it("follows the view's element while the view lives and is released when it leaves", () => {
    const view = render(<View />);
    const handle = seen.handle as FocusHandle;
    screen.getByTestId("list").focus();
    expect(handle.hasFocus).toBe(true);
    handle.unfocus();
    expect(handle.hasFocus).toBe(false);
    screen.getByTestId("list").focus();
    // The element holds focus at this moment, so the last check proves that disposal clears
    // hasFocus by itself, without an unfocus() first.
    view.unmount();
    expect(handle.isDisposed).toBe(true);
    expect(handle.hasFocus).toBe(false);
  });
});
