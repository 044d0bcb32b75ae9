import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ensureTestChannelIdentity } from "../../../host/channelIdentityTestKit";
import type { ResolvedActivityDetail } from "../../../services/promotions/activityLookup";
import { activityOf } from "../../../services/promotions/promotionsTestKit";
import type { ActivityCardEnv } from "./activityCardEnv";
import { GoldActivityDetail } from "./GoldActivityCards";

beforeAll(() => ensureTestChannelIdentity());
afterEach(cleanup);

function env(): ActivityCardEnv {
  return {
    language: "zh",
    width: 375,
    dark: false,
    blue: false,
    reduced: true,
    scroller: { current: null },
    scrolling: { active: false },
    promotions: undefined,
    translate: (key) => key,
    actions: { openActivityJump: vi.fn(), openActivityDetailPage: vi.fn(), openActivityAction: vi.fn(), openCustomerService: vi.fn(), openHtmlLink: vi.fn() },
  };
}

describe("the gold card's inline detail", () => {
  it("spins while it resolves, offers 请重试 when it cannot, and the retry asks again", async () => {
    const activity = activityOf({ activity_code: "blank_notes" });
    const onRetry = vi.fn();
    let fail: (value: ResolvedActivityDetail | null) => void = () => {};
    const view = render(<GoldActivityDetail activity={activity} detail={new Promise((r) => (fail = r))} env={env()} onRetry={onRetry} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => fail(null));
    fireEvent.click(screen.getByTestId("activityDetailRetry"));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("activityJoin")).toBeNull();
    // The retry's fresh lookup: a self-described activity shows its text with the join button.
    const fresh = activityOf({ activity_code: "blank_notes", description: "<p>规则</p>" });
    view.rerender(<GoldActivityDetail activity={activity} detail={Promise.resolve({ config: null, item: fresh })} env={env()} onRetry={onRetry} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId("activityDetailHtml").textContent).toContain("规则");
    fireEvent.click(screen.getByTestId("activityJoin"));
  });

  it("a rejected lookup counts as none", async () => {
    render(<GoldActivityDetail activity={activityOf()} detail={Promise.reject(new Error("offline"))} env={env()} onRetry={() => {}} />);
    await act(async () => {});
    expect(screen.getByTestId("activityDetailRetry")).toBeTruthy();
  });
});
