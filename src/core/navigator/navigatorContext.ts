// React contexts through which pages reach their navigator and their entry.
import { createContext } from "react";
import type { AppNavigator } from "./appNavigator";
import type { NavEntry } from "./navEntry";

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteEntryContext = createContext<NavEntry | null>(null);
/** True inside a page that another page covers: it stays mounted but is not drawn. */
export const PageHiddenContext = createContext(false);
