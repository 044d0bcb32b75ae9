// The app's view of the host's proxy line: which one runs and where its local
// proxy listens. Restored from the host at start-up, restarted on resume when
// the internet cannot be reached through it.
import { makeAutoObservable } from "mobx";
import { logError } from "../../core/logger";
import type { AppLifecycleState } from "../../platform/lifecycle/lifecycle";
import { type ProxyPlugin, proxyPlugin } from "../../platform/proxyPlugin/proxyPlugin";
import { checkProxyConnectivity } from "./checkProxyConnectivity";
import { isShadowsocksUrl, type LineNode, parseLineNodeUri } from "./lineNode";
import { getNativeProxy, startNativeProxy, stopNativeProxy } from "./nativeProxy";
import { proxyLog } from "./proxyLog";
import { proxyState } from "./proxyState";

export type { AppLifecycleState };

export interface ProxyLineManagerDeps {
  plugin?: () => ProxyPlugin;
  checkConnectivity?: () => Promise<boolean>;
}

export class ProxyLineManager {
  nodes: LineNode[] = [];
  currentNode: LineNode | null = null;
  currentAddress: string | null = null;
  /** The last restart started by a resume (tests wait on it). */
  lastRestart: Promise<boolean> | null = null;

  readonly plugin: () => ProxyPlugin;
  readonly checkConnectivity: () => Promise<boolean>;

  constructor(deps: ProxyLineManagerDeps = {}) {
    this.plugin = deps.plugin ?? proxyPlugin;
    this.checkConnectivity = deps.checkConnectivity ?? (() => checkProxyConnectivity());
    makeAutoObservable(this, { plugin: false, checkConnectivity: false, lastRestart: false }, { autoBind: true });
  }

  /** The lifecycle observer hook. */
  onLifecycleChanged(state: AppLifecycleState): void {
    void onProxyLifecycleChanged(this, state).catch((e: unknown) => logError("[ProxyLines] resume check failed: ", e));
  }

  setRunning(node: LineNode | null, address: string | null): void {
    this.currentNode = node;
    this.currentAddress = address;
  }

  remember(node: LineNode): void {
    if (!this.nodes.some((n) => n.key === node.key)) this.nodes.push(node);
  }
}

let manager: ProxyLineManager | null = null;

/** The app's manager, created on first use. */
export function proxyLineManager(): ProxyLineManager {
  manager ??= new ProxyLineManager();
  return manager;
}

/** Takes over the line the host still runs. Channel and parse errors reject. */
export async function loadNativeProxyLine(manager: ProxyLineManager): Promise<void> {
  const info = await getNativeProxy(manager.plugin());
  if (!info) return;
  const key = info.key;
  if (typeof key === "string" && isShadowsocksUrl(key)) {
    const node = parseLineNodeUri(key);
    manager.setRunning(node, manager.currentAddress);
    manager.remember(node);
  }
  const address = info.address;
  if (typeof address === "string") {
    manager.setRunning(manager.currentNode, address);
    proxyState().address = address;
  }
}

export async function stopProxyLine(manager: ProxyLineManager): Promise<boolean> {
  const result = await stopNativeProxy(manager.plugin());
  if (result === null) return false;
  manager.setRunning(null, null);
  return true;
}

export async function restartProxyLine(manager: ProxyLineManager, node: LineNode): Promise<boolean> {
  await stopProxyLine(manager);
  const address = await startNativeProxy(node.key, manager.plugin());
  if (address === null) return false;
  manager.setRunning(node, address);
  return true;
}

export async function onProxyLifecycleChanged(manager: ProxyLineManager, state: AppLifecycleState): Promise<void> {
  if (state !== "resumed") return;
  // Without a line there is nothing to restart, so the outside request is not made at all.
  if (manager.currentNode === null) return;
  const reachable = await manager.checkConnectivity();
  const node = manager.currentNode;
  if (reachable || node === null) return;
  proxyLog("restart proxy");
  manager.lastRestart = restartProxyLine(manager, node);
}
