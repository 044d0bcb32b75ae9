// The page of each tab. A tab's feature replaces its entry with its own page,
// loaded as its own chunk (home with `inShell` on, the wallet in its shell form
// with its deposit tag "充值" and withdraw tag "提款", customer service with
// `inShell` on).
import type { ComponentType } from "react";
import { MainTab } from "../../core/enums";
import { ShellTabPlaceholder } from "./ShellTabPlaceholder";

export interface ShellTabPageProps {
  readonly tab: MainTab;
}

export const SHELL_TAB_PAGES: Record<MainTab, ComponentType<ShellTabPageProps>> = {
  [MainTab.home]: ShellTabPlaceholder,
  [MainTab.activity]: ShellTabPlaceholder,
  [MainTab.wallet]: ShellTabPlaceholder,
  [MainTab.customer]: ShellTabPlaceholder,
  [MainTab.mine]: ShellTabPlaceholder,
};

/** The app layer puts a tab's page in place of its placeholder once that feature exists. */
export function setShellTabPage(tab: MainTab, page: ComponentType<ShellTabPageProps>): void {
  SHELL_TAB_PAGES[tab] = page;
}
