// "/share-invite" registers its page controller, which saves the QR code quietly.
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { appQrSaver } from "./appInviteShare";
import { ShareInviteController } from "./shareInviteController";

export const shareInviteBinding: RouteBinding = declareBinding(lazy(ShareInviteController, () => new ShareInviteController((capture) => appQrSaver(capture, true))));
