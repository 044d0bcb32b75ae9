// "/wallet-no-permission" has nothing to load: its binding registers an empty page controller.
import { AppController } from "../../core/controller";
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";

export class WalletNoPermissionController extends AppController {}

export const walletNoPermissionBinding = declareBinding(lazy(WalletNoPermissionController, () => new WalletNoPermissionController()));
