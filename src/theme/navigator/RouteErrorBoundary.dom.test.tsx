/*
 * Drives a real navigator and host through pages that fail, and checks that the failure stays in
 * its own stack entry while the shell beneath keeps working. Pages fail by throwing while they
 * render or by a load the test rejects by hand, and then the error view's retry or back button is
 * pressed. The length of the load list tells how many fetches were started, which is how a retry
 * is told from a mere rerender. The throwing flag and the collected error lines are shared, so
 * they are set afresh before each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { NavigatorHost } from "./NavigatorHost";
import { lazyPart } from "./pageChunk";
import { deferredChunk } from "./pageChunkTestKit";

/**
 * The count lives in component state alone, so a shell that was unmounted and built again would
 * read "shell 0".
 */
function ShellPage() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      shell {count}
    </button>
  );
}

const route = (name: string, page: NamedRoute["page"]): NamedRoute => ({ name, title: name, page, drawsSkinBackdrop: false, middlewares: [] });

/**
 * Read on each render of FlakyPage, so a test can change the outcome between the failure and the
 * retry.
 */
let throwing = true;
function FlakyPage() {
  if (throwing) throw new Error("render failed");
  return <p>flaky ok</p>;
}

function ChunkPage() {
  return <p>chunk ok</p>;
}


/**
 * With history sync off no HistorySync is built, so a test's stack is not mirrored into the
 * browser history.
 */
function mount(extra: NamedRoute[]) {
  const navigator = new AppNavigator({ routes: [route("/tabs", ShellPage), ...extra], container: new Container({ scheduleFrame: () => {} }) });
  const view = render(<NavigatorHost navigator={navigator} syncBrowserHistory={false} />);
  return { navigator, view };
}

/**
 * An empty async act lets settled promises and the React updates they cause finish before the next
 * expectation.
 */
const flush = () => act(async () => {});

describe("a page that fails stays inside its own entry", () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(" ")));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    throwing = true;
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it("a page that throws shows its error view; the shell keeps its state, back and retry work", async () => {
    const { navigator } = mount([route("/flaky", FlakyPage)]);
    fireEvent.click(screen.getByText("shell 0"));
    // The block discards what push returns, so act does not wait on it.
    await act(async () => void navigator.push("/flaky"));
    expect(screen.getByTestId("route-error").closest("section")?.dataset.route).toBe("/flaky");
    // React may report the same error on the console too, so the filter asks for the boundary's
    // own tag before counting.
    expect(errors.filter((e) => e.includes("[UiError]") && e.includes("render failed"))).toHaveLength(1);

    // Must change before the click: the retry renders the page at once and would otherwise catch
    // the same error again.
    throwing = false;
    fireEvent.click(screen.getByRole("button", { name: "请重试" }));
    expect(screen.getByText("flaky ok")).toBeTruthy();

    await act(async () => void navigator.back());
    expect(navigator.currentName).toBe("/tabs");
    // The one click before the push is still counted, so the shell stayed mounted under the failed
    // page.
    expect(screen.getByText("shell 1")).toBeTruthy();
  });

  it("a chunk that fails is fetched again by the retry and by the next push, not by the render that shows the failure", async () => {
    const { chunk, loads } = deferredChunk(ChunkPage);
    const { navigator } = mount([route("/chunk", chunk.Page)]);
    await act(async () => void navigator.push("/chunk"));
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].reject(new Error("chunk blocked")));
    await flush();
    expect(screen.getByTestId("route-error")).toBeTruthy();
    expect(loads).toHaveLength(1);

    // The error view's back leaves the page; the next push fetches again.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(navigator.currentName).toBe("/tabs");
    await act(async () => void navigator.push("/chunk"));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].reject(new Error("chunk blocked")));
    await flush();
    expect(screen.getByTestId("route-error")).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "请重试" })));
    // One fetch for each of the two pushes and one for the retry.
    expect(loads).toHaveLength(3);
    await act(async () => loads[2].resolve());
    await flush();
    expect(screen.getByText("chunk ok")).toBeTruthy();
    expect(screen.getByText("shell 0")).toBeTruthy();
  });

  it("a part of a dialog whose code failed shows the dialog's error view, and its retry fetches the part again", async () => {
    // Each run of the loader adds one entry, so the index picks the attempt to settle.
    const loads: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    const Card = lazyPart<{ readonly text: string }>(
      () =>
        new Promise((resolve, reject) => {
          loads.push({ resolve: () => resolve(({ text }: { readonly text: string }) => <p>{text}</p>), reject });
        }),
    );
    const { navigator } = mount([]);
    await act(async () => void navigator.openDialog(() => <Card text="card ok" />, {}));
    await act(async () => loads[0].reject(new Error("chunk blocked")));
    await flush();
    expect(screen.getByTestId("route-error")).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "请重试" })));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    await flush();
    expect(screen.getByText("card ok")).toBeTruthy();
  });

  it("a preload that failed is forgotten at once, so the first show fetches again", async () => {
    const { chunk, loads } = deferredChunk(ChunkPage);
    const preload = chunk.preload();
    loads[0].reject(new Error("offline"));
    // Waiting here makes sure the failure has settled before the page first renders.
    await expect(preload).rejects.toThrow("offline");
    const { navigator } = mount([route("/chunk", chunk.Page)]);
    await act(async () => void navigator.push("/chunk"));
    // The preload was the first fetch; a remembered failure would leave the count at one and show
    // the error view.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    await flush();
    expect(screen.getByText("chunk ok")).toBeTruthy();
  });
});
