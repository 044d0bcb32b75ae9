// The permission requests on the installed host, gallery and toast.
import { translateKey } from "../../core/translator";
import { galleryPlatform } from "../../platform/gallery/gallery";
import { hostChannel } from "../../platform/hostChannel/hostChannel";
import { showAppToast } from "../../theme/toast/showAppToast";
import { type GalleryPermissionDeps, hostGalleryPermissionDeps } from "./galleryPermission";

export function appGalleryPermissionDeps(): GalleryPermissionDeps {
  return hostGalleryPermissionDeps(hostChannel(), galleryPlatform(), showAppToast, translateKey);
}
