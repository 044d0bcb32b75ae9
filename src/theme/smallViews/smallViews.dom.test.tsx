/*
 * Renders the small views into a DOM and checks what a user or a screen reader would meet: roles,
 * names, pressed and checked states, and text. Most cases render once and then rerender with
 * changed props, which shows that each view follows its props. Data attributes such as data-icon
 * and data-selected stand in for styling that can't be read from roles. The address rules of
 * coinIconUrl are checked as a plain function, without rendering.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CoinIcon } from "./CoinIcon";
import { CoinOptionRow } from "./CoinOptionRow";
import { coinIconUrl } from "./coinIconUrl";
import { EmptyDataView } from "./EmptyDataView";
import { IconLabelButton } from "./IconLabelButton";
import { RadioOptionRow } from "./RadioOptionRow";

// Removes the rendered tree after each case; leftovers would make single-match queries such as
// getByRole("status") find several elements and throw.
afterEach(cleanup);

describe("IconLabelButton", () => {
  it("shows the plain icon when active without an active icon, and the active one when given", () => {
    // Active with an empty activeIcon, so iconPathFor has to fall back to a.png.
    const { container, rerender } = render(<IconLabelButton label="A" width={0} height={40} icon="assets/a.png" activeIcon="" active />);
    expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("assets/a.png");
    rerender(<IconLabelButton label="A" width={0} height={40} icon="assets/a.png" activeIcon="assets/b.png" active />);
    expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("assets/b.png");
  });

  it("draws an asset path as an asset, a web address as a network picture, and nothing for an empty path", () => {
    const { container, rerender } = render(<IconLabelButton label="A" width={0} height={40} icon="assets/images/x.png" />);
    expect(container.querySelector("[data-icon] img")?.getAttribute("src")).toContain("assets/images/x.png");
    // data-image-state is used as the sign of a NetworkImageView, so its absence shows that the
    // asset branch was taken.
    expect(container.querySelector("[data-image-state]")).toBeNull();
    rerender(<IconLabelButton label="A" width={0} height={40} icon="https://img.test/x.png" />);
    expect(container.querySelector("[data-icon] [data-image-state]")).not.toBeNull();
    rerender(<IconLabelButton label="A" width={0} height={40} icon="" />);
    expect(container.querySelector("[data-icon]")).toBeNull();
  });

  it("is a button only with an action", () => {
    const onTap = vi.fn();
    const { rerender } = render(<IconLabelButton label="充值" width={0} height={40} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "充值" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same label without onTap takes the plain-row branch, so the button role must be gone.
    rerender(<IconLabelButton label="充值" width={0} height={40} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("RadioOptionRow and EmptyDataView", () => {
  it("shows the dot only when selected and runs the action on a tap anywhere", () => {
    const onTap = vi.fn();
    const { rerender } = render(<RadioOptionRow selected={false} label="是否同步下级" onTap={onTap} />);
    const radio = screen.getByRole("radio", { name: "是否同步下级" }) as HTMLInputElement;
    // A function and not a stored element, so each check looks at the tree as it is after the
    // latest rerender.
    const ring = () => radio.closest("label")?.querySelector("[data-selected]");
    expect(radio.checked).toBe(false);
    expect(ring()?.querySelector("span")).toBeNull();
    // The click calls onTap but selects nothing by itself: the dot appears only once the parent
    // passes selected, as the rerender below does.
    fireEvent.click(radio);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<RadioOptionRow selected label="是否同步下级" onTap={onTap} />);
    expect(radio.checked).toBe(true);
    expect(ring()?.querySelector("span")).not.toBeNull();
    // A chosen row still reacts: the agent pages use it as a switch.
    fireEvent.click(radio);
    // A radio that is already checked fires no change event, so this second call depends on the
    // row listening to click.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The text is expected to equal the translation key itself. Framing is read from data-compact,
  // since the class names alone say little here.
  it("says 暂无数据, framed only when not compact", () => {
    const { rerender } = render(<EmptyDataView compact />);
    expect(screen.getByRole("status").textContent).toBe("暂无数据");
    expect(screen.getByRole("status").getAttribute("data-compact")).toBe("true");
    rerender(<EmptyDataView />);
    expect(screen.getByRole("status").getAttribute("data-compact")).toBe("false");
  });
});

describe("coins", () => {
  // Blank paths stay empty and a full address passes unchanged. The other two resolve from the
  // host's root with or without a leading slash, and the zh-CN folder is expected to become
  // default for English.
  it.each([
    ["", ""],
    ["  ", ""],
    ["https://cdn.test/usdt.png", "https://cdn.test/usdt.png"],
    ["/coins/zh-CN/usdt.png", "https://img.default.test/coins/default/usdt.png"],
    ["coins/default/trx.png", "https://img.default.test/coins/default/trx.png"],
  ])("icon path %j loads %j in English", (path, expected) => {
    // Passing the language and host keeps the defaults from being evaluated, so the result doesn't
    // depend on the app's locale or site profile.
    expect(coinIconUrl(path, "en", "https://img.default.test")).toBe(expected);
  });

  it("shows the first letter of the symbol, or of the code without one", () => {
    // An empty iconPath forces the letter. With no symbol the code is used and its case is kept:
    // "u", not "U".
    const { rerender } = render(<CoinIcon coin={{ coinCode: "usdt", coinSymbol: "", iconPath: "" }} size={36} />);
    expect(screen.getByTestId("coin-letter").textContent).toBe("u");
    // The symbol now wins over the code, and only its first character is shown.
    rerender(<CoinIcon coin={{ coinCode: "usdt", coinSymbol: "₮T", iconPath: "" }} size={36} />);
    expect(screen.getByTestId("coin-letter").textContent).toBe("₮");
  });

  it("announces a coin row as a button with its selected state", () => {
    const onTap = vi.fn();
    render(
      <CoinOptionRow scale={1} coin={{ coinCode: "USDT", coinSymbol: "USDT", iconPath: "" }} trailingText="12.50" selected onTap={onTap} />,
    );
    // The lookup is itself a check: it throws unless a button with aria-pressed true exists.
    const row = screen.getByRole("button", { pressed: true });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalled();
    expect(row.textContent).toContain("12.50");
  });
});
