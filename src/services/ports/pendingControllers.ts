// Stand-ins for page controllers whose features are not built yet: each route
// registers the type its page will look up, so the table already holds every
// registration. A feature replaces its stand-in by importing its own class in
// the route table.
import { AppController } from "../../core/controller";

/** Holds the route's arguments and nothing else. */
export abstract class PendingPageController extends AppController {
  constructor(readonly routeArgs?: unknown) {
    super();
  }
}

export { CodeCountdown } from "../accounts/codeCountdown";
export class LotteryGameController extends PendingPageController {}
export class SwitchAccountController extends PendingPageController {}
export class DepositOrderController extends PendingPageController {}
export class LuckyWheelController extends PendingPageController {}
