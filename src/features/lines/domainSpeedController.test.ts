/*
 * Tests the line selection from the controller down to the probes, along with the helpers that
 * read the route argument and word a result. `setup` joins a real controller, prober and container
 * to a scripted transport, so only the network and the clock are simulated. Tests move the faked
 * clock by exact amounts to see what has been sent and shown at each moment, and read the recorded
 * events and closings after a confirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import type { BaseUrlPort } from "../../net/domains/baseUrlPort";
import { DomainProber } from "../../net/domains/domainProber";
import { FakeProbeTransport, type ProbeScript } from "../../net/domains/fakeProbeTransport";
import { DomainSpeedController, domainsFromRouteArgs } from "./domainSpeedController";
import { DomainSpeedService, disposeDomainSpeedService, measureDomainSpeed } from "./domainSpeedService";
import { lineResultText } from "./lineResultText";

const line = (n: number) => `http://l${n}.test`;
const MEASURING = "测速…";

function setup(scripts: Record<string, ProbeScript>, domains: string[], base = line(1)) {
  const transport = new FakeProbeTransport(scripts);
  let current = base;
  const baseUrl: BaseUrlPort = { current: () => current, set: (url) => {
      current = url;
    } };
  const events: string[] = [];
  const closed: number[] = [];
  const container = new Container({ scheduleFrame: () => {} });
  container.lazyPut(
    DomainSpeedController,
    () =>
      new DomainSpeedController({
        domains,
        baseUrl,
        // Keeps the address current at the time of posting, which proves that the new one was set
        // first.
        postDomainChanged: () => events.push(current),
        closePage: () => closed.push(1),
        prober: new DomainProber(transport, () => Date.now()),
      }),
  );
  const controller = container.find(DomainSpeedController);
  // Reads `results` afresh at each call, in the order of `domains`.
  const texts = () => domains.map((d) => lineResultText(controller.results.get(d)));
  return { transport, baseUrl, events, closed, container, controller, texts };
}

// Also fakes `Date.now`, the prober's clock, so measured times equal the scripted delays to the
// millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("DomainSpeedController", () => {
  it("measures six lines as five and then one, showing results only when both batches are done", async () => {
    const scripts: Record<string, ProbeScript> = {
      [line(1)]: { answer: 200, afterMs: 100 },
      [line(2)]: { answer: 404, afterMs: 3_000 },
      [line(3)]: { fail: "refused", afterMs: 50 },
      [line(4)]: { answer: 500, afterMs: 200 },
      [line(5)]: { answer: 200, afterMs: 400 },
      [line(6)]: { answer: 200, afterMs: 70 },
    };
    const domains = [1, 2, 3, 4, 5, 6].map(line);
    const { transport, texts, controller } = setup(scripts, domains);
    expect(controller.selected).toBe(line(1));
    expect(texts()).toEqual(Array(6).fill(MEASURING));
    expect(transport.probedOrigins).toEqual(domains.slice(0, 5));

    await vi.advanceTimersByTimeAsync(2_999);
    expect(transport.calls).toHaveLength(5);
    // The last millisecond ends the first batch and sends the sixth probe, yet the five finished
    // results are still held back.
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.probedOrigins).toEqual(domains);
    expect(texts()).toEqual(Array(6).fill(MEASURING));

    await vi.advanceTimersByTimeAsync(70);
    // A 404 or a 500 is still an answer and shows its time; only the refused connection gives an
    // error text.
    expect(texts()).toEqual([
      "响应时间：100 ms",
      "响应时间：3000 ms",
      "网络连接异常，请稍后重试",
      "响应时间：200 ms",
      "响应时间：400 ms",
      "响应时间：70 ms",
    ]);
  });

  it("a line that never answers shows the time-out after 10 s", async () => {
    const { texts } = setup({ [line(1)]: { hang: true } }, [line(1)]);
    // Matches `SPEED_PROBE_TIMEOUT_MS`; the two have to change together.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(texts()).toEqual(["请求超时，请检查网络"]);
  });

  it("a row's own measurement shows as soon as it arrives", async () => {
    const { texts, controller, transport } = setup({ [line(1)]: { answer: 200, afterMs: 500 }, [line(2)]: { answer: 200, afterMs: 20 } }, [line(1), line(2)]);
    await vi.advanceTimersByTimeAsync(500);
    // A new delay of 35 ms tells the second measurement apart from the first one's 20.
    transport.scripts[line(2)] = { answer: 200, afterMs: 35 };
    void controller.probeLineSpeed(line(2));
    // Needs no waiting: `probeLineSpeed` sets the measuring text before its first await.
    expect(texts()[1]).toBe(MEASURING);
    await vi.advanceTimersByTimeAsync(35);
    expect(texts()).toEqual(["响应时间：500 ms", "响应时间：35 ms"]);
  });

  // Confirming the line already in use sets and posts nothing but still closes the page; another
  // line does all three.
  it.each([
    { name: "the current line", pick: line(1), base: line(1), events: [] as string[] },
    { name: "another line", pick: line(2), base: line(2), events: [line(2)] },
  ])("confirming $name closes the page and posts $events.length change event(s)", ({ pick, base, events }) => {
    const env = setup({}, [line(1), line(2)]);
    env.controller.selectLine(pick);
    env.controller.confirmLineSelection();
    expect(env.baseUrl.current()).toBe(base);
    expect(env.events).toEqual(events);
    expect(env.closed).toHaveLength(1);
  });

  it("with no line ticked there is nothing to confirm and the base address stays", () => {
    const env = setup({}, [line(1), line(2)]);
    env.controller.setLineTicked(line(1), false);
    expect(env.controller.selected).toBe("");
    expect(env.controller.canConfirm).toBe(false);
    // Called directly, past the disabled button, to show that the controller refuses an empty
    // selection by itself.
    env.controller.confirmLineSelection();
    expect(env.baseUrl.current()).toBe(line(1));
    expect(env.events).toEqual([]);
    expect(env.closed).toHaveLength(0);
  });

  it("leaving the page cancels the probes in flight and switches nothing", async () => {
    const env = setup({ [line(1)]: { hang: true }, [line(2)]: { hang: true } }, [line(1), line(2)]);
    env.container.delete(DomainSpeedController);
    expect(env.transport.calls.map((c) => c.signal.aborted)).toEqual([true, true]);
    // Moves no time, but lets the cancelled probes settle, so a late write to `results` would show
    // up below.
    await vi.advanceTimersByTimeAsync(0);
    // The cancelled measurement does come back with a result, but the controller drops it once
    // closed, so the measuring text remains.
    expect(env.controller.results.get(line(1))?.error).toBe(MEASURING);
    expect(env.baseUrl.current()).toBe(line(1));
    // No time-out timer of a cancelled probe may outlive the page.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("DomainSpeedService", () => {
  it("after disposal answers at once without probing", async () => {
    const transport = new FakeProbeTransport();
    const service = new DomainSpeedService(new DomainProber(transport));
    disposeDomainSpeedService(service);
    // The refusal is an ordinary result with an error text, not a rejection, so callers need no
    // catch.
    expect(await measureDomainSpeed(service, line(1))).toEqual({ domain: line(1), elapsedMs: null, error: "测速已取消" });
    expect(transport.calls).toHaveLength(0);
  });
});

describe("lineResultText", () => {
  // An error wins over a time: 42 ms with error "x" shows "x". With neither, or with no result at
  // all, the text is "未知".
  it.each([
    [{ domain: "d", elapsedMs: 42, error: null }, "响应时间：42 ms"],
    [{ domain: "d", elapsedMs: null, error: null }, "未知"],
    [{ domain: "d", elapsedMs: 42, error: "x" }, "x"],
    [undefined, "未知"],
  ])("%j → %s", (result, text) => {
    expect(lineResultText(result)).toBe(text);
  });
});

describe("domainsFromRouteArgs", () => {
  // The argument may be a plain object or a Map. Numbers and empty texts are dropped from the
  // list, and a value that is not a list, such as the bare text "a", gives no lines.
  it.each([
    [{ domains: ["a", 3, "", "b"] }, ["a", "b"]],
    [new Map([["domains", ["x"]]]), ["x"]],
    [{ domains: "a" }, []],
    [null, []],
  ])("%j → %j", (args, domains) => {
    expect(domainsFromRouteArgs(args)).toEqual(domains);
  });
});
