/*
 * Renders AppButton into a DOM and checks what a user or stylesheet would meet: the look marker,
 * inline sizes, the disabled state and the visible content. Several cases rerender the same button
 * with other props, so they also cover the change from one state to the next.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppButton } from "./AppButton";

// getByRole throws when it finds more than one match, so a button left over from an earlier case
// would break the next one.
afterEach(cleanup);

const button = () => screen.getByRole("button") as HTMLButtonElement;

describe("AppButton", () => {
  // The first two rows set selected so that it disagrees with what secondary alone would choose,
  // which proves that selected wins.
  it.each([
    ["selected false, not secondary", { selected: false }, "outlined", "13px"],
    ["selected true, secondary", { selected: true, secondary: true }, "filled", "13px"],
    ["no selected, not secondary", {}, "filled", "15px"],
    ["no selected, secondary", { secondary: true }, "outlined", "15px"],
  ])("%s: %s look with a %s label", (_case, props, look, size) => {
    render(<AppButton label="确定" onTap={() => {}} {...props} />);
    expect(button().dataset.look).toBe(look);
    expect(button().style.fontSize).toBe(size);
  });

  it("taps through only while enabled, not loading and given an action", () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppButton label="提交" onTap={onTap} />);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(<AppButton label="提交" onTap={onTap} loading />);
    expect(screen.getByRole("progressbar", { name: "提交" })).toBeTruthy();
    expect(screen.queryByText("提交")).toBeNull();
    expect(button().disabled).toBe(true);
    fireEvent.click(button());

    rerender(<AppButton label="提交" onTap={onTap} enabled={false} />);
    expect(button().disabled).toBe(true);
    fireEvent.click(button());
    // Still one call: this covers both the click while loading and the click while disabled.
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(<AppButton label="提交" />);
    expect(button().disabled).toBe(true);
  });

  it("is as wide as its content by default and takes a given width and bound", () => {
    const { rerender } = render(<AppButton label="a" onTap={() => {}} />);
    expect(button().style.width).toBe("");
    expect(button().style.maxWidth).toBe("");
    // The width exceeds the bound on purpose; both values are passed on as given and CSS settles
    // the conflict.
    rerender(<AppButton label="a" onTap={() => {}} width={140} maxWidth={120} />);
    expect(button().style.width).toBe("140px");
    expect(button().style.maxWidth).toBe("120px");
    rerender(<AppButton label="a" onTap={() => {}} width={Number.POSITIVE_INFINITY} />);
    expect(button().style.width).toBe("100%");
  });

  it("shows a leading icon before the label, and not while loading", () => {
    const { rerender } = render(<AppButton label="复制" onTap={() => {}} leadingIcon={<i data-testid="icon" />} />);
    expect(screen.getByTestId("icon")).toBeTruthy();
    expect(screen.getByText("复制")).toBeTruthy();
    rerender(<AppButton label="复制" onTap={() => {}} leadingIcon={<i data-testid="icon" />} loading />);
    expect(screen.queryByTestId("icon")).toBeNull();
  });

  it("lets every value of a style override win over the base", () => {
    // The override has no minHeight, so the height prop still sets it.
    render(<AppButton label="a" onTap={() => {}} height={48} styleOverride={{ fontSize: 18, radius: 6, background: "red" }} />);
    expect(button().style.fontSize).toBe("18px");
    expect(button().style.borderRadius).toBe("6px");
    expect(button().style.minHeight).toBe("48px");
    expect(button().style.background).toContain("red");
  });
});
