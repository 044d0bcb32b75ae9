// The local H5 runtime's start-up step and sign-out hooks. Its code loads only
// on the channel whose lottery runs from installed packages.
import type { Container } from "../../core/container";
import type { LocalWebSdk } from "../../local_web_sdk/localWebSdk";
import { cancelAppUpdateDownload } from "../../services/appUpdate/appPackageDownload";
import { appLogoutParticipants } from "../flows/logoutParticipants";

let started: Promise<LocalWebSdk> | null = null;

export function startLocalWebSdkStep(container: Container): Promise<LocalWebSdk> {
  started ??= import("../../local_web_sdk/localWebSdkStartup").then((m) => m.startLocalWebSdk(container));
  return started;
}

/** The running entry, once the step has loaded it. */
export function loadedLocalWebSdk(): Promise<LocalWebSdk> | null {
  return started;
}

/** Sign-out cancels an app package download and disposes the runtime when one was started. */
export function registerLocalWebSdkLogoutParticipant(container: Container): void {
  appLogoutParticipants(container).registerLogoutParticipant({
    name: "localWebSdk",
    cancelH5PackageDownload: () => cancelAppUpdateDownload(),
    disposeLocalWebSdkRuntime: async () => {
      const sdk = await started;
      await sdk?.disposeLocalWebSdkRuntime();
    },
  });
}
