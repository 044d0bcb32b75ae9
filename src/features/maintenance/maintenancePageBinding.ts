// The binding of "/system-maintenance": its controller, built at first lookup.
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import { MaintenancePageController } from "./maintenancePageController";

export const maintenancePageBinding = declareBinding(
  lazy(MaintenancePageController, (context) => new MaintenancePageController(context.container)),
);
