/*
 * Drives useLoadedPage with a chunk whose fetches the tests settle by hand. The hook's page or a
 * placeholder is drawn inside a Suspense fallback and an error boundary with texts of their own,
 * so the text on screen tells which way the hook went. The length of the loads array tells a
 * shared fetch from a repeated one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageChunk } from "../../theme/navigator/pageChunk";
import { deferredChunk } from "../../theme/navigator/pageChunkTestKit";
import { useLoadedPage } from "./homePageLoader";

function ChunkPage() {
  return <p>page built</p>;
}


class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>boundary shown</p> : this.props.children;
  }
}

/**
 * With no beforeShown passed, the page shows once the fetch resolves, without the first-screen
 * wait.
 */
function Entry({ chunk }: { readonly chunk: PageChunk }) {
  const Page = useLoadedPage(chunk);
  return Page ? <Page /> : <p>placeholder</p>;
}

function mount(chunk: PageChunk) {
  return render(
    <Boundary>
      <Suspense fallback={<p>suspended</p>}>
        <Entry chunk={chunk} />
      </Suspense>
    </Boundary>,
  );
}

/**
 * Lets effects and settled promises run their state updates inside act.
 */
const flush = () => act(async () => {});

describe("useLoadedPage", () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it("shows its placeholder (never suspends) while the chunk loads, then the page, with one fetch", async () => {
    const { chunk, loads } = deferredChunk(ChunkPage);
    mount(chunk);
    await flush();
    expect(screen.getByText("placeholder")).toBeTruthy();
    expect(loads).toHaveLength(1);
    loads[0].resolve();
    await flush();
    expect(screen.getByText("page built")).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it("builds the page in its first render when the chunk is already there", async () => {
    const { chunk, loads } = deferredChunk(ChunkPage);
    const preloaded = chunk.preload();
    loads[0].resolve();
    await preloaded;
    mount(chunk);
    // No flush comes before this check, so the page has to come from the hook's initial state, not
    // from its effect.
    expect(screen.getByText("page built")).toBeTruthy();
  });

  it.each([
    ["the next fetch succeeds", true, "page built"],
    ["the next fetch fails too", false, "boundary shown"],
  ])("after a failed fetch it fetches again: %s", async (_, secondSucceeds, shown) => {
    // React reports an error caught by a boundary to console.error too, which would clutter the
    // output of the failing row.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { chunk, loads } = deferredChunk(ChunkPage);
    mount(chunk);
    await flush();
    loads[0].reject(new Error("offline"));
    await flush();
    // The rejected preload makes the hook hand out the lazy page, and rendering that starts the
    // second fetch.
    expect(loads).toHaveLength(2);
    if (secondSucceeds) loads[1].resolve();
    else loads[1].reject(new Error("offline"));
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
