/*
 * Checks the gold event card and its inline detail in a DOM, using hand-made controllers and a
 * small MobX observable in place of the promotions state. Setting `openedActivity` on that
 * observable drives a card: its computed value changes, it draws again, and it takes its detail
 * either at once from `goldDetailNow` or as a promise from `goldDetailOf`. The detail is also
 * rendered alone, with promises the tests settle themselves. The last group fakes element
 * positions to tell a card closing above the view from one closing inside it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ActivityItem } from "../../../api/activityItem";
import { ensureTestChannelIdentity } from "../../../host/channelIdentityTestKit";
import type { ActivityListController } from "../../../services/promotions/activityListController";
import type { ResolvedActivityDetail } from "../../../services/promotions/activityLookup";
import type { PromotionsTabController } from "../../../services/promotions/promotionsTabController";
import { activityOf } from "../../../services/promotions/promotionsTestKit";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import type { ActivityCardEnv } from "./activityCardEnv";
import { GoldActivityCard, GoldActivityDetail } from "./GoldActivityCards";

beforeAll(() => {
  ensureTestChannelIdentity();
  installTestSkinRegistry("ravo_gold");
});
// Unmounts what a test rendered; leftovers would make the single-element queries of the next test
// fail on duplicates.
afterEach(cleanup);

/**
 * Each call gives new spies, so calls do not carry over between tests. With a null scroller the
 * card's scrolling and its check on closing return early, and without `promotions` a card counts
 * as closed.
 */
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
    // Returns the key itself, so translated labels appear in the DOM as their keys.
    translate: (key) => key,
    actions: { openActivityJump: vi.fn(), openActivityDetailPage: vi.fn(), openActivityAction: vi.fn(), openCustomerService: vi.fn(), openHtmlLink: vi.fn() },
  };
}

describe("the gold card's inline detail", () => {
  it("spins while it resolves, offers 请重试 when it cannot, and the retry asks again", async () => {
    const activity = activityOf({ activity_code: "blank_notes" });
    const onRetry = vi.fn();
    // The promise's executor runs synchronously, so `fail` already holds the real resolver when
    // `render` returns. It resolves with null, the value for a lookup that found nothing.
    let fail: (value: ResolvedActivityDetail | null) => void = () => {};
    const view = render(<GoldActivityDetail activity={activity} detail={new Promise((r) => (fail = r))} env={env()} onRetry={onRetry} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => fail(null));
    fireEvent.click(screen.getByTestId("activityDetailRetry"));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The retry panel is given no `onJoin`, so there must be no join button beside it.
    expect(screen.queryByTestId("activityJoin")).toBeNull();
    // The retry's fresh lookup: a self-described activity shows its text with the join button.
    const fresh = activityOf({ activity_code: "blank_notes", description: "<p>规则</p>" });
    // The new promise is already resolved, but its value arrives in a later microtask, so the
    // spinner must return first. With a null config the detail takes the HTML branch.
    view.rerender(<GoldActivityDetail activity={activity} detail={Promise.resolve({ config: null, item: fresh })} env={env()} onRetry={onRetry} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // An empty async `act` lets the pending promise callbacks and the redraw they cause finish.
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

describe("the gold cards", () => {
  // Renders one card per activity over a shared fake state. `goldDetailNow` knows only activities
  // with a non-blank description; for the others an open card has to ask `goldDetailOf`.
  function cards(activities: ActivityItem[], goldDetailOf: (item: ActivityItem) => Promise<ResolvedActivityDetail | null>) {
    const promotions = observable({ openedActivity: null as { item: ActivityItem; sequence: number } | null });
    const controller = {
      goldDetailNow: (item: ActivityItem) => (item.description.trim() !== "" ? { config: null, item } : null),
      goldDetailOf: vi.fn(goldDetailOf),
    };
    const cardEnv = { ...env(), reduced: true, promotions: promotions as unknown as PromotionsTabController };
    // Sequence 0 means opened in place, so the card is not focused or scrolled to the top. Null
    // closes whichever card is open. The card compares activity codes, not objects, so a copy of
    // the item would match too.
    const open = (item: ActivityItem | null) => act(() => runInAction(() => (promotions.openedActivity = item && { item, sequence: 0 })));
    const onRetry = vi.fn();
    render(
      activities.map((activity) => (
        <GoldActivityCard key={activity.id} activity={activity} controller={controller as unknown as ActivityListController} onTap={() => {}} onRetry={onRetry} env={cardEnv} />
      )),
    );
    return { open, onRetry, goldDetailOf: controller.goldDetailOf };
  }
  const openCodes = () => screen.getAllByTestId("goldActivityCard").filter((card) => card.dataset.open === "true").map((card) => card.dataset.code);

  it("each card follows the open one; one that describes itself shows its text at once, without a request", () => {
    const described = activityOf({ id: 1, activity_code: "described", description: "<p>规则</p>" });
    const other = activityOf({ id: 2, activity_code: "other" });
    // This lookup does not settle, which keeps the second card on its spinner for the assertions
    // below.
    const { open, goldDetailOf } = cards([described, other], () => new Promise(() => {}));
    open(described);
    expect(openCodes()).toEqual(["described"]);
    expect(screen.getByTestId("activityDetailHtml").textContent).toContain("规则");
    expect(goldDetailOf).not.toHaveBeenCalled();
    open(other);
    expect(openCodes()).toEqual(["other"]);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    open(null);
    expect(openCodes()).toEqual([]);
  });

  it("a retry after a failed lookup asks again", async () => {
    const blank = activityOf({ id: 3, activity_code: "blank_notes" });
    const { open, onRetry, goldDetailOf } = cards([blank], async () => null);
    open(blank);
    await act(async () => {});
    // An open card without a known detail asks on each render, so the count is noted here and
    // later compared, not expected to be an exact number.
    const asked = goldDetailOf.mock.calls.length;
    fireEvent.click(screen.getByTestId("activityDetailRetry"));
    // The spy only records the call. The further lookup comes from the card's own redraw after the
    // retry.
    expect(onRetry).toHaveBeenCalledWith("blank_notes");
    // The card draws again and takes the controller's new lookup (the failed one is forgotten by `onRetry`).
    expect(goldDetailOf.mock.calls.length).toBeGreaterThan(asked);
  });
});

describe("a gold card closing", () => {
  const scroller = document.createElement("div");
  const rect = (top: number, height: number) => ({ top, bottom: top + height, left: 0, right: 0, width: 0, height, x: 0, y: top, toJSON: () => null }) as DOMRect;
  // The spy sits on the prototype shared by all elements, so it must be removed before another
  // test measures anything.
  afterEach(() => vi.restoreAllMocks());

  // The faked card is 150 high and the view starts at 0. A top of -200 puts its bottom at -50,
  // above the view, so it closes at once; a top of 40 puts it at 190, so the animation stays.
  it.each([
    ["wholly above the view closes at once", -200, true],
    ["in view keeps its animation and its detail until it ends", 40, false],
  ])("%s", async (_, cardTop, atOnce) => {
    document.body.append(scroller);
    // A `function` and not an arrow, because the rectangle depends on which element `this` is.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      if (this === scroller) return rect(0, 800);
      return this.dataset.testid === "goldActivityCard" ? rect(cardTop, 150) : rect(0, 0);
    });
    const card = activityOf({ id: 4, activity_code: "closing", description: "<p>规则</p>" });
    const promotions = observable({ openedActivity: null as { item: ActivityItem; sequence: number } | null });
    const controller = { goldDetailNow: (item: ActivityItem) => ({ config: null, item }), goldDetailOf: vi.fn() };
    // Motion is left on, so only the card's own check can switch the animation off.
    const cardEnv: ActivityCardEnv = { ...env(), reduced: false, scroller: { current: scroller }, promotions: promotions as unknown as PromotionsTabController };
    render(<GoldActivityCard activity={card} controller={controller as unknown as ActivityListController} onTap={() => {}} onRetry={() => {}} env={cardEnv} />);
    // Waits 60 ms so the card's after-frame check has run, yet stays well within the 240 ms
    // closing animation, where a card in view must still hold its detail.
    const frames = () => act(() => new Promise((r) => setTimeout(r, 60)));
    act(() => runInAction(() => (promotions.openedActivity = { item: card, sequence: 0 })));
    await frames();
    expect(screen.getByTestId("activityDetailHtml")).toBeTruthy();
    act(() => runInAction(() => (promotions.openedActivity = null)));
    await frames();
    const body = screen.getByTestId("goldActivityBody");
    expect(body.style.transition === "none").toBe(atOnce);
    expect(screen.queryByTestId("activityDetailHtml") === null).toBe(atOnce);
    scroller.remove();
  });
});
