// The sharing and QR-saving actions on the installed platform.
import { nowMs } from "../../core/frames";
import { translateKey } from "../../core/translator";
import { galleryPlatform } from "../../platform/gallery/gallery";
import { isLaunchableUrl } from "../../platform/launcher/linkSchemePolicy";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { urlLauncher } from "../../platform/launcher/urlLauncher";
import { ensureGalleryPermission, ensureGalleryPermissionQuiet } from "../../services/gallery/galleryPermission";
import { showAppToast } from "../../theme/toast/showAppToast";
import { type InviteShareDeps, QrSaver } from "./inviteShare";
import type { QrCapture } from "./QrCodeCanvas";

export const appInviteShareDeps: InviteShareDeps = {
  // The launcher's answer is passed on unchanged, so the caller has to handle a launch that did
  // not succeed.
  launch: (url) => tryLaunchExternalUrl(url),
  // The scheme check comes first and short-circuits: a URL it refuses answers false without the
  // platform being asked.
  canLaunch: async (url) => isLaunchableUrl(url) && (await urlLauncher().canLaunch(url)),
  toast: showAppToast,
  translate: translateKey,
};

/** The partnership and agent pages ask with messages; the invite-friends page quietly. */
export function appQrSaver(capture: () => QrCapture | null, quiet: boolean): QrSaver {
  return new QrSaver({
    // Runs at each permission request, but quiet is fixed when the saver is built. The quiet
    // variant gets neither toast nor translate.
    ensurePermission: () => (quiet ? ensureGalleryPermissionQuiet() : ensureGalleryPermission(showAppToast, translateKey)),
    // The capture function is looked up at saving time, not when the saver is built. A missing
    // function and a capture without a picture both become null.
    capture: async () => (await capture()?.()) ?? null,
    save: (png, name) => galleryPlatform().saveImage(png, name),
    now: nowMs,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    toast: showAppToast,
    translate: translateKey,
  });
}
