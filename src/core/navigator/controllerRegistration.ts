// Bindings declared as lists of registrations: which controller, how (lazy,
// lazy and re-creatable, at once) and under which tag. Everything registered
// carries the entry's key, so it is deleted when the entry leaves the stack.
import type { ContainerKey } from "../container";
import type { BindingContext, RouteBinding } from "./routeTypes";

export type RegistrationMode = "lazy" | "fenix" | "atOnce";

type TagSource = string | ((context: BindingContext) => string | undefined);

export interface ControllerRegistration {
  readonly key: ContainerKey<unknown>;
  readonly mode: RegistrationMode;
  readonly tag?: TagSource;
  readonly create: (context: BindingContext) => unknown;
  /** Skip when a live registration of the key and tag exists (another route's is kept). */
  readonly onlyWhenMissing?: boolean;
  readonly when?: (context: BindingContext) => boolean;
}

interface RegistrationOptions {
  readonly tag?: TagSource;
  readonly onlyWhenMissing?: boolean;
  readonly when?: (context: BindingContext) => boolean;
}

/** Built at the first lookup; gone once deleted. */
export function lazy<T>(
  key: ContainerKey<T>,
  create: (context: BindingContext) => T,
  options: RegistrationOptions = {},
): ControllerRegistration {
  return { key, mode: "lazy", create, ...options };
}

/** Built at the first lookup; the factory survives a delete and builds afresh. */
export function fenix<T>(
  key: ContainerKey<T>,
  create: (context: BindingContext) => T,
  options: RegistrationOptions = {},
): ControllerRegistration {
  return { key, mode: "fenix", create, ...options };
}

/** Built and registered when the route opens. */
export function atOnce<T>(
  key: ContainerKey<T>,
  create: (context: BindingContext) => T,
  options: RegistrationOptions = {},
): ControllerRegistration {
  return { key, mode: "atOnce", create, ...options };
}

export function declareBinding(...registrations: ControllerRegistration[]): RouteBinding {
  return {
    dependencies(context: BindingContext) {
      for (const registration of registrations) register(registration, context);
    },
  };
}

function register(registration: ControllerRegistration, context: BindingContext): void {
  const { container, routeKey } = context;
  const tag = typeof registration.tag === "function" ? registration.tag(context) : registration.tag;
  if (registration.when && !registration.when(context)) return;
  if (registration.onlyWhenMissing && container.isActive(registration.key, tag)) return;
  const create = () => registration.create(context);
  switch (registration.mode) {
    case "lazy":
      container.lazyPut(registration.key, create, { tag, route: routeKey });
      return;
    case "fenix":
      container.lazyPut(registration.key, create, { tag, route: routeKey, fenix: true });
      return;
    case "atOnce":
      // A live registration is kept as it is; building an instance only to drop it would waste its start.
      if (container.isActive(registration.key, tag)) return;
      container.put(registration.key, create(), { tag, route: routeKey });
      return;
  }
}
