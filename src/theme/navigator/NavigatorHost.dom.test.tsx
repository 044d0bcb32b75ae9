/*
 * Renders a NavigatorHost over a real AppNavigator with four small routes and checks what the user
 * would see and what is left behind. The first group covers page state, controllers, dialogs,
 * browser back and listeners. The second runs on fake timers and follows the shield that catches
 * taps around a dialog's opening and closing. The last group covers dropStrayCaret, first on bare
 * markup and then through the host when a page leaves.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { AppController } from "../../core/controller";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { RouteHistoryTracker } from "../../core/navigator/routeHistoryTracker";
import { useController, useNavigator, usePopGuard, useRouteArgs, useRouteTag } from "../../core/navigator/routeHooks";
import type { NamedRoute, RouteBinding } from "../../core/navigator/routeTypes";
import { dropStrayCaret, NavigatorHost } from "./NavigatorHost";
import { TAP_SETTLE_MS } from "./tapSettle";

/**
 * The label comes from the route's arguments, so a test can tell from the text on screen which
 * push made the controller.
 */
class DetailController extends AppController {
  constructor(readonly label: string) {
    super();
  }
}

const detailBinding: RouteBinding = {
  // The registration is tied to the route key, which lets the controller go when that route's page
  // leaves. String(args) also turns the loop counter used further down into a label.
  dependencies: ({ container, routeKey, args }) =>
    container.lazyPut(DetailController, () => new DetailController(String(args)), { route: routeKey }),
};

/**
 * The count lives in component state only. Seeing "count 1" after a return therefore proves the
 * page stayed mounted, as a remount would start again at 0.
 */
function HomePage() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

function DetailPage() {
  const controller = useController(DetailController);
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop()}>
      detail {controller.label}
    </button>
  );
}

function GuardedPage() {
  // The guard refuses every pop, so a browser back on this page has to be undone by the host.
  usePopGuard(() => false);
  return <p>guarded</p>;
}

/**
 * Prints the tag from the hook beside the one from the arguments, so a copy that read another
 * route's tag would show two different numbers.
 */
function TaggedPage() {
  const args = useRouteArgs() as { tag?: number };
  return <p>tagged {useRouteTag()} of {String(args.tag)}</p>;
}

const route = (name: string, page: NamedRoute["page"], extra: Partial<NamedRoute> = {}): NamedRoute => ({
  name,
  title: name,
  page,
  drawsSkinBackdrop: false,
  middlewares: [],
  ...extra,
});

/**
 * Builds a separate container, tracker and navigator for each test. The container's frame
 * scheduler drops its callbacks, so no test may count on work put off to a container frame.
 */
function mount() {
  const container = new Container({ scheduleFrame: () => {} });
  const tracker = new RouteHistoryTracker();
  const navigator = new AppNavigator({
    routes: [
      route("/tabs", HomePage),
      route("/detail", DetailPage, { binding: detailBinding }),
      route("/guarded", GuardedPage),
      route("/tagged", TaggedPage),
    ],
    container,
    observers: [tracker],
  });
  const view = render(<NavigatorHost navigator={navigator} />);
  // Looks pages up by attribute because role queries skip hidden elements. It yields the first
  // match, so it cannot tell two open copies of one route apart.
  const section = (name: string) => view.container.querySelector(`section[data-route="${name}"]`) as HTMLElement;
  return { container, navigator, tracker, view, section };
}

async function pressBrowserBack() {
  await act(async () => {
    // back() returns before popstate fires. The zero timeout gives the event time to arrive inside
    // act, so React's updates are applied before the caller goes on. This needs real timers; with
    // fake ones the promise would not settle by itself.
    window.history.back();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => cleanup());

describe("NavigatorHost", () => {
  it("shows the initial route, keeps pages beneath mounted, hidden and inert, and keeps their state", async () => {
    const { navigator, section } = mount();
    fireEvent.click(screen.getByRole("button", { name: "count 0" }));
    // void makes the callback return undefined. A promise returned from it would switch act to its
    // asynchronous form, which has to be awaited.
    act(() => void navigator.push("/detail", { args: "A" }));
    expect(screen.getByText("detail A")).toBeTruthy();
    const home = section("/tabs");
    expect(home.hidden).toBe(true);
    expect(home.hasAttribute("inert")).toBe(true);
    expect(section("/detail").hasAttribute("inert")).toBe(false);
    act(() => void navigator.pop());
    expect(home.hidden).toBe(false);
    expect(home.hasAttribute("inert")).toBe(false);
    expect(screen.getByRole("button", { name: "count 1" })).toBeTruthy();
  });

  it("registers the binding's controller for the page and deletes it once the page has left", () => {
    const { container, navigator } = mount();
    act(() => void navigator.push("/detail", { args: "B" }));
    // Taken while the page is open, because the container no longer has the controller after the
    // pop and the test still needs it to check isClosed.
    const controller = container.find(DetailController);
    fireEvent.click(screen.getByRole("button", { name: "detail B" }));
    expect(screen.queryByText("detail B")).toBeNull();
    expect(container.isRegistered(DetailController)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  it("returns a dialog's result and leaves the page below visible but inert", async () => {
    const { navigator, section, view } = mount();
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      // The promise is kept rather than awaited here, since it settles only when the dialog
      // closes.
      answer = navigator.openDialog<string>(
        (close) => (
          <button type="button" onClick={() => close("yes")}>
            agree
          </button>
        ),
        { label: "question" },
      );
    });
    const home = section("/tabs");
    // Unlike a page pushed on top, a dialog leaves the page beneath in view, so only inert keeps
    // that page from being used.
    expect(home.hidden).toBe(false);
    expect(home.hasAttribute("inert")).toBe(true);
    expect(screen.getByRole("dialog", { name: "question" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "agree" }));
    await expect(answer).resolves.toBe("yes");
    expect(view.container.querySelector('[role="dialog"]')).toBeNull();
  });

  it("closes a dialog without a result on Escape", async () => {
    const { navigator } = mount();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = navigator.openDialog(<p>notice</p>, { label: "notice" });
    });
    fireEvent.keyDown(screen.getByRole("dialog", { name: "notice" }), { key: "Escape" });
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it("pops the top page on browser back", async () => {
    const { navigator } = mount();
    act(() => void navigator.push("/detail", { args: "C" }));
    await pressBrowserBack();
    expect(navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);
    expect(screen.queryByText("detail C")).toBeNull();
  });

  it("keeps a page whose guard refuses back, and its history entry", async () => {
    const { navigator } = mount();
    act(() => void navigator.push("/guarded"));
    // Measured after the push, so it already includes the guarded page's entry. Putting that entry
    // back after the refused pop must not make the history longer.
    const length = window.history.length;
    await pressBrowserBack();
    expect(screen.getByText("guarded")).toBeTruthy();
    expect(navigator.top?.name).toBe("/guarded");
    // Two routes are on the stack, so the top one has depth 1. A lower number would mean the
    // browser had stepped back while the page stayed.
    expect((window.history.state as { navDepth: number }).navDepth).toBe(1);
    expect(window.history.length).toBe(length);
  });

  it("shows two tagged copies of a page side by side, each reading its own tag", () => {
    const { navigator } = mount();
    act(() => {
      void navigator.push("/tagged", { args: { tag: 7 } });
      void navigator.push("/tagged", { args: { tag: 8 } });
    });
    // Text queries also find hidden elements, so the lower copy is found although the second one
    // covers it. If both read the top route's tag, this copy would print 8 of 7.
    expect(screen.getByText("tagged 7 of 7")).toBeTruthy();
    expect(screen.getByText("tagged 8 of 8")).toBeTruthy();
  });

  it("leaves no controller and no window listener behind after 100 opens and closes", () => {
    // The spies go in before the mount so that the popstate count at the end includes the
    // listeners the host adds when it mounts.
    const adds = vi.spyOn(window, "addEventListener");
    const removes = vi.spyOn(window, "removeEventListener");
    const { container, navigator, tracker, view } = mount();
    // Counted after the mount, so the comparison behind the loop covers only what the 100 opens
    // and closes added and removed.
    const addsBefore = adds.mock.calls.length;
    const removesBefore = removes.mock.calls.length;
    const made: DetailController[] = [];
    for (let i = 0; i < 100; i++) {
      act(() => void navigator.push("/detail", { args: i }));
      made.push(container.find(DetailController));
      act(() => void navigator.pop());
    }
    expect(container.isRegistered(DetailController)).toBe(false);
    expect(made.every((c) => c.isClosed)).toBe(true);
    // 100 distinct objects mean that every open built its own controller instead of getting a
    // closed one back.
    expect(new Set(made).size).toBe(100);
    expect(tracker.trackedRoutes.length).toBe(1);
    expect(adds.mock.calls.length - addsBefore).toBe(removes.mock.calls.length - removesBefore);
    view.unmount();
    // The host may keep its popstate listener for as long as it is mounted, so adds and removes
    // are compared by type only after the unmount.
    const popstateAdds = adds.mock.calls.filter(([type]) => type === "popstate").length;
    const popstateRemoves = removes.mock.calls.filter(([type]) => type === "popstate").length;
    expect(popstateAdds).toBe(popstateRemoves);
  });
});

describe("NavigatorHost tap settle", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shield = () => screen.queryByTestId("tap-settle");
  // Time moves inside act, so a state change made by a timer is rendered before the next check.
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  // Returns a function that reads the answer, so a test can open the dialog and go on without
  // dealing with the promise. The barrier is dismissible, which means a tap that got through to it
  // could close the dialog.
  function openAgreeDialog(navigator: AppNavigator) {
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = navigator.openDialog<string>(
        (close) => (
          <button type="button" onClick={() => close("yes")}>
            agree
          </button>
        ),
        { label: "question", barrierDismissible: true },
      );
    });
    return () => answer;
  }

  it("lays a shield over a dialog from its first frame: a tap on it goes nowhere, and it lifts after the settling time", () => {
    const { navigator, view } = mount();
    const heard = vi.fn();
    // A click that bubbled past the shield would reach this window listener, so its silence shows
    // that the event was stopped on the way.
    window.addEventListener("click", heard);
    openAgreeDialog(navigator);
    const layer = shield();
    expect(layer).not.toBeNull();
    // Over everything the stack shows, the open dialog included.
    expect(view.container.querySelector("div")?.lastElementChild).toBe(layer);
    fireEvent.click(layer as HTMLElement);
    expect(heard).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(2);
    // One millisecond short of the limit the shield must still be there, and the next millisecond
    // must lift it. The two steps pin the duration exactly.
    wait(TAP_SETTLE_MS - 1);
    expect(shield()).not.toBeNull();
    wait(1);
    expect(shield()).toBeNull();
    window.removeEventListener("click", heard);
  });

  it("leaves the keyboard alone while it settles: Escape closes the dialog", async () => {
    const { navigator } = mount();
    const answer = openAgreeDialog(navigator);
    expect(shield()).not.toBeNull();
    fireEvent.keyDown(screen.getByRole("dialog", { name: "question" }), { key: "Escape" });
    await expect(answer()).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    ["closed by a tap", true, true],
    ["closed without a tap", false, false],
  ])("shields the page beneath a dialog %s: %s", (_, tapped, shielded) => {
    const { navigator } = mount();
    openAgreeDialog(navigator);
    // Waits out the shield raised by the opening, so one seen later can come only from the close.
    wait(TAP_SETTLE_MS * 3);
    expect(shield()).toBeNull();
    if (tapped) {
      // fireEvent sends just the event it names, so the whole press is spelled out. A lone click
      // would bring no pointer events for the host to notice.
      fireEvent.pointerDown(screen.getByRole("button", { name: "agree" }));
      fireEvent.pointerUp(screen.getByRole("button", { name: "agree" }));
      fireEvent.click(screen.getByRole("button", { name: "agree" }));
    } else {
      // Closes the dialog from code with no press before it, so there is no following tap to catch
      // and no shield is expected.
      act(() => void navigator.pop());
    }
    expect(navigator.entries).toHaveLength(1);
    expect(shield() !== null).toBe(shielded);
    wait(TAP_SETTLE_MS);
    expect(shield()).toBeNull();
  });

  it("lets a tap through when a dialog under the page it lands on closes on its own as the finger lifts", () => {
    const { navigator } = mount();
    openAgreeDialog(navigator);
    // Kept before the push, because top is the detail page afterwards and the dialog has to be
    // closed from beneath it.
    const dialog = navigator.top!;
    act(() => void navigator.push("/detail", { args: "D" }));
    wait(TAP_SETTLE_MS * 3);
    const detail = screen.getByRole("button", { name: "detail D" });
    fireEvent.pointerDown(detail);
    fireEvent.pointerUp(detail);
    // A timed dialog (a result notice) leaves between the lift and the click.
    act(() => void navigator.close(dialog, undefined));
    // This check carries the proof: fireEvent sends the click straight to the button, so it would
    // arrive even with a shield lying over it.
    expect(shield()).toBeNull();
    fireEvent.click(detail);
    // The dialog left by itself and the click popped the detail page, so only the home page
    // remains.
    expect(navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);
  });

  it("raises no shield for a page, nor for a dialog's close long after the last tap", () => {
    const { navigator } = mount();
    // A press right before the push shows that even a fresh tap raises no shield when a page
    // opens.
    fireEvent.pointerDown(screen.getByRole("button", { name: "count 0" }));
    act(() => void navigator.push("/detail", { args: "D" }));
    expect(shield()).toBeNull();
    openAgreeDialog(navigator);
    // Goes one millisecond past the settling time, so the opening's shield is gone and the press
    // on the home page is too old to count for the close.
    wait(TAP_SETTLE_MS + 1);
    act(() => void navigator.pop());
    expect(shield()).toBeNull();
  });

  it("lifts on time whatever the wall clock does (frozen here, as a test clock or a suspended phone leaves it)", () => {
    const { navigator } = mount();
    // Only Date.now stands still while the fake timers go on. A shield that measured its time by
    // the wall clock would see none pass and would stay up.
    const frozen = vi.spyOn(Date, "now").mockReturnValue(1_800_000_000_000);
    openAgreeDialog(navigator);
    wait(TAP_SETTLE_MS);
    expect(shield()).toBeNull();
    frozen.mockRestore();
  });

  it("keeps the shield while a press that began on it is down, and lifts it once the press is over", () => {
    const { navigator } = mount();
    openAgreeDialog(navigator);
    // The pointer id has to match the one on the release below, so that both belong to the same
    // press.
    fireEvent.pointerDown(shield() as HTMLElement, { pointerId: 4 });
    wait(TAP_SETTLE_MS + 500);
    expect(shield()).not.toBeNull();
    // A plain event with the id attached, sent to the window itself, so the release is noticed
    // even when it does not land on the shield.
    act(() => void window.dispatchEvent(Object.assign(new Event("pointerup"), { pointerId: 4 })));
    // A browser sends the click after pointerup, so the shield has to outlast the release to catch
    // it.
    expect(shield()).not.toBeNull();
    wait(200);
    expect(shield()).toBeNull();
  });
});

describe("dropStrayCaret", () => {
  const fixture = () => {
    document.body.innerHTML = `<div id="page"><p id="text">some text</p><input id="field" value="abc" /><div id="editor" contenteditable="true">edit me</div></div>`;
    return (id: string) => document.getElementById(id) as HTMLElement;
  };
  // With no end given the range is collapsed, which makes it a caret. Offsets count characters in
  // a text node and child nodes in an element, so offset 1 in the page div lies between the
  // paragraph and the field.
  const place = (node: Node, from: number, to = from) => {
    const range = document.createRange();
    range.setStart(node, from);
    range.setEnd(node, to);
    const selection = document.getSelection() as Selection;
    selection.removeAllRanges();
    selection.addRange(range);
  };
  // The document is shared by the tests, so a leftover selection or markup would change the next
  // test's range count.
  afterEach(() => {
    document.getSelection()?.removeAllRanges();
    document.body.innerHTML = "";
  });

  it.each([
    ["drops a caret in plain content", (el: (id: string) => HTMLElement) => place(el("page"), 1), 0],
    ["drops a caret where a removed element was", (el: (id: string) => HTMLElement) => {
      // When the paragraph goes, the DOM moves the range up to its parent, so the caret ends in
      // the page div at offset 0 instead of vanishing.
      place(el("text").firstChild as Node, 2);
      el("text").remove();
    }, 0],
    ["keeps a selected range", (el: (id: string) => HTMLElement) => place(el("text").firstChild as Node, 0, 4), 1],
    ["keeps a caret in an editable element", (el: (id: string) => HTMLElement) => place(el("editor").firstChild as Node, 2), 1],
    ["keeps a caret while a field has the focus", (el: (id: string) => HTMLElement) => {
      // The focus is on the field while the caret is set in plain content, the same spot as in the
      // first row. Only the focus makes the difference between dropped and kept.
      el("field").focus();
      place(el("page"), 1);
    }, 1],
  ])("%s", (_, arrange, left) => {
    arrange(fixture());
    dropStrayCaret(document);
    // The last column is the number of ranges left: 0 for a dropped caret, 1 for a selection that
    // was left alone.
    expect(document.getSelection()?.rangeCount).toBe(left);
  });

  it("is dropped once the page that held it leaves the stack", () => {
    const { navigator, section } = mount();
    act(() => void navigator.push("/detail", { args: "C" }));
    // Puts the caret in the section that is about to leave. Here dropStrayCaret is not called by
    // the test, so the host has to clear the caret as part of the pop.
    place(section("/detail"), 0);
    act(() => void navigator.pop());
    expect(document.getSelection()?.rangeCount).toBe(0);
  });
});
