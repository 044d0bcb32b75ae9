// What an app-data reset does in this app: the sign-out with its page resets,
// the wipe of the stored data, the re-application of theme and language, over
// the lower floors' request, storage, image and key steps. Loaded with the
// first reset, never at a plain start.
import type { Container } from "../core/container";
import { clearAllStoredData } from "../host/clearAllStoredData";
import { appDataResetEnv } from "../services/appDataReset/appDataResetEnv";
import type { AppDataResetParts } from "../services/appDataReset/appDataResetService";
import { appLogoutAndReset } from "./flows/appLogoutAndReset";
import { reapplyThemeAndLanguage } from "./flows/reapplyThemeAndLanguage";

export function appDataResetParts(container: Container): AppDataResetParts {
  return {
    actions: {
      signOut: () => appLogoutAndReset(container),
      clearStoredData: () => clearAllStoredData(),
      reapply: () => reapplyThemeAndLanguage(container),
    },
    env: appDataResetEnv,
  };
}
