// The customer-service tab's controller as the rest of the app finds it: its
// container key, and whether its code (a chunk of its own) has arrived. The
// shell, the promotions pages and the logout reset reach it through here
// without pulling the controller's code into the first view.

import { observable, runInAction } from "mobx";
import { loadChunk } from "../../core/chunkRecovery";
import { type Container, token } from "../../core/container";
import type { CustomerServiceController } from "../support/customerServiceController";

export const CustomerServiceControllerToken = token<CustomerServiceController>("CustomerServiceController");

type Maker = (container: Container, routeArgs?: unknown) => CustomerServiceController;

let maker: Maker | null = null;
let loading: Promise<void> | null = null;
// The built controller, observable so the dock follows its sub-view from the moment it exists.
const built = observable.box<CustomerServiceController | null>(null, { deep: false });

const loadCode = () => loadChunk(() => import("../support/appCustomerService"));

/** Fetches the controller's code once; later calls share the fetch. */
export function loadCustomerServiceCode(): Promise<void> {
  loading ??= loadCode().then(
    (m) => {
      maker = m.makeAppCustomerServiceController;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function customerServiceCodeLoaded(): boolean {
  return maker !== null;
}

/** The factory of the container registrations; only ever called once the code is in. */
export function makeCustomerServiceController(container: Container, routeArgs?: unknown): CustomerServiceController {
  if (!maker) throw new Error("the customer-service controller was looked up before its code arrived");
  const controller = maker(container, routeArgs);
  // Told after the creation (often inside a page's render): the dock re-renders in its own turn.
  queueMicrotask(() => runInAction(() => built.set(controller)));
  return controller;
}

/** The registered controller once built; undefined otherwise (never builds it). Observable. */
export function builtCustomerService(container: Container): CustomerServiceController | undefined {
  // Read first, so that a render asking before the controller exists follows its creation.
  built.get();
  if (!container.isActive(CustomerServiceControllerToken) || !container.isPrepared(CustomerServiceControllerToken)) return undefined;
  const controller = container.find(CustomerServiceControllerToken);
  return controller.isClosed ? undefined : controller;
}

/** The registered controller, its code fetched first and the controller built if needed; undefined when none is registered. */
export async function whenCustomerServiceReady(container: Container): Promise<CustomerServiceController | undefined> {
  await loadCustomerServiceCode();
  return container.isActive(CustomerServiceControllerToken) ? container.find(CustomerServiceControllerToken) : undefined;
}
