/*
 * Renders the line selection page over a real controller and prober, with a scripted transport in
 * place of the network, and drives it through clicks and a faked clock. `renderPage` gives each
 * test its own base address, event list and close spy, so a test can follow a click from the page
 * through the controller to what was switched, posted and closed.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { DomainProber } from "../../net/domains/domainProber";
import { FakeProbeTransport } from "../../net/domains/fakeProbeTransport";
import { DomainSpeedPage } from "./DomainSpeedPage";
import { DomainSpeedController } from "./domainSpeedController";

const A = "http://a.test";
const B = "http://b.test";

function renderPage() {
  let base = A;
  const events: string[] = [];
  const closePage = vi.fn();
  const container = new Container({ scheduleFrame: () => {} });
  container.put(
    DomainSpeedController,
    new DomainSpeedController({
      domains: [A, B],
      baseUrl: { current: () => base, set: (url) => {
        base = url;
      } },
      // Records the base address as it stands when the event is posted. If the controller posted
      // before setting the new address, the list would hold A instead of B.
      postDomainChanged: () => events.push(base),
      closePage,
      prober: new DomainProber(new FakeProbeTransport({ [A]: { answer: 200, afterMs: 30 }, [B]: { answer: 404, afterMs: 60 } }), () => Date.now()),
    }),
  );
  render(<DomainSpeedPage controller={container.find(DomainSpeedController)} />);
  return { events, closePage, base: () => base };
}

// The faked clock covers `Date.now` as well as the timers, so a reply scripted for 30 ms is
// measured as exactly 30.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("DomainSpeedPage", () => {
  it("lists the lines by number, never by domain, and shows their times", async () => {
    renderPage();
    expect(screen.getByRole("heading").textContent).toBe("线路选择");
    expect(screen.getByTestId("line-result-0").textContent).toBe("测速…");
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(screen.getByTestId("line-result-0").textContent).toBe("响应时间：30 ms");
    expect(screen.getByTestId("line-result-1").textContent).toBe("响应时间：60 ms");
    expect(screen.getByTestId("domain-speed-page").textContent).not.toContain("a.test");
  });

  it("unticking the current line disables confirm; picking another line switches on confirm", async () => {
    const env = renderPage();
    const confirm = screen.getByTestId("line-confirm") as HTMLButtonElement;
    const first = screen.getByRole("checkbox", { name: "线路1" }) as HTMLInputElement;
    expect(first.checked).toBe(true);
    fireEvent.click(first);
    expect(first.checked).toBe(false);
    expect(confirm.disabled).toBe(true);
    // A click on the disabled button must not reach the controller, so the page stays open.
    fireEvent.click(confirm);
    expect(env.closePage).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId("line-row-1"));
    expect((screen.getByRole("checkbox", { name: "线路2" }) as HTMLInputElement).checked).toBe(true);
    expect(confirm.disabled).toBe(false);
    fireEvent.click(confirm);
    expect(env.base()).toBe(B);
    expect(env.events).toEqual([B]);
    expect(env.closePage).toHaveBeenCalledTimes(1);
  });

  it("a row's probe button measures only that line and does not select it", async () => {
    renderPage();
    await act(() => vi.advanceTimersByTimeAsync(60));
    fireEvent.click(screen.getByTestId("line-probe-1"));
    expect(screen.getByTestId("line-result-1").textContent).toBe("测速…");
    expect((screen.getByRole("checkbox", { name: "线路1" }) as HTMLInputElement).checked).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(screen.getByTestId("line-result-1").textContent).toBe("响应时间：60 ms");
  });
});
