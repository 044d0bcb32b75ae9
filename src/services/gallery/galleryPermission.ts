// The two ways the app asks for the album: with messages (the partnership and
// agent pages tell the player what to do) and quietly (the wallet and the
// invite-friends page only open the settings when the answer is final).
import { logDebug, logWarning } from "../../core/logger";
import type { GalleryPermissionKind, GalleryPermissionState } from "../../platform/gallery/gallery";

export interface GalleryPermissionDeps {
  sdkLevel(): Promise<number>;
  request(kind: GalleryPermissionKind): Promise<GalleryPermissionState | null>;
  openAppSettings(): Promise<boolean>;
  toast(text: string): void;
  translate(key: string): string;
}

/** Photos from Android 13 (level 33) on, storage before. */
export function galleryPermissionKind(sdkLevel: number): GalleryPermissionKind {
  return sdkLevel >= 33 ? "photos" : "storage";
}

async function ask(deps: GalleryPermissionDeps): Promise<GalleryPermissionState | null> {
  return deps.request(galleryPermissionKind(await deps.sdkLevel()));
}

export async function ensureGalleryPermission(deps: GalleryPermissionDeps): Promise<boolean> {
  let state: GalleryPermissionState | null;
  try {
    state = await ask(deps);
  } catch (e) {
    deps.toast(deps.translate("权限检查失败"));
    logDebug(`Permission request error: ${String(e)}`);
    return false;
  }
  if (state === "granted") return true;
  deps.toast(deps.translate("请授权访问相册权限"));
  if (state === "permanentlyDenied" || state === "restricted") {
    deps.toast(deps.translate("请前往设置中开启相册权限"));
    void deps.openAppSettings().catch(() => false);
  }
  return false;
}

export async function ensureGalleryPermissionQuiet(deps: Omit<GalleryPermissionDeps, "toast" | "translate">): Promise<boolean> {
  try {
    const state = await ask({ ...deps, toast: () => {}, translate: (k) => k });
    if (state === "granted") return true;
    if (state === "permanentlyDenied") await deps.openAppSettings().catch(() => false);
    return false;
  } catch (e) {
    logWarning("权限检查异常: ", e);
    return false;
  }
}

/** The host's answers: its SDK level, the gallery's request and the settings page. */
export function hostGalleryPermissionDeps(
  host: { sdkLevel(): Promise<number>; openAppSettings(): Promise<boolean> },
  gallery: { requestPermission(kind: GalleryPermissionKind): Promise<GalleryPermissionState | null> },
  toast: (text: string) => void,
  translate: (key: string) => string,
): GalleryPermissionDeps {
  return {
    sdkLevel: () => host.sdkLevel(),
    request: (kind) => gallery.requestPermission(kind),
    openAppSettings: () => host.openAppSettings(),
    toast,
    translate,
  };
}
