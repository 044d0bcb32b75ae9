import { describe, expect, it } from "vitest";
import { FakeGallery, type GalleryPermissionState } from "../../platform/gallery/gallery";
import { ensureGalleryPermission, ensureGalleryPermissionQuiet } from "./galleryPermission";

function kit(permission: GalleryPermissionState | null | Error, sdkLevel = 35) {
  const gallery = new FakeGallery(permission);
  const toasts: string[] = [];
  let settings = 0;
  const host = {
    sdkLevel: async () => sdkLevel,
    openAppSettings: async () => {
      settings++;
      return true;
    },
  };
  const toast = (t: string) => void toasts.push(t);
  return { host, gallery, toast, toasts, settings: () => settings };
}

describe("gallery permission", () => {
  it.each<[GalleryPermissionState | null | Error, boolean, string[], number]>([
    ["granted", true, [], 0],
    ["denied", false, ["请授权访问相册权限"], 0],
    [null, false, ["请授权访问相册权限"], 0],
    ["permanentlyDenied", false, ["请授权访问相册权限", "请前往设置中开启相册权限"], 1],
    ["restricted", false, ["请授权访问相册权限", "请前往设置中开启相册权限"], 1],
    [new Error("host gone"), false, ["权限检查失败"], 0],
  ])("with messages, %s: %s, toasts %j, settings opened %i times", async (state, granted, toasts, settings) => {
    const k = kit(state);
    expect(await ensureGalleryPermission(k.toast, (key) => key, k.host, k.gallery)).toBe(granted);
    expect(k.toasts).toEqual(toasts);
    expect(k.settings()).toBe(settings);
  });

  it.each<[GalleryPermissionState | null | Error, boolean, number]>([
    ["granted", true, 0],
    ["denied", false, 0],
    ["permanentlyDenied", false, 1],
    ["restricted", false, 0],
    [new Error("host gone"), false, 0],
  ])("quietly, %s: %s, settings opened %i times, no toast", async (state, granted, settings) => {
    const k = kit(state);
    expect(await ensureGalleryPermissionQuiet(k.host, k.gallery)).toBe(granted);
    expect(k.toasts).toEqual([]);
    expect(k.settings()).toBe(settings);
  });

  it.each([
    [32, "storage"],
    [33, "photos"],
    [35, "photos"],
  ])("Android level %i asks for %s", async (level, kind) => {
    const k = kit("granted", level);
    await ensureGalleryPermission(k.toast, (key) => key, k.host, k.gallery);
    expect(k.gallery.requests).toEqual([kind]);
  });
});
