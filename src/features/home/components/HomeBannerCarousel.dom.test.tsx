import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeIntersectionObserver } from "../../../theme/animated/onScreenTestKit";
import { BannerPager } from "./HomeBannerCarousel";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const slides = ["a", "b", "c"].map((name) => <span key={name}>{name}</span>);

describe("BannerPager", () => {
  it("holds its slide while scrolled off screen and turns on from it when back", () => {
    const viewport = installFakeIntersectionObserver();
    render(<BannerPager slides={slides} intervalMs={4000} gold={false} navy={false} autoPlay scale={1} />);
    const pager = screen.getByTestId("homeBannerPager");
    act(() => vi.advanceTimersByTime(4000));
    expect(pager.dataset.index).toBe("1");

    viewport.show(pager, false);
    expect(pager.dataset.autoplay).toBe("false");
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(12_000));
    expect(pager.dataset.index).toBe("1");

    viewport.show(pager, true);
    act(() => vi.advanceTimersByTime(4000));
    expect(pager.dataset.index).toBe("2");
  });
});
