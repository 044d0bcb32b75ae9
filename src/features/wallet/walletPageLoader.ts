// The wallet pages' own chunk: the wallet tab, the lottery wallet panel load it on first show.
import { createElement, lazy } from "react";
import type { WalletPanelOptions } from "../../services/ports/walletPagesPort";
import { pageChunk } from "../../theme/navigator/pageChunk";

const load = () => import("./WalletPage");
const tabChunk = pageChunk(load, "WalletTabPage");
const LazyWalletPanel = lazy(() => load().then((m) => ({ default: m.WalletPanel })));

/** Fetches the wallet's chunk ahead (a signed-in player is likely to open it); a failure is forgotten. */
export function preloadWalletPage(): Promise<unknown> {
  return tabChunk.preload().catch(() => undefined);
}

export function WalletTabEntry() {
  return createElement(tabChunk.Page);
}

/** The lottery page's wallet: the classic wallet page with the panel's options (render it inside a Suspense). */
export function WalletPanelEntry(props: WalletPanelOptions) {
  return createElement(LazyWalletPanel, props);
}
