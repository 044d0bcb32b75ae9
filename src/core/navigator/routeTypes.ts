// Shapes shared by the navigator, the route table and the pages.
import type { ComponentType, ReactNode } from "react";
import type { Container } from "../container";

export type RouteParams = Readonly<Record<string, string>>;

/** What a binding sees when its route is pushed. */
export interface BindingContext {
  readonly routeName: string;
  /** Key of the stack entry; registrations made through the context die with it. */
  readonly routeKey: string;
  readonly args: unknown;
  readonly params: RouteParams;
  readonly container: Container;
  /** Whether the entry is still on the stack (a binding that registers late asks; absent: always). */
  readonly isLive?: () => boolean;
}

/** Registers the page's controllers before the page is built. */
export interface RouteBinding {
  dependencies(context: BindingContext): void;
}

/** What a middleware sees of the route being opened. */
export interface RouteRequest {
  readonly name: string;
  readonly args: unknown;
  readonly params: RouteParams;
}

export interface RouteMiddleware {
  /** Runs before the binding: a route name sends the push there instead. */
  redirect?(request: RouteRequest): string | undefined;
  /** Runs once the page element exists; the returned element is what the stack shows. */
  onPageBuilt?(page: ReactNode, request: RouteRequest): ReactNode;
}

export type RouteTransition = "slideFromRight" | "none";

export interface NamedRoute {
  readonly name: string;
  /** Shown by the placeholder page and as the accessible name of the page region. */
  readonly title: string;
  readonly page: ComponentType;
  readonly binding?: RouteBinding;
  readonly transition?: RouteTransition;
  readonly transitionDuration?: number;
  readonly drawsSkinBackdrop: boolean;
  readonly middlewares: readonly RouteMiddleware[];
  /** False keeps the user on the page when back is pressed (the page handles back itself). */
  readonly popsOnBack?: boolean;
}

export type EntryKind = "page" | "dialog" | "sheet";

export interface OverlayOptions {
  /** False: the back gesture and the back button leave the dialog open. */
  readonly dismissOnBack?: boolean;
  /** A tap on the dimmed area closes the dialog without a result. */
  readonly barrierDismissible?: boolean;
  /** Name the tracker records for the overlay; dialogs are unnamed unless given. */
  readonly name?: string;
  /** Accessible name of the dialog. */
  readonly label?: string;
  /** CSS colour of the dimmed area, over the theme's. */
  readonly barrierColor?: string;
  /** Blur radius (CSS px) of the page behind the dimmed area; none by default. */
  readonly barrierBlur?: number;
}

export type CloseRoute<R> = (result?: R) => void;

export type OverlayContent<R> = ReactNode | ((close: CloseRoute<R>) => ReactNode);

export interface PushOptions {
  readonly args?: unknown;
  /** Merged over the query parameters of the name. */
  readonly params?: RouteParams;
}
