// The face the top bar of the main pages reads the home's logged-in flag and
// unread count through. Kept apart from the bar's other sources, so start-up
// code that registers it brings no language picker along.
import { token } from "../../core/container";
import type { TopBarMessageSource } from "../../theme/topBar/AppTopBar";

export type { TopBarMessageSource };

export const TopBarMessageSourceToken = token<TopBarMessageSource>("TopBarMessageSource");
