// The two ways the app asks for the album: with messages (the partnership and
// agent pages tell the player what to do) and quietly (the wallet and the
// invite-friends page only open the settings when the answer is final).
import { logDebug, logWarning } from "../../core/logger";
import { type GalleryPermissionKind, type GalleryPermissionState, galleryPlatform } from "../../platform/gallery/gallery";
import { hostChannel } from "../../platform/hostChannel/hostChannel";

export interface GalleryPermissionHost {
  sdkLevel(): Promise<number>;
  openAppSettings(): Promise<boolean>;
}

export interface GalleryPermissionAsker {
  requestPermission(kind: GalleryPermissionKind): Promise<GalleryPermissionState | null>;
}

/** Photos from Android 13 (level 33) on, storage before. */
export function galleryPermissionKind(sdkLevel: number): GalleryPermissionKind {
  return sdkLevel >= 33 ? "photos" : "storage";
}

async function ask(host: GalleryPermissionHost, gallery: GalleryPermissionAsker): Promise<GalleryPermissionState | null> {
  return gallery.requestPermission(galleryPermissionKind(await host.sdkLevel()));
}

export async function ensureGalleryPermission(
  toast: (text: string) => void,
  translate: (key: string) => string,
  host: GalleryPermissionHost = hostChannel(),
  gallery: GalleryPermissionAsker = galleryPlatform(),
): Promise<boolean> {
  let state: GalleryPermissionState | null;
  try {
    state = await ask(host, gallery);
  } catch (e) {
    toast(translate("权限检查失败"));
    logDebug(`Permission request error: ${String(e)}`);
    return false;
  }
  if (state === "granted") return true;
  toast(translate("请授权访问相册权限"));
  if (state === "permanentlyDenied" || state === "restricted") {
    toast(translate("请前往设置中开启相册权限"));
    void host.openAppSettings().catch(() => false);
  }
  return false;
}

export async function ensureGalleryPermissionQuiet(host: GalleryPermissionHost = hostChannel(), gallery: GalleryPermissionAsker = galleryPlatform()): Promise<boolean> {
  try {
    const state = await ask(host, gallery);
    if (state === "permanentlyDenied") await host.openAppSettings().catch(() => false);
    return state === "granted";
  } catch (e) {
    logWarning("权限检查异常: ", e);
    return false;
  }
}
