/*
 * Drives the line manager, start-up and the connectivity check with a fake plug-in in place of the
 * host. Managers and plug-ins are built per test, but the proxy state, the installed override and
 * the provider registry are module-wide, so the hooks set them again around each test. Starting,
 * stopping or restoring a line changes both the manager and the shared state, which is why tests
 * look at the manager's fields as well as at the route a request would get.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLogger, type LogEvent } from "../../core/logger";
import { FakeProxyPlugin } from "../../platform/proxyPlugin/fakeProxyPlugin";
import { checkProxyConnectivity, type Fetcher } from "./checkProxyConnectivity";
import { initProxyLines } from "./initProxyLines";
import type { AppLifecycleSource, LifecycleObserver } from "./lifecycleSource";
import { parseLineNodeUri } from "./lineNode";
import { startNativeProxy } from "./nativeProxy";
import { loadNativeProxyLine, onProxyLifecycleChanged, ProxyLineManager, restartProxyLine, stopProxyLine } from "./proxyLineManager";
import { DIRECT_ROUTE, installHttpProxyOverride, proxyRouteFor, proxyState } from "./proxyState";
import { EmptyProxySubscriptionProvider, FixedProxySubscriptionProvider, ProxyNodeRegistry, proxyLinesConfig } from "./proxySubscription";

const LINE = `ss://${Buffer.from("aes-256-gcm:topsecret").toString("base64")}@203.0.113.7:8388#Tokyo`;
const OTHER = `ss://${Buffer.from("aes-128-gcm:other").toString("base64")}@203.0.113.8:8388#Osaka`;

let logs: string[];
let stopLogs: () => void;

beforeEach(() => {
  proxyState().address = null;
  installHttpProxyOverride(proxyState());
  // The provider's class, not its address, switches proxyLog on; without it the log expectations
  // would have no lines to look at.
  proxyLinesConfig().provider = new FixedProxySubscriptionProvider(() => "");
  logs = [];
  stopLogs = appLogger.addListener((e: LogEvent) => logs.push(e.message));
});

afterEach(() => {
  // The listener pushes into whatever array `logs` holds at that moment, so one left over from an
  // earlier test would add each message twice and upset the count of "pass proxy" lines.
  stopLogs();
  proxyLinesConfig().provider = new EmptyProxySubscriptionProvider();
});

/**
 * With the default answer a resume finds the internet reachable and restarts nothing; pass false
 * to provoke a restart.
 */
function managerWith(plugin: FakeProxyPlugin, online = true) {
  return new ProxyLineManager({ plugin: () => plugin, checkConnectivity: async () => online });
}

describe("connection route", () => {
  it.each([
    [null, DIRECT_ROUTE],
    ["", DIRECT_ROUTE],
    ["127.0.0.1:1080", "PROXY 127.0.0.1:1080"],
  ])("address %j → %s", (address, route) => {
    proxyState().address = address;
    expect(proxyRouteFor("https://api.example.com/x")).toBe(route);
  });

  // Nothing is reinstalled between the steps: the route reads the address at each request, and
  // start and stop only change that field.
  it("follows a started and then stopped line at once", async () => {
    const plugin = new FakeProxyPlugin();
    const manager = managerWith(plugin);
    expect(await restartProxyLine(manager, parseLineNodeUri(LINE))).toBe(true);
    expect(proxyRouteFor("https://api.example.com/a")).toBe("PROXY 127.0.0.1:1080");
    expect(await stopProxyLine(manager)).toBe(true);
    expect(proxyRouteFor("https://api.example.com/b")).toBe(DIRECT_ROUTE);
  });

  it("logs only while the fixed provider is installed", () => {
    proxyState().address = "127.0.0.1:1080";
    proxyRouteFor("https://api.example.com/one");
    proxyLinesConfig().provider = new EmptyProxySubscriptionProvider();
    proxyRouteFor("https://api.example.com/two");
    // Both requests get a PROXY route, but only the first is made while proxyLog finds the fixed
    // provider.
    expect(logs.filter((l) => l.includes("pass proxy"))).toHaveLength(1);
  });
});

describe("starting and stopping lines", () => {
  it("never sends a URI that is not Shadowsocks", async () => {
    const plugin = new FakeProxyPlugin();
    expect(await startNativeProxy("https://not-a-line.example.com", plugin)).toBeNull();
    expect(plugin.calls).toEqual([]);
  });

  // Both rows must end as a null address. startNativeProxy does that for an answer that is not a
  // string and for a ProxyPlatformError; another kind of error is rethrown and would reject the
  // restart.
  it.each([
    { behaviour: "refuse" as const, name: "the host answers null" },
    { behaviour: "error" as const, name: "the host fails" },
  ])("a restart where $name reports false and leaves requests direct", async ({ behaviour }) => {
    const plugin = new FakeProxyPlugin();
    const manager = managerWith(plugin);
    // A line runs first so that the restart has something to clear: its stop empties the manager
    // and the address, and the failed start then sets neither, so the old line does not come back.
    await restartProxyLine(manager, parseLineNodeUri(OTHER));
    plugin.startBehaviour = behaviour;
    expect(await restartProxyLine(manager, parseLineNodeUri(LINE))).toBe(false);
    expect(proxyRouteFor("https://api.example.com/")).toBe(DIRECT_ROUTE);
    expect(manager.currentNode).toBeNull();
  });

  it("a failed stop keeps the line", async () => {
    const plugin = new FakeProxyPlugin();
    const manager = managerWith(plugin);
    await restartProxyLine(manager, parseLineNodeUri(LINE));
    plugin.stopFails = true;
    // A null from stopNativeProxy makes stopProxyLine return before setRunning, so the node and
    // address survive.
    expect(await stopProxyLine(manager)).toBe(false);
    expect(manager.currentAddress).toBe("127.0.0.1:1080");
  });

  it("never logs a line's password", async () => {
    const plugin = new FakeProxyPlugin();
    await restartProxyLine(managerWith(plugin), parseLineNodeUri(LINE));
    expect(logs.join("\n")).not.toContain("topsecret");
  });
});

describe("restore and resume", () => {
  it("takes over the line the host runs", async () => {
    const plugin = new FakeProxyPlugin();
    plugin.running = { key: LINE, address: "127.0.0.1:7777" };
    const manager = managerWith(plugin);
    await loadNativeProxyLine(manager);
    // The second restore parses a new node object, but `remember` compares keys, so the list still
    // holds one entry.
    await loadNativeProxyLine(manager);
    expect(manager.currentNode?.key).toBe(LINE);
    expect(manager.nodes).toHaveLength(1);
    expect(manager.currentAddress).toBe("127.0.0.1:7777");
    expect(proxyRouteFor("https://x.example.com")).toBe("PROXY 127.0.0.1:7777");
  });

  // The rows stop at different guards: no info at all, a key that is not a string, and a key that
  // fails isShadowsocksUrl and so never reaches the throwing parser.
  it.each([
    { name: "no answer", answer: null },
    { name: "no line", answer: { key: null, address: null } },
    { name: "a key that is no line", answer: { key: "https://x", address: null } },
  ])("restores nothing from $name", async ({ answer }) => {
    const plugin = new FakeProxyPlugin();
    plugin.getProxyAnswer = answer;
    const manager = managerWith(plugin);
    await loadNativeProxyLine(manager);
    expect(manager.currentNode).toBeNull();
    expect(proxyRouteFor("https://x.example.com")).toBe(DIRECT_ROUTE);
  });

  it.each([
    { name: "internet reachable", online: true, line: true, restarted: false },
    { name: "internet unreachable with a line", online: false, line: true, restarted: true },
    { name: "internet unreachable without a line", online: false, line: false, restarted: false },
  ])("on resume, $name", async ({ online, line, restarted }) => {
    const plugin = new FakeProxyPlugin();
    const manager = managerWith(plugin, online);
    if (line) await restartProxyLine(manager, parseLineNodeUri(LINE));
    // Setting up the line recorded its own stop and start; clearing them leaves only what the
    // resume causes.
    plugin.calls.length = 0;
    await onProxyLifecycleChanged(manager, "resumed");
    // The resume handler stores the restart's promise without waiting for it, so the calls are
    // complete only after this. It is null when nothing was restarted.
    await manager.lastRestart;
    expect(plugin.calls).toEqual(restarted ? ["stopProxy", `startProxy ${LINE}`] : []);
  });

  // Each row fails just one condition, so the state check and the line check are proved
  // separately.
  it.each([
    { name: "any state but resumed", state: "paused" as const, line: true },
    { name: "a resume without a line", state: "resumed" as const, line: false },
  ])("makes no connectivity request for $name", async ({ state, line }) => {
    const check = vi.fn(async () => false);
    const plugin = new FakeProxyPlugin();
    const manager = new ProxyLineManager({ plugin: () => plugin, checkConnectivity: check });
    if (line) await restartProxyLine(manager, parseLineNodeUri(LINE));
    await onProxyLifecycleChanged(manager, state);
    expect(check).not.toHaveBeenCalled();
  });

  it("start-up installs the provider, restores the line and observes the lifecycle once", async () => {
    const observers: LifecycleObserver[] = [];
    // This source accepts duplicates, unlike the platform one, so a single observer at the end
    // shows that initProxyLines removes the hook before adding it. Removal by identity works
    // because autoBind gives the manager one stable bound function.
    const lifecycle: AppLifecycleSource = {
      addObserver: (o) => void observers.push(o),
      removeObserver: (o) => {
        const at = observers.indexOf(o);
        if (at >= 0) observers.splice(at, 1);
      },
    };
    const plugin = new FakeProxyPlugin();
    plugin.running = { key: LINE, address: "127.0.0.1:9999" };
    const manager = managerWith(plugin);
    const registry = new ProxyNodeRegistry();
    const provider = new FixedProxySubscriptionProvider(() => "");
    initProxyLines(registry, provider, { manager, lifecycle });
    initProxyLines(registry, provider, { manager, lifecycle });
    // initProxyLines returns before the restore has finished, so the address has to be polled for.
    await vi.waitFor(() => expect(manager.currentAddress).toBe("127.0.0.1:9999"));
    expect(registry.provider).toBe(provider);
    expect(observers).toHaveLength(1);
  });
});

describe("checkProxyConnectivity", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: "a success answer", fetcher: (async () => new Response("{}", { status: 200 })) as Fetcher, ok: true },
    { name: "a bad status", fetcher: (async () => new Response("", { status: 503 })) as Fetcher, ok: false },
    { name: "a network error", fetcher: (async () => Promise.reject(new TypeError("failed"))) as Fetcher, ok: false },
    { name: "no answer within 3 s", fetcher: (() => new Promise<Response>(() => {})) as Fetcher, ok: false },
  ])("$name → $ok", async ({ fetcher, ok }) => {
    const pending = checkProxyConnectivity(fetcher, "https://echo.test/ip");
    // Moving the fake clock by the full limit fires the abort timer if it is still pending. The
    // last fetcher ignores its signal and never settles, so only the separate timeout promise in
    // the race can end the check.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await pending).toBe(ok);
  });

  it("a build without an echo page asks nothing and keeps its line", async () => {
    const fetcher = vi.fn<Fetcher>();
    // True counts as reachable, so a resume leaves the line running.
    expect(await checkProxyConnectivity(fetcher, "")).toBe(true);
    expect(fetcher).not.toHaveBeenCalled();
  });
});
