/*
 * Runs restore, restart and stop in turn on one manager backed by the browser plug-in, and expects
 * each to leave no line behind and requests to go direct.
 */
import { describe, expect, it } from "vitest";
import { BrowserProxyPlugin } from "../../platform/proxyPlugin/browserProxyPlugin";
import { parseLineNodeUri } from "./lineNode";
import { loadNativeProxyLine, ProxyLineManager, restartProxyLine, stopProxyLine } from "./proxyLineManager";
import { DIRECT_ROUTE, installHttpProxyOverride, proxyRouteFor, proxyState } from "./proxyState";

const LINE = `ss://${Buffer.from("aes-256-gcm:pw").toString("base64")}@203.0.113.7:8388`;

describe("BrowserProxyPlugin", () => {
  it("behaves as a host where no line runs and none can start", async () => {
    installHttpProxyOverride(proxyState());
    // The state is one module-wide object, so an address left in it would turn the last
    // expectation into a PROXY route.
    proxyState().address = null;
    const plugin = new BrowserProxyPlugin();
    const manager = new ProxyLineManager({ plugin: () => plugin, checkConnectivity: async () => false });
    await loadNativeProxyLine(manager);
    expect(manager.currentNode).toBeNull();
    expect(await restartProxyLine(manager, parseLineNodeUri(LINE))).toBe(false);
    expect(await stopProxyLine(manager)).toBe(false);
    expect(proxyRouteFor("https://api.example.com/")).toBe(DIRECT_ROUTE);
  });
});
