/*
 * Drives the task centre page in a DOM with a real mission controller, whose requests wait in a
 * pending list until the test answers them. The page gets its controller from a container and its
 * back handling from a route entry, both supplied through context. A test first waits for a
 * request to appear, then answers it inside act, and then reads the footer, the cards or the
 * overlay. The last table checks the tab emphasis arithmetic on its own.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { NavEntry } from "../../core/navigator/navEntry";
import { NavigatorContext, RouteEntryContext } from "../../core/navigator/navigatorContext";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { MissionCentrePage, missionTabEmphasis } from "./MissionCentrePage";
import { MissionController } from "./missionController";
import { flushAll, missionKit, taskItems } from "./missionTestKit";

beforeAll(() => installTestSkinRegistry("ravo_gold"));
afterEach(() => cleanup());

function showPage() {
  const kit = missionKit("/mission");
  // Frames asked for by the container are dropped, so it runs no work of its own behind the test.
  const container = new Container({ scheduleFrame: () => {} });
  container.put(MissionController, kit.controller);
  // The same entry goes into the context and back to the test, so that allowsBack runs the guard
  // the page registered on it.
  const entry = new NavEntry({ kind: "page", name: "/mission", args: "/mission", params: {} });
  render(
    <NavigatorContext.Provider value={{ container } as unknown as AppNavigator}>
      <RouteEntryContext.Provider value={entry}>
        <MissionCentrePage />
      </RouteEntryContext.Provider>
    </NavigatorContext.Provider>,
  );
  // The views of all periods stay mounted, hidden ones too, and each draws a footer with the same
  // test id. The lookup therefore has to start from one period's list.
  const footer = (period: string) => within(screen.getByTestId(`mission-list-${period}`)).getByTestId("mission-footer");
  return { ...kit, entry, footer };
}

async function answerList(kit: ReturnType<typeof showPage>, data: unknown) {
  // The first load starts in an animation frame after mounting, so the request is not there yet
  // when render returns.
  await waitFor(() => expect(kit.pending.some((p) => p.path === "list")).toBe(true));
  const call = kit.take("list");
  // The answer changes observable state and redraws the page; act lets those updates finish before
  // the next expectation.
  await act(async () => {
    call.answer(data as never);
    await flushAll();
  });
  return call.body;
}

describe("the task centre page", () => {
  it("loads the selected period's first page by itself and shows its end; a period without missions shows the empty view", async () => {
    const kit = showPage();
    // Three missions come back for a page size of 10, and the footer then has to read as the end
    // instead of waiting for another page.
    expect(await answerList(kit, { list: taskItems(1, 3) })).toEqual({ category: 1, page: 1, page_size: 10 });
    await waitFor(() => expect(kit.footer("daily").dataset.state).toBe("end"));
    expect(kit.footer("daily").textContent).toBe("没有更多了");
    expect(screen.getAllByTestId("mission-card")).toHaveLength(3);
    // Weekly has not been asked for until its tab is chosen.
    expect(kit.pending).toHaveLength(0);
    fireEvent.click(screen.getByTestId("mission-tab-weekly"));
    expect(await answerList(kit, { list: [] })).toMatchObject({ category: 2, page: 1 });
    await waitFor(() => expect(kit.footer("weekly").dataset.state).toBe("empty"));
    expect(within(kit.footer("weekly")).getByText("暂无数据")).toBeTruthy();
  });

  it("disables the cards while a detail opens, shows it over its own tab only, and lets back close it before the page", async () => {
    const kit = showPage();
    await answerList(kit, { list: taskItems(1, 3) });
    await waitFor(() => expect(screen.getAllByTestId("mission-card")).toHaveLength(3));
    fireEvent.click(screen.getAllByTestId("mission-card")[1] as HTMLElement);
    // While a detail is on its way the cards lose their tap handler, which disables all of them
    // and not just the tapped one. The second card carries task 2, hence the task_id below.
    await waitFor(() => expect((screen.getAllByTestId("mission-card")[0] as HTMLButtonElement).disabled).toBe(true));
    const detail = kit.take("detail");
    expect(detail.body).toEqual({ task_id: 2 });
    await act(async () => {
      detail.answer({ name: "任务2", cover: "", detail: "<p>规则正文</p>", requirement: "", contact_way: true });
      await flushAll();
    });
    const overlay = await screen.findByTestId("mission-detail-overlay");
    expect(within(overlay).getByRole("heading", { name: "任务2" })).toBeTruthy();
    expect(within(overlay).getByTestId("mission-online-service").textContent).toContain("在线客服");
    expect((screen.getAllByTestId("mission-card")[0] as HTMLButtonElement).disabled).toBe(false);

    // A back press closes the overlay and keeps the page.
    let allowed = true;
    act(() => {
      allowed = kit.entry.allowsBack();
    });
    expect(allowed).toBe(false);
    expect(screen.queryByTestId("mission-detail-overlay")).toBeNull();
    act(() => {
      allowed = kit.entry.allowsBack();
    });
    expect(allowed).toBe(true);

    // Swiping towards another tab hides an open overlay at once.
    fireEvent.click(screen.getAllByTestId("mission-card")[0] as HTMLElement);
    const again = kit.take("detail");
    await act(async () => {
      again.answer({ name: "任务1", cover: "", detail: "<p>规则</p>", requirement: "", contact_way: false });
      await flushAll();
    });
    await screen.findByTestId("mission-detail-overlay");
    // 0.4 equals no tab's index, and the overlay is drawn only at an exact match, so it goes
    // before the swipe has reached another tab.
    act(() => kit.controller.setMissionTabPosition(0.4));
    expect(screen.queryByTestId("mission-detail-overlay")).toBeNull();
  });
});

describe("missionTabEmphasis", () => {
  // Each row is position, tab index and expected emphasis. At 0.25 the two nearest tabs share 0.75
  // and 0.25; at 1.5 the first tab would come out at -0.5 and is held at 0.
  it.each([
    [0, 0, 1],
    [0.25, 0, 0.75],
    [0.25, 1, 0.25],
    [1.5, 0, 0],
    [2, 1, 0],
  ])("at position %d tab %d is drawn at %d", (position, index, t) => {
    expect(missionTabEmphasis(position, index)).toBeCloseTo(t);
  });
});
